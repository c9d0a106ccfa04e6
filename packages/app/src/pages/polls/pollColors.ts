import type { Theme } from "@mui/material";
import { type Color, toCssColor } from "../../libraries/colors";
import { contrastRatio } from "../../libraries/contrastColor";

/** The theme's dark primary colour where it reads on the background, else the body text colour. */
export function darkPrimaryOn(theme: Theme, background: Color): string {
  const { primaryColorDark } = theme.quorilan;
  return contrastRatio(primaryColorDark, background) >= 4.5
    ? toCssColor(primaryColorDark)
    : theme.palette.text.primary;
}
