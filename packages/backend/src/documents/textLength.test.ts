import { describe, expect, it } from "vitest";
import { countCharacters } from "./textLength";

const segmenter = new Intl.Segmenter("en", { granularity: "grapheme" });
const wholeCount = (text: string) => [...segmenter.segment(text)].length;

// Pieces whose characters join across neighbours: flags pair their regional indicators from the
// start of a run, family emoji join by ZWJ, marks and modifiers extend, CR LF is one.
const pieces = [
  "a",
  "\u{1F1E6}",
  "\u{1F1E8}",
  "\u{1F468}",
  "\u200D",
  "\u0301",
  "\u{1F3FD}",
  "\r",
  "\n",
  "\u1100",
  "\u1161",
  "\u0915\u094D",
  "\uD83D",
  "é",
];

/** A text of `length` pieces chosen by a fixed sequence, so every run checks the same texts. */
function mixedText(length: number, seed: number): string {
  let state = seed;
  let text = "";
  for (let i = 0; i < length; i += 1) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    text += pieces[state % pieces.length];
  }
  return text;
}

describe("counting characters", () => {
  it.each([
    ["mixed joining characters", mixedText(6000, 7)],
    ["other mixed joining characters", mixedText(6000, 99)],
    ["a run of regional indicators", "\u{1F1E6}".repeat(3001)],
    ["one character longer than a window", `a${"\u0301".repeat(5000)}b`],
    ["plain letters", "x".repeat(5000)],
  ])("counts %s as the segmenter does over the whole text", (_, text) => {
    expect(countCharacters(text, Number.POSITIVE_INFINITY)).toBe(wholeCount(text));
  });

  it("stops just past the most it is asked for", () => {
    expect(countCharacters("x".repeat(100_000), 2000)).toBeLessThanOrEqual(2001 + 1024);
    expect(countCharacters("x".repeat(100_000), 2000)).toBeGreaterThan(2000);
  });
});
