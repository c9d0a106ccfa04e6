export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The diagonal stripes of a `width` × `height` area: ⌈width / spacing⌉ lines, one per spacing. */
export function marqueeLines(width: number, height: number, spacing: number): Line[] {
  const count = Math.ceil(width / spacing);
  return Array.from({ length: count }, (_, i) => ({
    x1: i * spacing - spacing / 2,
    y1: 0,
    x2: i * spacing + spacing / 2,
    y2: height,
  }));
}
