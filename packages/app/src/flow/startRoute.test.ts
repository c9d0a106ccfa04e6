/*
 * Checks the index order of the start pages and the fallback to the dashboard for values outside 0
 * to 6, fractions and numbers stored as text.
 */
import { expect, it } from "vitest";
import { resolveRoute } from "./startRoute";

it.each<[unknown, string]>([
  [undefined, "DashboardPage"],
  [0, "DashboardPage"],
  [1, "MembersRootPage"],
  [2, "Friends"],
  [3, "FrontHistoryPage"],
  [4, "Polls"],
  [5, "FrontReminders"],
  [6, "ChatView"],
  [7, "DashboardPage"],
  [-1, "DashboardPage"],
  [1.5, "DashboardPage"],
  ["1", "DashboardPage"],
])("defaultPage %j opens %s", (stored, route) => {
  expect(resolveRoute(stored)).toBe(route);
});
