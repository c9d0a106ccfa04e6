/*
 * Checks the avatar background and clip tables, the outlines they hand out, and the SVG path data
 * written from those outlines. For shapes that stretch with the box, a table lists sample points
 * as fractions; `inBox` turns them into pixels, and `expectShape` asks the sampling helpers
 * whether the outline runs through, fills or misses each one. `none` and `roundedDiamond` stand
 * outside that table, because their corners do not sit at the same fractions in both test boxes.
 * The clip tests then build on the unshrunk outlines, comparing `getClip` with `getPath`.
 */
import { describe, expect, it } from "vitest";
import { boundsOf, distanceToOutline, fills } from "../../../../test/support/outlineSampling";
import type { Size } from "./frameOutlines";
import { type Outline, OutlineBuilder, type Point, rectOf, toSvgPathData } from "./outlinePath";
import { clippers, painters } from "./shapes";

const square: Size = { width: 100, height: 100 };
/**
 * Unequal sides expose a mix-up of width and height, which a square box would hide.
 */
const wide: Size = { width: 100, height: 60 };

/**
 * The order matters: the first test compares it with the key order of the maps. "empty" has to
 * stay first and "heart" last, since `slice(1, -1)` drops those two to derive the clip keys.
 */
const allKeys = [
  "empty",
  "none",
  "round",
  "roundTop",
  "roundBottom",
  "diamond",
  "roundedDiamond",
  "innerRoundedDiamond",
  "innerLargeRoundedDiamond",
  "outerRoundedDiamond",
  "diamondBottom",
  "diamondTop",
  "topTriangle",
  "bottomTriangle",
  "oval",
  "heart",
];

describe("the shape tables", () => {
  it("list sixteen backgrounds and fifteen clips in the stored order, the heart's clip as hears", () => {
    expect([...painters.keys()]).toEqual(allKeys);
    expect([...clippers.keys()]).toEqual([...allKeys.slice(1, -1), "hears"]);
    expect(clippers.has("empty")).toBe(false);
    expect(clippers.has("heart")).toBe(false);
    expect(painters.has("hears")).toBe(false);
  });

  it("give a background and a clip of one shape the same outline before the clip shrinks", () => {
    for (const [key, clipper] of clippers) {
      // The heart is the one shape whose clip key differs from its background key, so it is mapped
      // back before the lookup. A clip without a matching background fails as well, because the
      // expected value is then undefined.
      const painter = painters.get(key === "hears" ? "heart" : key);
      expect(clipper.getPath(wide)).toEqual(painter?.getPath(wide));
    }
  });

  it("copy a painter as the same shape with two transparent colours, leaving the shared one alone", () => {
    for (const painter of painters.values()) {
      const copy = painter.copy();
      // Colours are set on the copy only. The painters in the map are shared module-wide, so a
      // colour leaking back into one would show up wherever that shape is used.
      copy.setColor(0xff112233, 0xff445566);
      expect(copy.key).toBe(painter.key);
      expect(copy.getPath(square)).toEqual(painter.getPath(square));
      expect([painter.startColor, painter.endColor]).toEqual([0, 0]);
      // Further copies start at 0 too: `copy` passes on the key and the outline, not the colours.
      expect([painter.copy().startColor, painter.copy().endColor]).toEqual([0, 0]);
    }
  });

  it("draw nothing for the empty background", () => {
    expect(painters.get("empty")?.getPath(square).contours).toEqual([]);
  });
});

type Fraction = readonly [number, number];
/**
 * Fractions let one entry serve both boxes: [0.75, 0.25] becomes (75, 25) in the square and (75,
 * 15) in the 100×60 box.
 */
interface ShapeCase {
  /** Points on the outline, as fractions of the box. */
  on: Fraction[];
  /**
   * Several of these lie close to the outline, so a slightly wrong curve already flips the answer.
   */
  inside: Fraction[];
  outside: Fraction[];
  /**
   * Left, top, right and bottom as fractions. The table-driven test takes the whole box when this
   * is absent; `expectShape` itself does not look at it.
   */
  bounds?: readonly [number, number, number, number];
  fillRule: "nonzero" | "evenodd";
}

/**
 * Where a circle filling the unit box crosses the 45° line: 0.5 + 0.5 × 0.7071 ≈ 0.854. On a
 * stretched box the same fractions still lie on the ellipse.
 */
const diagonal = 0.5 + 0.5 * Math.SQRT1_2;
const whole = [0, 0, 1, 1] as const;

/** Shapes that scale with the box, given in fractions of it. */
const scalingShapes: Record<string, ShapeCase> = {
  round: {
    on: [
      [0, 0.5],
      [1, 0.5],
      [0.5, 0],
      [0.5, 1],
      [diagonal, diagonal],
    ],
    inside: [
      [0.5, 0.5],
      [0.95, 0.5],
    ],
    outside: [
      [0.05, 0.05],
      [0.95, 0.95],
    ],
    bounds: whole,
    fillRule: "nonzero",
  },
  roundTop: {
    on: [
      [0, 0],
      [1, 0],
      [0, 0.5],
      [0.5, 1],
      [diagonal, diagonal],
    ],
    inside: [
      [0.02, 0.02],
      [0.98, 0.02],
      [0.5, 0.95],
    ],
    outside: [
      [0.05, 0.95],
      [0.95, 0.95],
    ],
    bounds: whole,
    fillRule: "nonzero",
  },
  roundBottom: {
    on: [
      [0, 1],
      [1, 1],
      [0.5, 0],
      [diagonal, 1 - diagonal],
    ],
    inside: [
      [0.02, 0.98],
      [0.98, 0.98],
      [0.5, 0.05],
    ],
    outside: [
      [0.05, 0.05],
      [0.95, 0.05],
    ],
    bounds: whole,
    fillRule: "nonzero",
  },
  diamond: {
    on: [
      [0.5, 0],
      [1, 0.5],
      [0.5, 1],
      [0, 0.5],
      [0.75, 0.25],
    ],
    inside: [
      [0.5, 0.5],
      [0.5, 0.05],
    ],
    outside: [
      [0.1, 0.1],
      [0.9, 0.9],
    ],
    bounds: whole,
    fillRule: "evenodd",
  },
  innerRoundedDiamond: {
    on: [
      [0.5, 0],
      [1, 0.5],
      [0.5, 1],
      [0, 0.5],
      [0.625, 0.375],
    ],
    inside: [
      [0.5, 0.5],
      [0.5, 0.2],
    ],
    outside: [
      [0.75, 0.25],
      [0.3, 0.3],
    ],
    bounds: whole,
    fillRule: "evenodd",
  },
  innerLargeRoundedDiamond: {
    on: [
      [0.5, 0],
      [1, 0.5],
      [0.5, 1],
      [0, 0.5],
      [0.7125, 0.2875],
    ],
    inside: [
      [0.5, 0.5],
      [0.7, 0.3],
    ],
    outside: [
      [0.75, 0.25],
      [0.25, 0.75],
    ],
    bounds: whole,
    fillRule: "evenodd",
  },
  outerRoundedDiamond: {
    on: [
      [0.5, 0],
      [1, 0.5],
      [0.5, 1],
      [0, 0.5],
      [0.7875, 0.2125],
    ],
    inside: [
      [0.75, 0.25],
      [0.25, 0.75],
    ],
    outside: [
      [0.85, 0.15],
      [0.1, 0.1],
    ],
    bounds: whole,
    fillRule: "evenodd",
  },
  diamondBottom: {
    on: [
      [0, 0],
      [1, 0],
      [1, 0.5],
      [0.5, 1],
      [0, 0.5],
    ],
    inside: [
      [0.05, 0.05],
      [0.5, 0.9],
    ],
    outside: [
      [0.05, 0.95],
      [0.95, 0.95],
    ],
    bounds: whole,
    fillRule: "evenodd",
  },
  diamondTop: {
    on: [
      [1, 1],
      [1, 0.5],
      [0.5, 0],
      [0, 0.5],
      [0, 1],
    ],
    inside: [
      [0.05, 0.95],
      [0.5, 0.1],
    ],
    outside: [
      [0.05, 0.05],
      [0.95, 0.05],
    ],
    bounds: whole,
    fillRule: "evenodd",
  },
  topTriangle: {
    on: [
      [0.5, 0],
      [1, 1],
      [0, 1],
      [0.75, 0.5],
    ],
    inside: [
      [0.5, 0.5],
      [0.1, 0.95],
    ],
    outside: [
      [0.1, 0.1],
      [0.9, 0.1],
    ],
    bounds: whole,
    fillRule: "evenodd",
  },
  bottomTriangle: {
    on: [
      [0.5, 1],
      [1, 0],
      [0, 0],
      [0.25, 0.5],
    ],
    inside: [
      [0.5, 0.5],
      [0.1, 0.05],
    ],
    outside: [
      [0.1, 0.9],
      [0.9, 0.9],
    ],
    bounds: whole,
    fillRule: "evenodd",
  },
  oval: {
    on: [
      [0.1, 0.5],
      [0.9, 0.5],
      [0.5, 0],
      [0.5, 1],
    ],
    inside: [
      [0.5, 0.5],
      [0.15, 0.5],
    ],
    outside: [
      [0.05, 0.5],
      [0.95, 0.5],
    ],
    bounds: [0.1, 0, 0.9, 1],
    fillRule: "nonzero",
  },
  heart: {
    // The six conic ends and the middle of the weight-0.3 curve on the right.
    on: [
      [0.5, 0.1],
      [0.75, 0],
      [1, 0.3],
      [0.5, 1],
      [0, 0.3],
      [0.25, 0],
      [0.525 / 0.65, 0.475 / 0.65],
    ],
    inside: [
      [0.5, 0.5],
      [0.25, 0.15],
      [0.75, 0.15],
    ],
    outside: [
      [0.5, 0.05],
      [0.05, 0.9],
      [0.95, 0.9],
    ],
    bounds: whole,
    fillRule: "nonzero",
  },
};

/**
 * Rounds to four decimals, because turning by 45° brings in √2 and the last digits of two equal
 * results may differ.
 */
const rounded = (values: number[]) => values.map((value) => Math.round(value * 1e4) / 1e4);

const inBox = ([fx, fy]: Fraction, { width, height }: Size): Point => [fx * width, fy * height];

function expectShape(outline: Outline, size: Size, expected: ShapeCase) {
  // The tolerance is in pixels, not fractions, so it is equally strict for both boxes.
  for (const point of expected.on) expect(distanceToOutline(outline, inBox(point, size))).toBeLessThan(0.01);
  // The message names the fraction that failed, which a bare true/false mismatch would not show.
  for (const point of expected.inside) expect(fills(outline, inBox(point, size)), `${point}`).toBe(true);
  for (const point of expected.outside) expect(fills(outline, inBox(point, size)), `${point}`).toBe(false);
  expect(outline.fillRule).toBe(expected.fillRule);
}

describe("the outlines", () => {
  for (const size of [square, wide]) {
    it.each(Object.entries(scalingShapes))(`%s at ${size.width}×${size.height}`, (key, expected) => {
      // The cast only quiets the type checker: a key missing from the map yields undefined and
      // fails in the helpers.
      const outline = painters.get(key)?.getPath(size) as Outline;
      expectShape(outline, size, expected);
      const [left, top, right, bottom] = expected.bounds ?? whole;
      // These bounds are compared without rounding, so the outlines must reach the box edges
      // exactly.
      expect(boundsOf(outline)).toEqual([
        left * size.width,
        top * size.height,
        right * size.width,
        bottom * size.height,
      ]);
    });
  }

  it("keeps the corner radius of none at 10 whatever the box", () => {
    // The middle of the top-left arc, centred on (10, 10): 10 − 7.071 ≈ 2.929 on both axes.
    const cornerPoint = 10 - 10 * Math.SQRT1_2;
    // The third box is much larger, so a radius scaled with the size would move the points below
    // off the outline.
    for (const size of [square, wide, { width: 250, height: 250 }]) {
      const { width: w, height: h } = size;
      const outline = painters.get("none")?.getPath(size) as Outline;
      const on: Point[] = [
        [10, 0],
        [w - 10, 0],
        [w, 10],
        [w, h - 10],
        [10, h],
        [0, h - 10],
      ];
      for (const point of [...on, [cornerPoint, cornerPoint] as Point]) {
        expect(distanceToOutline(outline, point)).toBeLessThan(0.01);
      }
      // These two points straddle the arc: (1, 1) is 12.7 from the corner's centre at (10, 10),
      // beyond the radius of 10, while (3.5, 3.5) is 9.2 from it.
      expect(fills(outline, [1, 1])).toBe(false);
      expect(fills(outline, [3.5, 3.5])).toBe(true);
      expect(boundsOf(outline)).toEqual([0, 0, w, h]);
    }
  });

  it("turns a rounded rectangle whose radius follows the width into the rounded diamond", () => {
    // Distance from the centre to a rounded tip. The sharp diamond would reach 50; a right-angled
    // corner rounded with radius 10 loses 10 × (√2 − 1) ≈ 4.14, leaving about 45.86. The top tip
    // is therefore at y ≈ 4.14, between the outside sample at 2 and the inside one at 6.
    const tip = 50 - 10 * (Math.SQRT2 - 1);
    const squareDiamond = painters.get("roundedDiamond")?.getPath(square) as Outline;
    expectShape(squareDiamond, square, {
      on: [
        [0.5, 0.5 - tip / 100],
        [0.5 + tip / 100, 0.5],
        [0.75, 0.25],
        [0.25, 0.75],
      ],
      inside: [
        [0.5, 0.06],
        [0.5, 0.5],
      ],
      outside: [
        [0.5, 0.02],
        [0.1, 0.1],
      ],
      fillRule: "evenodd",
    });
    expect(rounded(boundsOf(squareDiamond))).toEqual(rounded([50 - tip, 50 - tip, 50 + tip, 50 + tip]));

    // 70.7 by 42.4 with corners of radius 10, turned by 45° about (50, 30).
    const wideDiamond = painters.get("roundedDiamond")?.getPath(wide) as Outline;
    // The middles of the four sides. Half the height, 21.2, turned by 45° gives a step of 15 on
    // each axis, hence (65, 15) and (35, 45); half the width, 35.4, gives 25, hence (75, 55) and
    // (25, 5).
    for (const point of [
      [65, 15],
      [75, 55],
      [35, 45],
      [25, 5],
    ] as Point[]) {
      expect(distanceToOutline(wideDiamond, point)).toBeLessThan(0.01);
    }
    // Half width and half height, each less the radius: the offsets of a corner arc's centre
    // before the turn.
    const reach = 25.355339 + 11.213203;
    // Turned by 45°, the arc's centre lies at most 36.57 / √2 ≈ 25.86 from the middle along an
    // axis, and the arc adds its radius: about 35.86. In a box 60 high the shape therefore runs
    // from about −5.86 to 65.86, past both edges.
    const extent = reach / Math.SQRT2 + 10;
    expect(rounded(boundsOf(wideDiamond))).toEqual(
      rounded([50 - extent, 30 - extent, 50 + extent, 30 + extent]),
    );
  });
});

describe("the clips", () => {
  it("cut none at 100×100 to the rectangle (5,5)–(95,95) with radius 9", () => {
    const clip = clippers.get("none")?.getClip(square) as Outline;
    // Scaling by 0.9 about (50, 50) moves the edges from 0 and 100 to 5 and 95 and the radius from
    // 10 to 9.
    const expected = new OutlineBuilder().addRoundRect(rectOf(5, 5, 95, 95), 9).build();
    expect(clip.contours).toHaveLength(1);
    // Flattens an outline to its points in drawing order. Conic control points are included, since
    // end points alone would not fix the shape of the corners.
    const points = (outline: Outline) =>
      outline.contours.flatMap((contour) => [
        contour.start,
        ...contour.segments.flatMap((s) => (s.kind === "conic" ? [s.control, s.to] : [s.to])),
      ]);
    const actual = points(clip);
    points(expected).forEach(([x, y], i) => {
      expect(actual[i][0]).toBeCloseTo(x, 9);
      expect(actual[i][1]).toBeCloseTo(y, 9);
    });
  });

  it("shrink every outline to 90 % about the centre of the box", () => {
    for (const clipper of clippers.values()) {
      const [left, top, right, bottom] = boundsOf(clipper.getPath(wide));
      // The oval's left edge, for instance, goes from 10 to 50 − 40 × 0.9 = 14. Scaling to whole
      // ten-thousandths absorbs floating-point noise.
      const shrink = (value: number, centre: number) => Math.round((centre + (value - centre) * 0.9) * 1e4);
      expect(boundsOf(clipper.getClip(wide)).map((v) => Math.round(v * 1e4))).toEqual([
        shrink(left, 50),
        shrink(top, 30),
        shrink(right, 50),
        shrink(bottom, 30),
      ]);
    }
  });
});

describe("SVG path data", () => {
  it("writes lines, curves and closes as SVG commands", () => {
    expect(toSvgPathData(painters.get("diamond")?.getPath(square) as Outline)).toBe(
      "M50 0L100 50L50 100L0 50Z",
    );
    // Both control points coincide at (70, 30), which puts the middle of the curve at (71.25,
    // 28.75), the sample point listed for this shape.
    expect(toSvgPathData(painters.get("innerLargeRoundedDiamond")?.getPath(square) as Outline)).toMatch(
      /^M50 0C70 30 70 30 100 50C/,
    );
  });

  it("writes conics as quadratic curves that stay within a tenth of a pixel of the ellipse", () => {
    const size = { width: 256, height: 160 };
    const data = toSvgPathData(painters.get("round")?.getPath(size) as Outline);
    // Assumes plain decimals: a number in exponent notation would be split in two and shift the
    // groups of four read below.
    const numbers = (data.match(/-?[\d.]+/g) ?? []).map(Number);
    expect(data).toMatch(/^M[^A-Z]+(Q[^A-Z]+)+Z$/);
    // After the start point, each quadratic curve is four numbers: control and end.
    let from: Point = [numbers[0], numbers[1]];
    for (let i = 2; i < numbers.length; i += 4) {
      const control: Point = [numbers[i], numbers[i + 1]];
      const to: Point = [numbers[i + 2], numbers[i + 3]];
      // The point at t = 0.5 of a quadratic curve, where the weights are 1/4, 1/2 and 1/4.
      const middle: Point = [
        0.25 * from[0] + 0.5 * control[0] + 0.25 * to[0],
        0.25 * from[1] + 0.5 * control[1] + 0.25 * to[1],
      ];
      // Distance from the centre (128, 80) in units of the radii, so a point exactly on the
      // ellipse gives 1.
      const onEllipse = Math.hypot((middle[0] - 128) / 128, (middle[1] - 80) / 80);
      // Multiplying by the shorter radius turns the deviation into pixels along that axis; 0.1
      // allows a relative error of 0.00125.
      expect(Math.abs(onEllipse - 1) * 80).toBeLessThan(0.1);
      // A path segment starts where the previous one ended, so the end point has to be carried
      // over.
      from = to;
    }
  });
});
