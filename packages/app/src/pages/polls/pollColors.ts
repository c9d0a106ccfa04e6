import type { Theme } from "@mui/material";
import { type Color, toCssColor } from "../../libraries/colors";
import { blendOver, contrastRatio } from "../../libraries/contrastColor";

/** The theme's dark primary colour where it reads on the background, else the body text colour. */
export function darkPrimaryOn(theme: Theme, background: Color): string {
  const { primaryColorDark } = theme.quorilan;
  return contrastRatio(primaryColorDark, background) >= 4.5
    ? toCssColor(primaryColorDark)
    : theme.palette.text.primary;
}

/**
 * The colour as text on the background: itself where it reads (4.5:1), else the first shade of the
 * same hue, towards black or white, whichever the background is further from, that does.
 */
export function readableOn(color: Color, background: Color): Color {
  const towards =
    contrastRatio(background, 0xff000000) >= contrastRatio(background, 0xffffffff) ? 0xff000000 : 0xffffffff;
  for (let step = 0; step <= 10; step++) {
    const shade = blendOver(towards, color, step / 10);
    if (contrastRatio(shade, background) >= 4.5) return shade;
  }
  return towards;
}

/** The theme with its highlight readable as text on the background, for a bar that writes in it. */
export function withReadableHighlight(background: Color) {
  return (theme: Theme): Theme => ({
    ...theme,
    quorilan: { ...theme.quorilan, highlightColor: readableOn(theme.quorilan.highlightColor, background) },
  });
}
