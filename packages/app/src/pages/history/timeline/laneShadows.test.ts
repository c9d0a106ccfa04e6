/*
 * Checks the fixed sizes in `shadowPicture` against the shadows' outlines: each blurred head has
 * to fit in the part kept at the top, and the body's rounded corners have to stay out of the part
 * that stretches. The outlines are numbers of their own in lane px, not read from the drawing
 * code, so a change to a drawn path or blur has to be repeated here.
 */
import { describe, expect, it } from "vitest";
import type { HeadShape } from "./HistoryTimeframe";
import { shadowPicture } from "./laneShadows";
import { shortestLaneHeight } from "./timelineGeometry";

// The shadows as drawn with a blur each: their outlines' boxes, and how far a blur visibly reaches.
const reach = (sigma: number) => 3 * sigma;
const body = { sigma: 1.07735, left: 5, right: 30, top: 5, radius: 10 };
/**
 * The square from −2 to 37 turned by 45° about the origin and then moved; its corner (37, −2)
 * lands at about (45.08, 12.5). With a reach of about 6.7 px the diamond extends to 51.77, inside
 * the picture's right edge at 54.
 */
const diamondCorners = [
  [-2, -2],
  [37, -2],
  [-2, 37],
  [37, 37],
].map(([x, y]) => [17.5 + (x - y) / Math.SQRT2, -12.25 + (x + y) / Math.SQRT2]);
const heads: {
  shape: HeadShape;
  sigma: number;
  box: { left: number; right: number; top: number; bottom: number };
}[] = [
  { shape: "circle", sigma: body.sigma, box: { left: -3, right: 38, top: -3, bottom: 38 } },
  { shape: "square", sigma: body.sigma, box: { left: -2, right: 37, top: -2, bottom: 37 } },
  {
    shape: "diamond",
    sigma: 2.23205,
    box: {
      left: Math.min(...diamondCorners.map(([x]) => x)),
      right: Math.max(...diamondCorners.map(([x]) => x)),
      top: Math.min(...diamondCorners.map(([, y]) => y)),
      bottom: Math.max(...diamondCorners.map(([, y]) => y)),
    },
  },
];

describe("the lanes' shadow picture", () => {
  const { left, top, width, headPart, endPart } = shadowPicture;
  const headPartEnd = top + headPart;

  it.each(heads)("holds the whole blur of a $shape head in its top part", ({ sigma, box }) => {
    expect(box.left - reach(sigma)).toBeGreaterThanOrEqual(left);
    expect(box.right + reach(sigma)).toBeLessThanOrEqual(left + width);
    expect(box.top - reach(sigma)).toBeGreaterThanOrEqual(top);
    expect(box.bottom + reach(sigma)).toBeLessThanOrEqual(headPartEnd);
  });

  it.each([shortestLaneHeight, 70.5, 400])(
    "stretches only the body's straight sides of a lane %s px high",
    (height) => {
      // The end part is centred on the lane's end, so it starts 13 px above it. At 70 px that is
      // 57, just 7 px below the head part's end at 50; a taller lane only widens this gap.
      const endPartStart = height + endPart / 2 - endPart;
      expect(body.top + body.radius + reach(body.sigma)).toBeLessThanOrEqual(headPartEnd);
      expect(endPartStart).toBeGreaterThanOrEqual(headPartEnd);
      expect(height + 5 - body.radius - reach(body.sigma)).toBeGreaterThanOrEqual(endPartStart);
      expect(height + 5 + reach(body.sigma)).toBeLessThanOrEqual(height + endPart / 2);
      expect(body.left - reach(body.sigma)).toBeGreaterThanOrEqual(left);
    },
  );
});
