/*
 * Pins where a text is cut around position 80. The inputs are runs of letters and mentions of an
 * exact length, so a mention can be made to start, end or cross at a chosen character.
 */
import { expect, it } from "vitest";
import { shortenStringWithMentions } from "./shortenStringWithMentions";

const letters = (count: number) => "a".repeat(count);
/** A member mention of `length` characters: "<###@" + id + "###>". */
const member = (length: number) => `<###@${"m".repeat(length - 9)}###>`;
/**
 * The 9 characters taken off are the 5 of "<####" and the 4 of "###>", so channel(20) holds an id
 * of 11. A length below 10 would leave no id, and the markup would not count as a mention.
 */
const channel = (length: number) => `<####${"c".repeat(length - 9)}###>`;

it.each([
  ["80 characters come back unchanged", letters(80), letters(80)],
  ["81 without mentions: the first 80 and ...", letters(81), `${letters(80)}...`],
  [
    "a member mention from 75 to 101 in 200 stays whole",
    letters(75) + member(26) + letters(99),
    `${letters(75)}${member(26)}...`,
  ],
  [
    "a channel mention across 80 stays whole",
    letters(70) + channel(20) + letters(30),
    `${letters(70)}${channel(20)}...`,
  ],
  ["a mention from 70 to the very end: unchanged", letters(70) + member(30), letters(70) + member(30)],
  [
    "a mention ending exactly at 80 cuts as no mention",
    letters(60) + member(20) + letters(30),
    `${letters(60)}${member(20)}...`,
  ],
  [
    "a mention starting exactly at 80 stays whole",
    letters(80) + member(20) + letters(5),
    `${letters(80)}${member(20)}...`,
  ],
  ["a mention after 80 is cut off with the rest", letters(85) + member(20), `${letters(80)}...`],
  [
    "the nearer end wins when one mention ends and another starts at 80",
    letters(60) + member(20) + channel(20) + letters(5),
    `${letters(60)}${member(20)}...`,
  ],
  [
    "markup that is not a mention is cut like text",
    `${letters(75)}<###@bad id###>${letters(20)}`,
    `${letters(75)}<###@...`,
  ],
  ["an emoji across 80 stays whole", `${letters(79)}😀${letters(10)}`, `${letters(79)}😀...`],
])("%s", (_case, text, shortened) => {
  // In the emoji case the pair of units sits at 79 and 80, so a cut at 80 would split it; 81 units
  // are kept before the dots.
  expect(shortenStringWithMentions(text)).toBe(shortened);
});
