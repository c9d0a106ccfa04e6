/*
 * Checks the stripe geometry through the number of lines and the ends of the first and last one.
 */
import { expect, it } from "vitest";
import { marqueeLines } from "./marquee";

// In the first row ⌈95 / 10⌉ = 10 lines, the last starting at 9 × 10 − 5 = 85. In the third, ⌈17 /
// 8⌉ = 3, and the last line ends at 20, past the width of 17.
it.each([
  // width, height, spacing, count, first line, last line
  [
    95,
    40,
    10,
    { count: 10, first: { x1: -5, y1: 0, x2: 5, y2: 40 }, last: { x1: 85, y1: 0, x2: 95, y2: 40 } },
  ],
  [
    100,
    20,
    10,
    { count: 10, first: { x1: -5, y1: 0, x2: 5, y2: 20 }, last: { x1: 85, y1: 0, x2: 95, y2: 20 } },
  ],
  [17, 8, 8, { count: 3, first: { x1: -4, y1: 0, x2: 4, y2: 8 }, last: { x1: 12, y1: 0, x2: 20, y2: 8 } }],
])("%i × %i at spacing %i", (width, height, spacing, { count, first, last }) => {
  const lines = marqueeLines(width, height, spacing);
  expect(lines).toHaveLength(count);
  expect(lines[0]).toEqual(first);
  expect(lines.at(-1)).toEqual(last);
});

// Zero width is what the painter passes before its element has been measured.
it("draws nothing on an area of no width", () => {
  expect(marqueeLines(0, 30, 10)).toEqual([]);
});
