/*
 * Pins the pure rules of the pages without rendering: how search text is normalised, and that both
 * leave helpers call `leave` once or not at all and answer accordingly.
 */
import { describe, expect, it, vi } from "vitest";
import { getSearchString } from "./searchString";
import { saveAndLeave, tryLeave } from "./tryLeave";

it.each([
  ["  AbC d ", "abc d"],
  ["", ""],
  ["\tChloé\n", "chloé"],
  ["   ", ""],
])("getSearchString(%j) is %j", (text, search) => {
  expect(getSearchString(text)).toBe(search);
});

describe("tryLeave", () => {
  // Only a literal true leaves: undefined, a dismissed question, counts like false, and a Yes
  // given once the page is gone has no effect.
  it.each<[boolean | undefined, boolean, boolean]>([
    [true, true, true],
    [false, true, false],
    [undefined, true, false],
    [true, false, false],
  ])("answer %s, still shown %s: leaves %s", async (answer, shown, leaves) => {
    const leave = vi.fn();
    expect(await tryLeave({ ask: async () => answer, stillShown: () => shown, leave })).toBe(leaves);
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });
});

it.each([true, false])("saveAndLeave leaves only when save answers true (%s)", async (saved) => {
  const leave = vi.fn();
  expect(await saveAndLeave(async () => saved, leave)).toBe(saved);
  expect(leave).toHaveBeenCalledTimes(saved ? 1 : 0);
});
