/*
 * Checks the order of the refusals: a new message without a writer gives selectWriter with or
 * without text, while an edit is judged by its text alone.
 */
import { describe, expect, it } from "vitest";
import { sendDecision } from "./sendRules";

describe("sending", () => {
  it.each([
    [true, "", "", "selectWriter"],
    [true, "", "hello", "selectWriter"],
    [true, "m1", " \n\t ", "emptyText"],
    [true, "m1", "  hi  ", "send"],
    [false, "", "edited", "send"],
    [false, "", "  ", "emptyText"],
  ] as const)("requireWriter %s, writer %j, text %j: %s", (requireWriter, writer, text, expected) => {
    expect(sendDecision(requireWriter, writer, text)).toBe(expected);
  });
});
