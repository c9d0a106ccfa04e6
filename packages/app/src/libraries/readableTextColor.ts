import type { Color } from "./colors";
import { blendOver, contrastRatio } from "./contrastColor";

/**
 * The text colour, or the nearest darker or lighter colour of its hue that reads 4.5:1 over the opaque
 * background: for palette colours (hints, timeline labels) that read too faintly on their canvas.
 */
export function readableTextColor(color: Color, background: Color): Color {
  const shown = blendOver(color, background);
  if (contrastRatio(shown, background) >= 4.5) return shown;
  const towards =
    contrastRatio(0xff000000, background) > contrastRatio(0xffffffff, background) ? 0xff000000 : 0xffffffff;
  for (let step = 1; step <= 20; step++) {
    const moved = blendOver(towards, shown, step / 20);
    if (contrastRatio(moved, background) >= 4.5) return moved;
  }
  return towards;
}
