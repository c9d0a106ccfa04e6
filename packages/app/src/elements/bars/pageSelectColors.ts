import { alphaOf, blueOf, type Color, greenOf, redOf } from "../../libraries/colors";
import { contrastRatio } from "../../libraries/contrastColor";

const black = 0xff000000;
const white = 0xffffffff;

const mix = (top: number, bottom: number, opacity: number) =>
  Math.round(top * opacity + bottom * (1 - opacity));

/** The highlight at half opacity over the drawer's canvas: the fill behind the open page's entry. */
export function selectedFill(highlight: Color, canvas: Color): Color {
  const opacity = 0.5 * (alphaOf(highlight) / 255);
  const channel = (of: (color: Color) => number) => mix(of(highlight), of(canvas), opacity);
  return ((0xff << 24) | (channel(redOf) << 16) | (channel(greenOf) << 8) | channel(blueOf)) >>> 0;
}

/**
 * The label over that fill: black or white, whichever reads better. The body text colour reads too
 * faintly on the dark theme's fill.
 */
export function selectedLabelColor(fill: Color): Color {
  return contrastRatio(black, fill) >= contrastRatio(white, fill) ? black : white;
}
