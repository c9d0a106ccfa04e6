import { useTheme } from "@mui/material";
import { fromCssColor, toCssColor } from "../../libraries/colors";
import { contrastRatio } from "../../libraries/contrastColor";

/** The theme's dark primary colour where it reads on a raised button, else the button's text colour. */
export function useReadableDarkPrimary(): string {
  const theme = useTheme();
  const { primaryColorDark } = theme.quorilan;
  const background = fromCssColor(theme.palette.primary.main);
  return background !== undefined && contrastRatio(primaryColorDark, background) >= 4.5
    ? toCssColor(primaryColorDark)
    : theme.palette.primary.contrastText;
}
