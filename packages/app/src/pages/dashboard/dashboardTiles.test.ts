/*
 * Checks which tiles each kind of account gets, in what order, and the column count at widths
 * around the point where a column is added.
 */
import { expect, it } from "vitest";
import { dashboardTiles, tileColumns } from "./dashboardTiles";

it("shows a system all sixteen tiles and a friend-only account seven, in the table's order", () => {
  expect(dashboardTiles(true)).toHaveLength(16);
  expect(dashboardTiles(false).map((tile) => tile.label)).toEqual([
    "friends",
    "usefulLinks",
    "frontReminders",
    "notificationHistory",
    "howTo",
    "accountSettings",
    "accessibility",
  ]);
  expect(dashboardTiles(true).find((tile) => tile.label === "howTo")?.action).toEqual({
    kind: "push",
    route: "InfoHowToList",
    usageEvent: "howto",
  });
});

it.each([
  [370, 3],
  [150, 1],
  [158, 2],
  [308, 2],
  [309, 3],
  [0, 1],
  [1000, 7],
])("a grid %i px wide has %i columns of tiles at most 150 px wide", (width, columns) => {
  // At 308 px two tiles of 150 and a gap of 8 fit exactly; one pixel more needs a third column.
  expect(tileColumns(width)).toBe(columns);
  expect((width - 8 * (columns - 1)) / columns).toBeLessThanOrEqual(150);
});
