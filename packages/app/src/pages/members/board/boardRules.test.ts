/*
 * Checks who may mark and who may delete a board message, with plain functions in place of the
 * store.
 */
import { BoardMessageData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { mayDelete, mayMark } from "./boardRules";

const message = (writtenFor: string | null, writtenBy: string | null) =>
  Object.assign(new BoardMessageData(), { writtenFor, writtenBy });

describe("who may act on a board message", () => {
  // Each row lists who fronts for a message from "by" to "for"; the writer alone may delete but
  // not mark.
  it.each([
    [["for"], true, true],
    [["by"], false, true],
    [["someone else"], false, false],
    [[], false, false],
  ])("fronting %j: mark %s, delete %s", (fronting, mark, remove) => {
    const isFronting = (id: string) => fronting.includes(id);
    expect(mayMark(message("for", "by"), isFronting)).toBe(mark);
    expect(mayDelete(message("for", "by"), isFronting)).toBe(remove);
  });

  it("matches no member for absent ids", () => {
    // Everyone fronts here, so only the null checks can give false.
    const everyone = () => true;
    expect(mayMark(message(null, null), everyone)).toBe(false);
    expect(mayDelete(message(null, null), everyone)).toBe(false);
  });
});
