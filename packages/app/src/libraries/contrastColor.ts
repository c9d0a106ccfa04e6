import { alphaOf, blueOf, type Color, greenOf, redOf } from "./colors";

const black = 0xff000000;
const white = 0xffffffff;

/** Opaque black or white for text over the colour, by its perceived brightness (alpha ignored). */
export function getContrastColor(color: Color): Color {
  const brightness = 0.299 * redOf(color) + 0.587 * greenOf(color) + 0.114 * blueOf(color);
  return brightness > 186 ? black : white;
}

export const ColorUtils = { getContrastColor };

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

const luminance = (color: Color) =>
  0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color));

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The opaque colour that the colour (its own alpha counted) at the opacity gives over an opaque background. */
export function blendOver(color: Color, background: Color, opacity = 1): Color {
  const weight = (alphaOf(color) / 255) * opacity;
  const mix = (of: (color: Color) => number) =>
    Math.round(of(color) * weight + of(background) * (1 - weight));
  return (0xff000000 + (mix(redOf) << 16) + (mix(greenOf) << 8) + mix(blueOf)) >>> 0;
}

/** A text colour faded to the opacity where it still reads over the background (4.5:1), else unfaded. */
export function fadedTextColor(color: Color, background: Color, opacity: number): Color {
  const faded = blendOver(color, background, opacity);
  return contrastRatio(faded, background) >= 4.5 ? faded : blendOver(color, background);
}

/** The colour mixed towards black or white by the weight (0 to 1); the hue stays. */
function mixTowards(color: Color, target: Color, weight: number): Color {
  const mix = (of: (color: Color) => number) => Math.round(of(color) * (1 - weight) + of(target) * weight);
  return (0xff000000 + (mix(redOf) << 16) + (mix(greenOf) << 8) + mix(blueOf)) >>> 0;
}

/**
 * The colour as a text colour that reads at the ratio over every background: itself when it does,
 * else the nearest darker shade of its hue (lighter on dark backgrounds).
 */
export function readableTextColor(color: Color, backgrounds: readonly Color[], ratio = 4.5): Color {
  const opaque = blendOver(color, backgrounds[0] ?? white);
  const target = luminance(backgrounds[0] ?? white) > 0.18 ? black : white;
  const reads = (candidate: Color) =>
    backgrounds.every((background) => contrastRatio(candidate, background) >= ratio);
  for (let step = 0; step <= 50; step++) {
    const candidate = mixTowards(opaque, target, step / 50);
    if (reads(candidate)) return candidate;
  }
  return target;
}

/** Black or white, whichever reads better over every colour (a gradient's stops). */
export function textColorOver(colors: readonly Color[]): Color {
  const worst = (text: Color) => Math.min(...colors.map((color) => contrastRatio(text, color)));
  return worst(black) >= worst(white) ? black : white;
}
