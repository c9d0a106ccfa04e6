/*
 * Records the dashes that drawDashedLine emits and checks their coordinates or their number.
 */
import { expect, it } from "vitest";
import { drawDashedLine, type Point } from "./dashedLine";

function dashes(start: Point, end: Point, dash: number, gap: number): [number, number, number, number][] {
  const drawn: [number, number, number, number][] = [];
  drawDashedLine({ drawLine: (p, q) => drawn.push([p.x, p.y, q.x, q.y]) }, start, end, null, dash, gap);
  return drawn;
}

// Dashes start every 22 units; the fifth would run from 88 to 108 and is clamped to 100.
it("draws dashes of 20 with gaps of 2 along a horizontal line, the last one cut at its end", () => {
  expect(dashes({ x: 0, y: 0 }, { x: 100, y: 0 }, 20, 2)).toEqual([
    [0, 0, 20, 0],
    [22, 0, 42, 0],
    [44, 0, 64, 0],
    [66, 0, 86, 0],
    [88, 0, 100, 0],
  ]);
});

// Going left and up fails both position checks at once, so nothing is drawn. With one axis still
// advancing, a length of about 70.7 and a step of 22 give starts at 0, 22, 44 and 66.
it.each<[string, Point, Point, number, number, number]>([
  ["a vertical line", { x: 5, y: 0 }, { x: 5, y: 30 }, 10, 5, 2],
  ["a line of zero length", { x: 3, y: 3 }, { x: 3, y: 3 }, 20, 2, 0],
  ["a line going left and up", { x: 50, y: 50 }, { x: 0, y: 0 }, 20, 2, 0],
  ["a line going left and down", { x: 50, y: 0 }, { x: 0, y: 50 }, 20, 2, 4],
  ["a line going right and up", { x: 0, y: 50 }, { x: 50, y: 0 }, 20, 2, 4],
  ["zero dash and gap", { x: 0, y: 0 }, { x: 100, y: 0 }, 0, 0, 0],
  ["zero gap", { x: 0, y: 0 }, { x: 100, y: 0 }, 25, 0, 4],
])("%s draws a bounded number of dashes", (_, start, end, dash, gap, count) => {
  expect(dashes(start, end, dash, gap)).toHaveLength(count);
});
