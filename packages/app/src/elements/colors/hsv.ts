import { blueOf, type Color, greenOf, redOf } from "../../libraries/colors";

/** The picker's colour: hue as a position 0..1 along the bar, saturation, and darkness (1 − value). */
export interface PickerValues {
  readonly huePosition: number;
  readonly saturation: number;
  readonly darkness: number;
}

/** The hue bar's stops, evenly spaced: red, yellow, green, cyan, blue, magenta, red again. */
export const hueColors: readonly Color[] = [
  0xffff0000, 0xffffff00, 0xff00ff00, 0xff00ffff, 0xff0000ff, 0xffff00ff, 0xffff0000,
];

const channel = (color: Color, shift: number) => (color >>> shift) & 0xff;

/** The colour of the hue bar at a position, channel by channel with the fraction cut off. */
export function getHueFromAlpha(position: number): Color {
  const k = 6 * position;
  const i = Math.max(0, Math.trunc(k));
  const f = ((k % 1) + 1) % 1;
  const from = hueColors[i];
  const to = hueColors[Math.min(i + 1, 6)];
  if (from === undefined || to === undefined) return 0;
  let color = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = channel(from, shift);
    color = color * 256 + Math.trunc(a + (channel(to, shift) - a) * f);
  }
  return color >>> 0;
}

/** The opaque colour of the values by the standard HSV conversion, each channel rounded. */
export function finalColorOf({ huePosition, saturation, darkness }: PickerValues): Color {
  const hue = huePosition * 360;
  const value = 1 - darkness;
  const chroma = saturation * value;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = value - chroma;
  const sector = Math.min(5, Math.floor(hue / 60));
  const [r, g, b] = [
    [chroma, secondary, 0],
    [secondary, chroma, 0],
    [0, chroma, secondary],
    [0, secondary, chroma],
    [secondary, 0, chroma],
    [chroma, 0, secondary],
  ][Math.max(0, sector)];
  const byte = (part: number) => Math.round((part + match) * 255);
  return (0xff000000 + byte(r) * 0x10000 + byte(g) * 0x100 + byte(b)) >>> 0;
}

/** The values of a colour by the standard conversion; greys have hue 0. Alpha is not used. */
export function valuesFromColor(color: Color): PickerValues {
  const [r, g, b] = [redOf(color), greenOf(color), blueOf(color)].map((part) => part / 255);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let hue = 0;
  if (delta > 0) {
    if (max === r) hue = 60 * (((((g - b) / delta) % 6) + 6) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  return { huePosition: hue / 360, saturation: max === 0 ? 0 : delta / max, darkness: 1 - max };
}
