/*
 * Pins the button's label and the counting of presses. No progress is shown before the first
 * press, and the press that reaches the required number confirms.
 */
import { expect, it } from "vitest";
import { pressYes, yesLabel } from "./confirmPresses";

it.each([
  [0, 3, "Yes"],
  [1, 3, "Yes 1/3"],
  [2, 3, "Yes 2/3"],
  [1, 5, "Yes 1/5"],
])("after %i of %i presses the button reads %s", (presses, required, label) => {
  expect(yesLabel("Yes", presses, required)).toBe(label);
});

it.each([
  [0, 3, { presses: 1, confirmed: false }],
  [1, 3, { presses: 2, confirmed: false }],
  [2, 3, { presses: 3, confirmed: true }],
  [0, 1, { presses: 1, confirmed: true }],
])("a press after %i of %i", (presses, required, next) => {
  expect(pressYes(presses, required)).toEqual(next);
});
