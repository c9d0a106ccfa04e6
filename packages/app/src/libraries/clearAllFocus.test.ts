/*
 * Focuses one element of a small page, calls clearAllFocus on the scope and checks whether the
 * focus stayed.
 */
import { expect, it } from "vitest";
import { clearAllFocus } from "./clearAllFocus";

it.each<[string, string, boolean]>([
  ["a field inside the scope", "field", false],
  ["the scope itself", "scope", true],
  ["a field outside the scope", "outside", true],
])("with the focus on %s, keeps it: %s", (_, focusedId, kept) => {
  // The tabindex lets script focus the div, which the row for the scope itself needs.
  document.body.innerHTML = `
    <div id="scope" tabindex="-1"><input id="field" /></div>
    <input id="outside" />`;
  const focused = document.getElementById(focusedId) as HTMLElement;
  focused.focus();

  clearAllFocus(document.getElementById("scope") as HTMLElement);

  expect(document.activeElement === focused).toBe(kept);
});
