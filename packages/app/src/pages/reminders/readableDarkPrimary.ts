import { useTheme } from "@mui/material";
import { fromCssColor, toCssColor } from "../../libraries/colors";
import { contrastRatio } from "../../libraries/contrastColor";

/** The theme's dark primary colour where it reads on a raised button, else the button's text colour. */
export function useReadableDarkPrimary(): string {
  const theme = useTheme();
  const { primaryColorDark } = theme.quorilan;
  // Raised buttons take the toolkit theme's raised-button colour, set in its button overrides.
  const contained = theme.components?.MuiButton?.styleOverrides?.contained as
    | { backgroundColor?: string; color?: string }
    | undefined;
  const background = fromCssColor(contained?.backgroundColor ?? theme.palette.primary.main);
  return background !== undefined && contrastRatio(primaryColorDark, background) >= 4.5
    ? toCssColor(primaryColorDark)
    : (contained?.color ?? theme.palette.text.primary);
}
