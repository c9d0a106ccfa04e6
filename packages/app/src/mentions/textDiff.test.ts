import { describe, expect, it } from "vitest";
import { type DiffChunk, diffTexts } from "./textDiff";

const chunks = (list: DiffChunk[]) => list.map(({ kind, text }) => `${kind}:${text}`);

describe("diffTexts", () => {
  it.each<[previous: string, next: string, expected: string[]]>([
    // A letter typed inside a run of that letter counts as typed at the run's end.
    ["ac", "aac", ["equal:a", "added:a", "equal:c"]],
    ["@Bob x", "@Bob@Bob x", ["equal:@Bob", "added:@Bob", "equal: x"]],
    ["aac", "ac", ["equal:a", "removed:a", "equal:c"]],
    ["abc", "axc", ["equal:a", "added:x", "removed:b", "equal:c"]],
    ["", "x", ["added:x"]],
    ["x", "", ["removed:x"]],
    ["same", "same", ["equal:same"]],
    [
      "hello world",
      "help word",
      ["equal:hel", "added:p", "removed:lo", "equal: wor", "removed:l", "equal:d"],
    ],
    // The two emoji share their first code unit; neither chunk splits a pair.
    ["a😀b", "a😁b", ["equal:a", "added:😁", "removed:😀", "equal:b"]],
    ["😀😀", "😀😁😀", ["equal:😀", "added:😁", "equal:😀"]],
    // A letter typed between the halves of an emoji is one replacement (fast-diff would never return).
    ["😀", "\uD83Da\uDE00", ["added:\uD83Da\uDE00", "removed:😀"]],
  ])("%j → %j without a caret", (previous, next, expected) => {
    const result = diffTexts(next, previous);
    expect(chunks(result)).toEqual(expected);
    expect(
      result
        .filter(({ kind }) => kind !== "removed")
        .map(({ text }) => text)
        .join(""),
    ).toBe(next);
    expect(
      result
        .filter(({ kind }) => kind !== "added")
        .map(({ text }) => text)
        .join(""),
    ).toBe(previous);
  });
});

describe("diffTexts with the caret", () => {
  it.each<[previous: string, next: string, caret: number, expected: string[]]>([
    ["ac", "aac", 2, ["equal:a", "added:a", "equal:c"]],
    ["ac", "aac", 1, ["added:a", "equal:ac"]],
    ["@Bob", "@@Bob", 1, ["added:@", "equal:@Bob"]],
    ["aac", "ac", 0, ["removed:a", "equal:ac"]],
    // A caret that fits no lone edit there (the text was set, not typed) is not used.
    ["ac", "aac", 3, ["equal:a", "added:a", "equal:c"]],
    // Nor one that would split an emoji.
    ["😀😀", "😀😀😀", 3, ["equal:😀😀", "added:😀"]],
    ["abc", "axc", 2, ["equal:a", "added:x", "removed:b", "equal:c"]],
  ])("%j → %j with the caret at %i", (previous, next, caret, expected) => {
    expect(chunks(diffTexts(next, previous, caret))).toEqual(expected);
  });
});
