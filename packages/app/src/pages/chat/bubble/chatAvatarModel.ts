import { type Color, readColorText } from "../../../libraries/colors";
import { textColorOver } from "../../../libraries/contrastColor";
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

/**
 * Black or white initials, whichever reads better on the colour; a luminance cut at 0.5 would write
 * white on mid-light colours (the dark theme's highlight) at 2:1.
 */
export function initialsColor(base: Color): Color {
  return textColorOver([base]);
}
