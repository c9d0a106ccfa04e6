/** A 32-bit ARGB colour, alpha in the top byte (0xff432f68 is opaque). */
export type Color = number;

export const alphaOf = (color: Color) => (color >>> 24) & 0xff;
export const redOf = (color: Color) => (color >>> 16) & 0xff;
export const greenOf = (color: Color) => (color >>> 8) & 0xff;
export const blueOf = (color: Color) => color & 0xff;

const transparentText = "#00000000";

/** The colour text that documents and settings store: "#rrggbb", or "#00000000" when fully transparent. */
export function colorToString(color: Color): string {
  if (alphaOf(color) === 0) return transparentText;
  return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** The six colour digits of a colour text, by its length; anything else has none. */
function colourDigits(text: string): string | undefined {
  if (text.length === 9) return text.slice(3);
  if (text.length === 7) return text.slice(1);
  if (text.length === 6 && !text.startsWith("#")) return text;
  return undefined;
}

/** The opaque colour of "#rrggbb", "rrggbb" or "#aarrggbb" (whose alpha is ignored); undefined otherwise. */
export function parseStringToColor(text: string): Color | undefined {
  const digits = colourDigits(text);
  if (digits === undefined || !/^[0-9a-f]{6}$/i.test(digits)) return undefined;
  return (0xff000000 + Number.parseInt(digits, 16)) >>> 0;
}

/** A stored colour text where "#00000000", the text of a fully transparent colour, reads as transparent. */
export function readColorText(text: string | null | undefined): Color | undefined {
  return text === transparentText ? 0 : parseStringToColor(text ?? "");
}

/** The colour for CSS: "#rrggbb" when opaque, else rgba() with the alpha as a fraction. */
export function toCssColor(color: Color): string {
  const alpha = alphaOf(color);
  if (alpha === 0xff) return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
  const fraction = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${fraction})`;
}

/** The colour of a CSS text as `toCssColor` writes it ("#rrggbb" or "rgba(r, g, b, a)"); undefined otherwise. */
export function fromCssColor(text: string): Color | undefined {
  if (text.startsWith("#")) return parseStringToColor(text);
  const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(text);
  if (!match) return undefined;
  const [red, green, blue] = match.slice(1, 4).map(Number);
  const alpha = Math.round(Number(match[4]) * 255);
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}
