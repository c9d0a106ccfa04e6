import { blueOf, type Color, greenOf, redOf } from "../../libraries/colors";

const linear = (channel: number) => {
  const value = channel / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of a colour, from 0 (black) to 1 (white). */
export function relativeLuminance(color: Color): number {
  return 0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color));
}

/** Black on a light mention colour (luminance 0.5 or more), else nearly white. */
export function chipTextColor(mentionColor: Color): Color {
  return relativeLuminance(mentionColor) >= 0.5 ? 0xff000000 : 0xfffdfdfd;
}
