import { type Outline, type Point, pointOnSegment } from "../../src/elements/avatars/shapes/outlinePath";

/** Each contour as a closed polygon of points sampled along its segments. */
export function samplePolygons(outline: Outline, perSegment = 64): Point[][] {
  return outline.contours.map((contour) => {
    const points: Point[] = [contour.start];
    let from = contour.start;
    for (const segment of contour.segments) {
      for (let i = 1; i <= perSegment; i++) points.push(pointOnSegment(from, segment, i / perSegment));
      from = segment.to;
    }
    return points;
  });
}

/** The least distance from the point to the sampled outline. */
export function distanceToOutline(outline: Outline, [x, y]: Point): number {
  let best = Number.POSITIVE_INFINITY;
  for (const polygon of samplePolygons(outline, 256)) {
    for (let i = 0; i < polygon.length; i++) {
      const [ax, ay] = polygon[i];
      const [bx, by] = polygon[(i + 1) % polygon.length];
      const length = (bx - ax) ** 2 + (by - ay) ** 2;
      const t =
        length === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length));
      best = Math.min(best, Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))));
    }
  }
  return best;
}

/** Whether the point is filled, by the outline's fill rule (each contour closed for filling). */
export function fills(outline: Outline, [x, y]: Point): boolean {
  let winding = 0;
  let crossings = 0;
  for (const polygon of samplePolygons(outline)) {
    for (let i = 0; i < polygon.length; i++) {
      const [ax, ay] = polygon[i];
      const [bx, by] = polygon[(i + 1) % polygon.length];
      if (ay <= y === by <= y) continue;
      const crossX = ax + ((y - ay) / (by - ay)) * (bx - ax);
      if (crossX <= x) continue;
      crossings++;
      winding += by > ay ? 1 : -1;
    }
  }
  return outline.fillRule === "evenodd" ? crossings % 2 === 1 : winding !== 0;
}

/** The smallest box holding the sampled outline, rounded to 1e-6. */
export function boundsOf(outline: Outline): [left: number, top: number, right: number, bottom: number] {
  const points = samplePolygons(outline).flat();
  const round = (value: number) => Math.round(value * 1e6) / 1e6 + 0;
  return [
    round(Math.min(...points.map(([x]) => x))),
    round(Math.min(...points.map(([, y]) => y))),
    round(Math.max(...points.map(([x]) => x))),
    round(Math.max(...points.map(([, y]) => y))),
  ];
}
