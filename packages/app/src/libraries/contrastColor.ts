import { blueOf, type Color, greenOf, redOf } from "./colors";

const black = 0xff000000;
const white = 0xffffffff;

/** Opaque black or white for text over the colour, by its perceived brightness (alpha ignored). */
export function getContrastColor(color: Color): Color {
  const brightness = 0.299 * redOf(color) + 0.587 * greenOf(color) + 0.114 * blueOf(color);
  return brightness > 186 ? black : white;
}

export const ColorUtils = { getContrastColor };
