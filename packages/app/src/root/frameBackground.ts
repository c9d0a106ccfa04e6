/*
 * Darkens a packed ARGB colour by way of HSL and back.
 */
import { alphaOf, blueOf, type Color, greenOf, redOf } from "../libraries/colors";

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The colour with its HSL lightness lowered by `amount` (0 to 1), kept within 0 and 1; hue, saturation and alpha stay. */
export function lowerLightness(color: Color, amount: number): Color {
  const [r, g, b] = [redOf(color), greenOf(color), blueOf(color)].map((channel) => channel / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  // Greys skip the division, whose divisor is 0 for black and white.
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (chroma !== 0) {
    // Hue counts sixths of the circle; adding 6 before the remainder keeps it from going negative
    // when blue exceeds green.
    if (max === r) hue = ((g - b) / chroma + 6) % 6;
    else if (max === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
  }
  const l = clamp(lightness - amount);
  // For 0xffff0000 lightness drops from 0.5 to 0.4, so c is 0.8, m is 0 and red becomes 204, or
  // 0xcc.
  const c = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = l - c / 2;
  const [r1, g1, b1] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][Math.floor(hue) % 6];
  const byte = (value: number) => Math.round((value + m) * 255);
  // The shifts give a signed number, negative for alpha from 0x80 up; `>>> 0` makes it unsigned.
  return ((alphaOf(color) << 24) | (byte(r1) << 16) | (byte(g1) << 8) | byte(b1)) >>> 0;
}
