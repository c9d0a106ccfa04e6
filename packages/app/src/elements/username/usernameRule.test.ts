/*
 * Pins which error a username gets. Length is checked first, so "é" counts as too short rather
 * than as a wrong character, and 36 letters fail the pattern, which stops at 35.
 */
import { expect, it } from "vitest";
import { type UsernameError, usernameError } from "./usernameRule";

it.each<[string, UsernameError | undefined]>([
  ["", "nameShouldBe3"],
  ["ab", "nameShouldBe3"],
  ["é", "nameShouldBe3"],
  ["abc", undefined],
  ["a b", "allowedCharactersAZ"],
  ["José", "allowedCharactersAZ"],
  ["a-b_c", undefined],
  ["Plural-System_42", undefined],
  ["a".repeat(35), undefined],
  ["a".repeat(36), "allowedCharactersAZ"],
  ["abc\n", "allowedCharactersAZ"],
])("%j: %s", (text, error) => {
  // The trailing line break is refused because the pattern's end matches only the very end of the
  // text.
  expect(usernameError(text)).toBe(error);
});
