export interface Point {
  x: number;
  y: number;
}

/** Where dashes are drawn: a canvas, an SVG path, a test recorder. */
export interface DashCanvas<Paint> {
  drawLine(from: Point, to: Point, paint: Paint): void;
}

const f32 = Math.fround;
const clamp = (value: number, a: number, b: number) =>
  Math.min(Math.max(value, Math.min(a, b)), Math.max(a, b));

/**
 * Draws a dashed line from start towards end, for lines going right, down or both. It also stops
 * once it has travelled the line's length, so no other direction and no zero step can loop forever.
 */
export function drawDashedLine<Paint>(
  canvas: DashCanvas<Paint>,
  start: Point,
  end: Point,
  paint: Paint,
  dashLength: number,
  gapLength: number,
): void {
  const dx = f32(end.x - start.x);
  const dy = f32(end.y - start.y);
  const length = f32(Math.hypot(dx, dy));
  const direction = length > 0 ? { x: f32(dx / length), y: f32(dy / length) } : { x: 0, y: 0 };
  const dash = { x: f32(direction.x * dashLength), y: f32(direction.y * dashLength) };
  const gap = { x: f32(direction.x * gapLength), y: f32(direction.y * gapLength) };
  const step = dashLength + gapLength;
  if (step <= 0) return;

  let p = { x: f32(start.x), y: f32(start.y) };
  for (let travelled = 0; travelled < length && (p.x < end.x || p.y < end.y); travelled += step) {
    const q = { x: clamp(f32(p.x + dash.x), p.x, end.x), y: clamp(f32(p.y + dash.y), p.y, end.y) };
    canvas.drawLine(p, q, paint);
    p = { x: f32(p.x + dash.x + gap.x), y: f32(p.y + dash.y + gap.y) };
  }
}
