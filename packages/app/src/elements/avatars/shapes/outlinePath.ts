/**
 * Outlines as exact path segments (lines, quadratic, cubic and conic curves), so that frame shapes can be
 * moved, turned and shrunk without loss and then written as SVG path data. Ellipses and arcs are conics,
 * which SVG lacks: they are written as a few quadratic curves each, close enough at any avatar size.
 */

export type Point = readonly [x: number, y: number];

export type Segment =
  | { readonly kind: "line"; readonly to: Point }
  | { readonly kind: "quad"; readonly control: Point; readonly to: Point }
  | { readonly kind: "cubic"; readonly control1: Point; readonly control2: Point; readonly to: Point }
  /** A rational quadratic curve; weight 1 is a plain quadratic, below 1 part of an ellipse. */
  | { readonly kind: "conic"; readonly control: Point; readonly to: Point; readonly weight: number };

export interface Contour {
  readonly start: Point;
  readonly segments: readonly Segment[];
  readonly closed: boolean;
}

export type FillRule = "nonzero" | "evenodd";

export interface Outline {
  readonly contours: readonly Contour[];
  readonly fillRule: FillRule;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const rectOf = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});

const quarterWeight = Math.SQRT1_2;

/** Builds an outline contour by contour; curves start where the previous segment ended. */
export class OutlineBuilder {
  private readonly contours: Contour[] = [];
  private current: { start: Point; segments: Segment[] } | undefined;

  moveTo(x: number, y: number): this {
    this.finish(false);
    this.current = { start: [x, y], segments: [] };
    return this;
  }

  lineTo(x: number, y: number): this {
    return this.add({ kind: "line", to: [x, y] });
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    return this.add({ kind: "quad", control: [cx, cy], to: [x, y] });
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this.add({ kind: "cubic", control1: [c1x, c1y], control2: [c2x, c2y], to: [x, y] });
  }

  conicTo(cx: number, cy: number, x: number, y: number, weight: number): this {
    return this.add({ kind: "conic", control: [cx, cy], to: [x, y], weight });
  }

  close(): this {
    this.finish(true);
    return this;
  }

  /** A closed rectangle, clockwise from the top left corner. */
  addRect({ left, top, right, bottom }: Rect): this {
    return this.moveTo(left, top).lineTo(right, top).lineTo(right, bottom).lineTo(left, bottom).close();
  }

  /** The ellipse inscribed in the rectangle, clockwise from its right end. */
  addOval(rect: Rect): this {
    const { left, top, right, bottom } = rect;
    const cx = (left + right) / 2;
    const cy = (top + bottom) / 2;
    return this.moveTo(right, cy)
      .conicTo(right, bottom, cx, bottom, quarterWeight)
      .conicTo(left, bottom, left, cy, quarterWeight)
      .conicTo(left, top, cx, top, quarterWeight)
      .conicTo(right, top, right, cy, quarterWeight)
      .close();
  }

  /** A rectangle with circular corners; the radius shrinks to fit a small rectangle. */
  addRoundRect(rect: Rect, radius: number): this {
    const { left, top, right, bottom } = rect;
    const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
    return this.moveTo(left + r, top)
      .lineTo(right - r, top)
      .conicTo(right, top, right, top + r, quarterWeight)
      .lineTo(right, bottom - r)
      .conicTo(right, bottom, right - r, bottom, quarterWeight)
      .lineTo(left + r, bottom)
      .conicTo(left, bottom, left, bottom - r, quarterWeight)
      .lineTo(left, top + r)
      .conicTo(left, top, left + r, top, quarterWeight)
      .close();
  }

  /**
   * An open arc of the ellipse inscribed in the rectangle, as a contour of its own. Angles are in radians
   * from the positive x axis; positive angles turn clockwise on the screen (y grows downwards).
   */
  addArc(rect: Rect, startAngle: number, sweepAngle: number): this {
    const cx = (rect.left + rect.right) / 2;
    const cy = (rect.top + rect.bottom) / 2;
    const rx = (rect.right - rect.left) / 2;
    const ry = (rect.bottom - rect.top) / 2;
    const at = (angle: number, scale = 1): Point => [
      cx + rx * scale * Math.cos(angle),
      cy + ry * scale * Math.sin(angle),
    ];
    const pieces = Math.max(1, Math.ceil(Math.abs(sweepAngle) / (Math.PI / 2) - 1e-9));
    const step = sweepAngle / pieces;
    this.moveTo(...at(startAngle));
    for (let piece = 0; piece < pieces; piece++) {
      const from = startAngle + piece * step;
      const half = step / 2;
      // The control point is where the tangents at both ends meet.
      const control = at(from + half, 1 / Math.cos(half));
      const end = at(from + step);
      this.conicTo(control[0], control[1], end[0], end[1], Math.cos(half));
    }
    this.finish(false);
    return this;
  }

  build(fillRule: FillRule = "nonzero"): Outline {
    this.finish(false);
    return { contours: [...this.contours], fillRule };
  }

  private add(segment: Segment): this {
    if (!this.current) this.current = { start: [0, 0], segments: [] };
    this.current.segments.push(segment);
    return this;
  }

  private finish(closed: boolean) {
    if (this.current) this.contours.push({ ...this.current, closed });
    this.current = undefined;
  }
}

/** An affine map: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export interface Affine {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

export const translation = (dx: number, dy: number): Affine => ({ a: 1, b: 0, c: 0, d: 1, e: dx, f: dy });
export const scaling = (s: number): Affine => ({ a: s, b: 0, c: 0, d: s, e: 0, f: 0 });
/** Turns clockwise on the screen for a positive angle. */
export const rotation = (angle: number): Affine => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return { a: cos, b: sin, c: -sin, d: cos, e: 0, f: 0 };
};

/** The map that applies `first`, then `then`. */
export function followedBy(first: Affine, then: Affine): Affine {
  return {
    a: then.a * first.a + then.c * first.b,
    b: then.b * first.a + then.d * first.b,
    c: then.a * first.c + then.c * first.d,
    d: then.b * first.c + then.d * first.d,
    e: then.a * first.e + then.c * first.f + then.e,
    f: then.b * first.e + then.d * first.f + then.f,
  };
}

const mapPoint = (m: Affine, [x, y]: Point): Point => [m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f];

function mapSegment(m: Affine, segment: Segment): Segment {
  switch (segment.kind) {
    case "line":
      return { kind: "line", to: mapPoint(m, segment.to) };
    case "quad":
      return { kind: "quad", control: mapPoint(m, segment.control), to: mapPoint(m, segment.to) };
    case "cubic":
      return {
        kind: "cubic",
        control1: mapPoint(m, segment.control1),
        control2: mapPoint(m, segment.control2),
        to: mapPoint(m, segment.to),
      };
    case "conic":
      // Conics keep their weight under affine maps.
      return { ...segment, control: mapPoint(m, segment.control), to: mapPoint(m, segment.to) };
  }
}

export function transformOutline(outline: Outline, m: Affine): Outline {
  return {
    fillRule: outline.fillRule,
    contours: outline.contours.map((contour) => ({
      start: mapPoint(m, contour.start),
      segments: contour.segments.map((segment) => mapSegment(m, segment)),
      closed: contour.closed,
    })),
  };
}

/** The point of a segment at parameter t (0 at its start, 1 at its end). */
export function pointOnSegment(from: Point, segment: Segment, t: number): Point {
  const u = 1 - t;
  const mix = (weights: number[], points: Point[]): Point => {
    const total = weights.reduce((sum, w) => sum + w, 0);
    return [
      weights.reduce((sum, w, i) => sum + w * points[i][0], 0) / total,
      weights.reduce((sum, w, i) => sum + w * points[i][1], 0) / total,
    ];
  };
  switch (segment.kind) {
    case "line":
      return mix([u, t], [from, segment.to]);
    case "quad":
      return mix([u * u, 2 * u * t, t * t], [from, segment.control, segment.to]);
    case "cubic":
      return mix(
        [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t],
        [from, segment.control1, segment.control2, segment.to],
      );
    case "conic":
      return mix([u * u, 2 * segment.weight * u * t, t * t], [from, segment.control, segment.to]);
  }
}

const conicTolerance = 0.1;

/** How many times a conic is halved so that each piece is within the tolerance of a quadratic curve. */
function conicHalvings(from: Point, control: Point, to: Point, weight: number): number {
  const a = weight - 1;
  const k = a / (4 * (2 + a));
  let error = Math.hypot(k * (from[0] - 2 * control[0] + to[0]), k * (from[1] - 2 * control[1] + to[1]));
  let halvings = 0;
  while (error > conicTolerance && halvings < 5) {
    error /= 4;
    halvings++;
  }
  return halvings;
}

/** The conic as quadratic curves: halved where needed, each half a conic of a new weight. */
function conicAsQuads(
  from: Point,
  control: Point,
  to: Point,
  weight: number,
  halvings: number,
): { control: Point; to: Point }[] {
  if (halvings === 0) return [{ control, to }];
  const scale = 1 / (1 + weight);
  const weighted: Point = [weight * control[0], weight * control[1]];
  const firstControl: Point = [(from[0] + weighted[0]) * scale, (from[1] + weighted[1]) * scale];
  const secondControl: Point = [(weighted[0] + to[0]) * scale, (weighted[1] + to[1]) * scale];
  const middle: Point = [
    (from[0] + 2 * weighted[0] + to[0]) * scale * 0.5,
    (from[1] + 2 * weighted[1] + to[1]) * scale * 0.5,
  ];
  const halfWeight = Math.sqrt(0.5 + weight * 0.5);
  return [
    ...conicAsQuads(from, firstControl, middle, halfWeight, halvings - 1),
    ...conicAsQuads(middle, secondControl, to, halfWeight, halvings - 1),
  ];
}

const number = (value: number) => String(Math.round(value * 1000) / 1000);
const pointText = ([x, y]: Point) => `${number(x)} ${number(y)}`;

/** The outline as SVG path data (its fill rule is given apart). */
export function toSvgPathData(outline: Outline): string {
  const parts: string[] = [];
  for (const contour of outline.contours) {
    parts.push(`M${pointText(contour.start)}`);
    let from = contour.start;
    for (const segment of contour.segments) {
      switch (segment.kind) {
        case "line":
          parts.push(`L${pointText(segment.to)}`);
          break;
        case "quad":
          parts.push(`Q${pointText(segment.control)} ${pointText(segment.to)}`);
          break;
        case "cubic":
          parts.push(
            `C${pointText(segment.control1)} ${pointText(segment.control2)} ${pointText(segment.to)}`,
          );
          break;
        case "conic": {
          const { control, to, weight } = segment;
          const halvings = conicHalvings(from, control, to, weight);
          for (const quad of conicAsQuads(from, control, to, weight, halvings)) {
            parts.push(`Q${pointText(quad.control)} ${pointText(quad.to)}`);
          }
          break;
        }
      }
      from = segment.to;
    }
    if (contour.closed) parts.push("Z");
  }
  return parts.join("");
}
