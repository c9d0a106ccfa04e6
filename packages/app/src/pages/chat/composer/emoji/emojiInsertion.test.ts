/*
 * Checks where an emoji lands and where the caret ends up, and how the list of recent picks is
 * reordered and cut.
 */
import { describe, expect, it } from "vitest";
import { insertEmoji } from "./emojiInsertion";
import { maxRecentEmojis, withRecentEmoji } from "./recentEmojis";

/**
 * Offsets are UTF-16 units, so 😀 moves the caret from 2 to 4, while the limit counts characters:
 * five 😀 fit a limit of 5.
 */
const at = (text: string, start: number, end = start) => ({ text, selection: { start, end } });

describe("insertEmoji", () => {
  it.each([
    ["at the caret", at("Hi there", 2), 50, at("Hi😀 there", 4)],
    ["in place of a selection", at("Hi there", 3, 8), 50, at("Hi 😀", 5)],
    ["into an empty field", at("", 0), 5, at("😀", 2)],
    ["not past the limit", at("abcde", 5), 5, at("abcde", 5)],
    ["up to the limit, counting characters", at("😀😀😀😀", 2), 5, at("😀😀😀😀😀", 4)],
  ])("puts the emoji %s", (_, value, max, expected) => {
    expect(insertEmoji(value, "😀", max)).toEqual(expected);
  });
});

describe("withRecentEmoji", () => {
  it("puts the pick first, once, and keeps the 28 newest", () => {
    expect(withRecentEmoji(["a", "b", "c"], "b")).toEqual(["b", "a", "c"]);
    // The full list runs from e0 to e27, so one new pick pushes out e27, the oldest.
    const full = Array.from({ length: maxRecentEmojis }, (_, i) => `e${i}`);
    const next = withRecentEmoji(full, "new");
    expect(next).toHaveLength(maxRecentEmojis);
    expect(next[0]).toBe("new");
    expect(next).not.toContain(`e${maxRecentEmojis - 1}`);
  });
});
