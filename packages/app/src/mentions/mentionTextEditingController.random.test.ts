/*
 * Puts the mention controller through seeded runs of up to 300 random edits: typing, erasing,
 * replacing, inserting a candidate and reloading from markup. After an edit, checkInvariants
 * compares the ranges and the open query with the text, then loads the markup into a second
 * controller to see that it comes back the same. The log of edits is the assertion message, so a
 * failure shows the steps that led to it.
 */
import { expect, it } from "vitest";
import { lookupAppLocalizations } from "../l10n";
import type { MentionObject } from "./mentionObject";
import { ChannelMentionEditableSyntax, DocumentMentionEditableSyntax } from "./mentionSyntax";
import { MentionTextEditingController } from "./mentionTextEditingController";

const t = lookupAppLocalizations("en");
/**
 * The names are chosen to be awkward: one with a two-unit emoji, an empty one that shows as the
 * bare prefix, one that holds a prefix itself, and one of repeated letters that the pieces "a" and
 * "aa" can imitate.
 */
const candidates: MentionObject[] = [
  { id: "a1", name: "Alice", avatarUrl: "" },
  { id: "b2", name: "🦊 Fox", avatarUrl: "" },
  { id: "c3", name: "", avatarUrl: "" },
  { id: "d4", name: "Al@ice", avatarUrl: "" },
  { id: "e5", name: "aa", avatarUrl: "" },
];
const lookup = (id: string) => candidates.find((candidate) => candidate.id === id);
const pieces = ["a", "aa", "@", "#", " ", "😀", "Al", "<###@a1###>", "x y", "\n"];

/** A small seeded generator (mulberry32), so a failure can be replayed. */
function random(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state + 0x6d2b79f5) | 0;
    let value = Math.imul(state ^ (state >>> 15), 1 | state);
    value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
    // The unsigned 32-bit value divided by 2^32 is below 1, so the result runs from 0 to below -
    // 1; next(1) is always 0.
    return Math.floor((((value ^ (value >>> 14)) >>> 0) / 4294967296) * below);
  };
}

function newController() {
  return new MentionTextEditingController(
    lookup,
    "#4a5585",
    [new ChannelMentionEditableSyntax(t), new DocumentMentionEditableSyntax(t)],
    {},
    {},
  );
}

function checkInvariants(controller: MentionTextEditingController, where: string) {
  const { text } = controller;
  let previousEnd = 0;
  // Starting no earlier than the previous end means that the ranges are in text order and do not
  // overlap, though they may touch.
  for (const { id, syntax, start, end } of controller.mentionRanges) {
    expect(start, where).toBeGreaterThanOrEqual(previousEnd);
    expect(end, where).toBeLessThanOrEqual(text.length);
    // A range only lives while its prefix and name stand untouched.
    expect(text.slice(start, end), where).toBe(syntax.prefix + (lookup(id)?.name ?? syntax.fallbackName));
    previousEnd = end;
  }
  const start = controller.mentionStart;
  if (start !== null) {
    const syntax = controller.mentionSyntax;
    // The length counts the prefix, so a query that has just been opened has length 1 and an empty
    // search text.
    const length = controller.mentionLength ?? 0;
    expect(length, where).toBeGreaterThanOrEqual(1);
    expect(start + length, where).toBeLessThanOrEqual(text.length);
    expect(text.slice(start, start + length), where).toBe(syntax?.prefix + controller.getSearchText());
  } else {
    expect(controller.getSearchText(), where).toBe("");
  }
  const markup = controller.getMarkupText();
  const reloaded = newController();
  reloaded.setMarkupText(markup);
  expect(reloaded.getMarkupText(), where).toBe(markup);
}

it.each([1, 2, 3, 4, 5, 6, 7, 8])(
  "random edits with seed %i keep ranges and query inside the text",
  (seed) => {
    const next = random(seed);
    const controller = newController();
    const log: string[] = [];
    for (let step = 0; step < 300; step++) {
      const { text } = controller;
      // Half the edits while a query is open land in or at the end of it.
      const { mentionStart, mentionLength } = controller;
      // The + 1 lets the edit also land right after the query's last character, where typing
      // extends it.
      const at =
        mentionStart !== null && mentionLength !== null && next(2) === 0
          ? mentionStart + next(mentionLength + 1)
          : next(text.length + 1);
      // At most 3 characters, and never past the end of the text; 0 makes an erase that only moves
      // the caret.
      const length = next(Math.min(4, text.length - at) + 1);
      const piece = pieces[next(pieces.length)];
      const caretAfter = (offset: number) => ({ start: offset, end: offset });
      switch (next(6)) {
        case 0:
        case 1:
          log.push(`type ${JSON.stringify(piece)} at ${at}`);
          controller.value = {
            text: text.slice(0, at) + piece + text.slice(at),
            selection: caretAfter(at + piece.length),
          };
          break;
        case 2:
          log.push(`erase ${length} at ${at}`);
          controller.value = { text: text.slice(0, at) + text.slice(at + length), selection: caretAfter(at) };
          break;
        case 3:
          log.push(`replace ${length} at ${at} with ${JSON.stringify(piece)}`);
          controller.value = {
            text: text.slice(0, at) + piece + text.slice(at + length),
            selection: caretAfter(at + piece.length),
          };
          break;
        case 4:
          // Without an open query there is nothing to replace; the step is skipped along with its
          // check, as the text has not changed.
          if (!controller.isMentioning) continue;
          log.push("insert a candidate");
          controller.insertMention(candidates[next(candidates.length)]);
          break;
        default:
          log.push("reload");
          controller.setMarkupText(controller.getMarkupText());
      }
      checkInvariants(controller, log.join("; "));
    }
  },
);
