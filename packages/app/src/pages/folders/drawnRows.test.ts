/*
 * Checks which row indexes blockRange gives for a range in view, at the edges of a list and in its
 * middle. The table compares only the two ends of each result; the second test covers what lies
 * between them.
 */
import { describe, expect, it } from "vitest";
import { blockRange } from "./drawnRows";

const span = (indexes: number[]) => (indexes.length === 0 ? "none" : `${indexes[0]}..${indexes.at(-1)}`);

describe("blockRange", () => {
  // For rows 14 to 25 the overscan reaches 8 and 31, which are block edges already; for 15 to 26
  // it reaches 32, so the end widens to 35.
  it.each([
    { startIndex: 0, endIndex: 11, overscan: 6, count: 5000, drawn: "0..19" },
    { startIndex: 1, endIndex: 12, overscan: 6, count: 5000, drawn: "0..19" },
    { startIndex: 14, endIndex: 25, overscan: 6, count: 5000, drawn: "8..31" },
    { startIndex: 15, endIndex: 26, overscan: 6, count: 5000, drawn: "8..35" },
    { startIndex: 4990, endIndex: 4999, overscan: 6, count: 5000, drawn: "4984..4999" },
    { startIndex: 0, endIndex: 2, overscan: 6, count: 3, drawn: "0..2" },
    { startIndex: 0, endIndex: 0, overscan: 6, count: 0, drawn: "none" },
  ])("draws $drawn for the rows $startIndex to $endIndex in view", ({ drawn, ...range }) => {
    expect(span(blockRange(range))).toBe(drawn);
  });

  it("draws every row once, in order, with at least the overscan beyond the view", () => {
    const indexes = blockRange({ startIndex: 37, endIndex: 49, overscan: 6, count: 5000 });
    expect(indexes).toEqual(Array.from({ length: indexes.length }, (_, offset) => indexes[0] + offset));
    expect(indexes[0]).toBeLessThanOrEqual(31);
    expect(indexes.at(-1)).toBeGreaterThanOrEqual(55);
  });
});
