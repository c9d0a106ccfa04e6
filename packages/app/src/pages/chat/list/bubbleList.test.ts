/*
 * Checks the pure list functions: which side a bubble takes, which message it links to, and when
 * its key changes. The first letter of an id is its writer, so "b3" is written by b. Lists are
 * built by inserting from oldest to newest, and the helpers flatten them into sides or previous
 * ids, which read newest first.
 */
import { ChatMessageDataId } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { ChatBubbleLocation } from "../../../core/settings/settingsEnums";
import {
  appendMessagesToEnd,
  type Bubbles,
  deleteBubble,
  insertMessageAtStart,
  removeBubbles,
  setHighlight,
} from "./bubbleList";

/**
 * The write time is the same for each message, so the order in these tests comes from the calls
 * alone.
 */
const message = (id: string, writer: string) =>
  ChatMessageDataId.fromJson({ id, writer, message: id, channel: "c", writtenAt: 1 });
const { SWAP, LEFT, RIGHT } = ChatBubbleLocation;

/** Oldest first, as "writer+id", inserted one by one as newer messages. */
function inserted(pairs: string, location = SWAP): Bubbles {
  let bubbles: Bubbles = [];
  for (const pair of pairs.split(" "))
    bubbles = insertMessageAtStart(bubbles, message(pair, pair[0] ?? ""), false, location);
  return bubbles;
}
const sides = (bubbles: Bubbles) => bubbles.map((bubble) => (bubble.bLeft ? "L" : "R")).join("");
/**
 * A dash stands for a bubble without a previous message.
 */
const previous = (bubbles: Bubbles) => bubbles.map((bubble) => bubble.previousMessage?.id ?? "-");

describe("sides", () => {
  it.each([
    ["a1", SWAP, "R"],
    ["a1 a2 b3 a4 a5", SWAP, "RRLRR"],
    ["a1 a2 b3 a4 a5", LEFT, "LLLLL"],
    ["a1 a2 b3 a4 a5", RIGHT, "RRRRR"],
  ])("%s with location %s is %s, newest first", (pairs, location, expected) => {
    expect(sides(inserted(pairs, location))).toBe(expected);
  });

  it("keeps the oldest on the right and switches at every change of writer", () => {
    // a1 starts on the right, b2 switches to the left, b3 stays there and c4 switches back; read
    // newest first this is RLLR.
    expect(sides(inserted("a1 b2 b3 c4"))).toBe("RLLR");
  });

  it("appends an older page against the oldest bubble, then page neighbours", () => {
    const bubbles = inserted("b3 b4");
    const page = [message("b2", "b"), message("a1", "a"), message("a0", "a")];
    const appended = appendMessagesToEnd(bubbles, page, SWAP);
    // b3 and b4 are on the right. b2 has the writer of b3 and stays right, a1 switches to the left
    // and a0 stays with it.
    expect(sides(appended)).toBe("RRRLL");
    // b3 keeps its empty link although b2 now follows it, and a0 has none because the page ends
    // there.
    expect(previous(appended)).toEqual(["b3", "-", "a1", "a0", "-"]);
  });
});

describe("insertion", () => {
  it("links each bubble to the one before it and ignores a known id", () => {
    const bubbles = inserted("a1 a2 b3");
    expect(previous(bubbles)).toEqual(["a2", "a1", "-"]);
    // toBe asks for the very same array, so an ignored insert causes no change for those comparing
    // by identity.
    expect(insertMessageAtStart(bubbles, message("a2", "a"), false, SWAP)).toBe(bubbles);
  });
});

describe("delete", () => {
  it("re-links the newer neighbour to the older one with a fresh key", () => {
    const bubbles = inserted("a1 b2 a3");
    const after = deleteBubble(bubbles, "b2");
    expect(after.map((bubble) => bubble.message.id)).toEqual(["a3", "a1"]);
    expect(previous(after)).toEqual(["a1", "-"]);
    // The fresh key is what makes the row start over, so its header is drawn against a1.
    expect(after[0]?.key).not.toBe(bubbles[0]?.key);
  });

  it.each([
    ["the newest", "a3", ["a1", "-"]],
    ["the oldest", "a1", ["a2", "a1"]],
  ])("rebuilds nothing when deleting %s", (_, id, expected) => {
    // A re-link needs a neighbour on both sides. At either end one is absent, so the remaining
    // keys must stay as they were.
    const bubbles = inserted("a1 a2 a3");
    const after = deleteBubble(bubbles, id);
    expect(previous(after)).toEqual(expected);
    expect(after.map((bubble) => bubble.key)).toEqual(
      bubbles.filter((b) => b.message.id !== id).map((b) => b.key),
    );
  });

  it("removes a live delete without re-linking", () => {
    // a3 still names b2, which is gone from the list.
    expect(previous(removeBubbles(inserted("a1 b2 a3"), "b2"))).toEqual(["b2", "-"]);
  });
});

describe("highlight", () => {
  it("rebuilds the bubble with the same message, previous and side, and skips a missing one", () => {
    const bubbles = inserted("a1 b2");
    const lit = setHighlight(bubbles, "a1", true);
    expect(lit[1]).toMatchObject({ bHighlight: true, bLeft: bubbles[1]?.bLeft, previousMessage: null });
    expect(setHighlight(bubbles, "zz", true)).toBe(bubbles);
  });
});
