import { relativeLuminance } from "../../../elements/markdown/chipTextColor";
import { type Color, readColorText } from "../../../libraries/colors";
import { graphemesOf } from "../../../libraries/graphemes";

/** The first character of each of the first three words; runs of blanks make empty words that add nothing. */
export function initialsOf(name: string): string {
  return name
    .split(" ")
    .slice(0, 3)
    .map((word) => graphemesOf(word)[0] ?? "")
    .join("");
}

/** The avatar's colour: the member's own when it reads as one, else the highlight colour. */
export function avatarBaseColor(colorText: string | null | undefined, highlight: Color): Color {
  return readColorText(colorText) ?? highlight;
}

/** Black initials on a light colour (luminance 0.5 or more), else white. */
export function initialsColor(base: Color): Color {
  return relativeLuminance(base) >= 0.5 ? 0xff000000 : 0xffffffff;
}
