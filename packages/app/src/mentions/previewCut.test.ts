/*
 * Pins where `previewCut` moves a cut: past a mention or surrogate pair that it would split,
 * otherwise not at all.
 */
import { expect, it } from "vitest";
import { previewCut } from "./previewCut";

const member = "<###@abc123###>";
const channel = "<####general1###>";

// In "Hi " plus the 15-unit member mention, the markup spans 3 to 18: a cut at 6 moves to 18, one
// at 3 stays.
it.each<[what: string, text: string, length: number, expected: string]>([
  ["a short text stays whole", "Hi", 5, "Hi"],
  ["plain text is cut where asked", "Hello world", 5, "Hello"],
  ["a member mention across the cut stays whole", `Hi ${member} there`, 6, `Hi ${member}`],
  ["a channel mention across the cut stays whole", `${channel}!`, 3, channel],
  ["a mention that ends at the cut is kept as it is", `${member}!`, member.length, member],
  ["a mention starting at the cut is left out whole", `Hi ${member}`, 3, "Hi "],
  ["an emoji across the cut stays whole", "ab😀cd", 3, "ab😀"],
  ["an emoji before the cut is untouched", "ab😀cd", 4, "ab😀"],
  ["markup that is no mention is plain text", "<###@a-b###>", 6, "<###@a"],
])("%s", (_, text, length, expected) => {
  expect(previewCut(text, length)).toBe(expected);
});
