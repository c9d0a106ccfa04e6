/*
 * Checks which lanes the band index finds for a canvas rectangle, and the order in which lanes
 * near the view come first. Both groups share one list of placements, and the expected numbers are
 * positions in that list, so inserting or reordering an entry changes them.
 */
import { describe, expect, it } from "vitest";
import type { HistoryFrontLane } from "./HistoryFrontLane";
import { indexLanes, nearestToView } from "./laneIndex";
import type { LanePlacement } from "./timelineGeometry";

/**
 * The lane can be an empty object because the index reads only the placement's geometry and
 * `drawn`.
 */
const placed = (column: number, y: number, drawnHeight: number, drawn = true): LanePlacement => ({
  lane: {} as HistoryFrontLane,
  x: column * 52.5,
  y,
  realHeight: drawnHeight,
  drawnHeight,
  drawn,
});

// Column 0 down the canvas, a lane over many bands, lanes further right, one the range cannot show.
const placements = [
  placed(0, 0, 70),
  placed(0, 300, 70),
  placed(1, 0, 3000),
  placed(5, 900, 120),
  placed(0, 600, 70, false),
  placed(40, 100, 70),
];

describe("the lane index", () => {
  it.each([
    {
      name: "the top of the first columns",
      rect: { left: 0, top: 0, right: 400, bottom: 200 },
      found: [0, 2],
    },
    {
      name: "further down, met by the long lane",
      rect: { left: 0, top: 800, right: 600, bottom: 1100 },
      found: [2, 3],
    },
    {
      name: "the long lane's far end alone",
      rect: { left: 200, top: 2900, right: 300, bottom: 3100 },
      found: [2],
    },
    { name: "far right", rect: { left: 2200, top: 0, right: 2600, bottom: 400 }, found: [5] },
    {
      name: "where only an undrawn lane stands",
      rect: { left: 180, top: 620, right: 230, bottom: 700 },
      found: [],
    },
    {
      name: "everything",
      rect: { left: -500, top: -500, right: 5000, bottom: 5000 },
      found: [0, 1, 2, 3, 5],
    },
  ])("finds the drawn lanes that meet $name, each once and in lane order", ({ rect, found }) => {
    // The long lane is filed under many bands but may appear once; the undrawn lane 4 is never
    // filed, so even the widest rectangle skips it.
    expect(indexLanes(placements).meeting(rect)).toEqual(found);
  });

  it("orders lanes by their distance from the view's centre", () => {
    // The view's centre stands at canvas (400, 450) at scale 1.
    const order = nearestToView(
      placements,
      [0, 1, 3, 5],
      { scale: 1, x: 0, y: 0 },
      { width: 800, height: 900 },
    );
    // Lanes 0 and 1 share a column, so lane 1 wins by standing 300 lower, nearer the centre; lane
    // 5, at x 2100, is last by its sideways distance.
    expect(order).toEqual([1, 0, 3, 5]);
  });
});
