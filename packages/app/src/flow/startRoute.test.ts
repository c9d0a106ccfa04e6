import { expect, it } from "vitest";
import { resolveRoute } from "./startRoute";

it.each<[unknown, string]>([
  [undefined, "/Dashboard"],
  [0, "/Dashboard"],
  [1, "/Members"],
  [2, "/Friends"],
  [3, "/FrontHistory"],
  [4, "/Polls"],
  [5, "/Reminders"],
  [6, "/Chat"],
  [7, "/Dashboard"],
  [-1, "/Dashboard"],
  [1.5, "/Dashboard"],
  ["1", "/Dashboard"],
])("defaultPage %j opens %s", (stored, route) => {
  expect(resolveRoute(stored)).toBe(route);
});
