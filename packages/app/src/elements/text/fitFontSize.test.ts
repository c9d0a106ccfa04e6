/*
 * Table test for shrinking a font size until a text fits its width.
 */
import { expect, it } from "vitest";
import { fitFontSize } from "./fitFontSize";

// For 250 the size is 20 * 200 / 250 = 16; 210 gives 19.05, expected as 19.
it.each([
  // natural width at max, available width, max, min, size
  [100, 200, 20, 12, 20],
  [200, 200, 20, 12, 20],
  [400, 200, 20, 12, 12],
  [300, 200, 18, 12, 12],
  [250, 200, 20, 12, 16],
  [210, 200, 20, 12, 19],
  [1000, 0, 20, 12, 12],
  [0, 0, 20, 12, 20],
])("%i px at %i px available, %i..%i → %i", (natural, available, max, min, size) => {
  expect(fitFontSize(natural, available, max, min)).toBe(size);
});
