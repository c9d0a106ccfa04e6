/*
 * Pins the capitalised form for empty, accented and several-word texts.
 */
import { expect, it } from "vitest";
import { capitalizeWord } from "./capitalizeWord";

it.each([
  ["VOTE", "Vote"],
  ["custom poll", "Custom poll"],
  ["", ""],
  ["é", "É"],
  ["ÉTÉ", "Été"],
])("%j → %j", (text, word) => {
  expect(capitalizeWord(text)).toBe(word);
});
