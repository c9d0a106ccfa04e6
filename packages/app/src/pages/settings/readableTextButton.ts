import type { Theme } from "@mui/material";
import { darken } from "@mui/material/styles";
import { toCssColor } from "../../libraries/colors";

/**
 * A text button's label in the highlight's hue, darkened on the bright canvas, where the highlight
 * itself reads below 4.5:1.
 */
export function readableTextButton(theme: Theme) {
  const highlight = toCssColor(theme.quorilan.highlightColor);
  return { color: theme.palette.mode === "light" ? darken(highlight, 0.3) : highlight };
}
