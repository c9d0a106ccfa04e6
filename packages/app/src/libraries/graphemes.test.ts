/*
 * Checks counting and edit limiting on text where one visible character can span several code
 * units, such as flags, joined emoji and combining accents.
 */
import { describe, expect, it } from "vitest";
import { graphemeCount, limitEdit } from "./graphemes";

describe("graphemeCount", () => {
  it.each([
    ["", 0],
    ["abc", 3],
    ["👍", 1],
    ["👍🏽", 1],
    ["👨‍👩‍👧‍👦", 1],
    ["🇳🇱x", 2],
    ["e\u0301", 1],
    ["日本語", 3],
  ])("%j has %i characters", (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });
});

describe("limitEdit", () => {
  // In the fifth row "a" and "d" are shared at the ends, which leaves room for 4 - 1 - 1 = 2 of
  // the three inserted letters, so "XY" stays and the caret lands at 3, before "d".
  it.each([
    // previous, next, max, text, caret
    ["abc", "abcd", 5, "abcd", undefined],
    ["abcde", "abcdef", 5, "abcde", 5],
    ["ab", "a👨‍👩‍👧‍👦👍🏽xyzb", 4, "a👨‍👩‍👧‍👦👍🏽b", "a👨‍👩‍👧‍👦👍🏽".length],
    ["", "🇳🇱🇩🇪🇫🇷", 2, "🇳🇱🇩🇪", "🇳🇱🇩🇪".length],
    ["abcd", "aXYZd", 4, "aXYd", 3],
    ["👍👍👍", "👍👍👍👍", 3, "👍👍👍", "👍👍👍".length],
  ])("%j → %j within %i gives %j", (previous, next, max, text, caret) => {
    expect(limitEdit(previous, next, max)).toEqual(caret === undefined ? { text } : { text, caret });
  });

  it("counts an emoji of many code units as one character", () => {
    const family = "👨‍👩‍👧‍👦";
    expect(family.length).toBe(11);
    expect(limitEdit("1234", `1234${family}`, 5)).toEqual({ text: `1234${family}` });
  });

  it("always lets a text that is over its limit already be shortened", () => {
    // No room is left for inserted text, yet a deletion inserts nothing and so stands.
    expect(limitEdit("abcdefg", "abcdef", 3)).toEqual({ text: "abcdef", caret: 6 });
    expect(limitEdit("abcdefg", "abcdefgh", 3)).toEqual({ text: "abcdefg", caret: 7 });
  });
});
