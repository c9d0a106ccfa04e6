/*
 * Replays sequences of edits against the two password rules and compares the error line after
 * every edit. The rules keep no state, so `replay` carries the line and both texts from step to
 * step, as the dialog does. This makes the order of edits part of each case, since the same two
 * texts can end with different lines.
 */
import { describe, expect, it } from "vitest";
import { afterNewPasswordChange, afterRepeatedPasswordChange } from "./changePasswordRules";

const t = { passwordTooShort: "Password too short", passwordsMustMatch: "Passwords must match" };
const short = t.passwordTooShort;
const mismatch = t.passwordsMustMatch;

/**
 * The edited field, its whole text after the edit, and the line expected then.
 */
type Step = ["new" | "repeated", string, string];

interface Start {
  line: string;
  newPassword: string;
  repeated: string;
}

/** Applies each edit in turn and gives the error line after each. */
function replay(steps: Step[], start: Start = { line: "", newPassword: "", repeated: "" }): string[] {
  let { line, newPassword, repeated } = start;
  return steps.map(([field, text]) => {
    if (field === "new") {
      newPassword = text;
      // The previous line goes in and the new one comes out, so a message can outlive the edit
      // that caused it.
      line = afterNewPasswordChange(line, newPassword, repeated, t);
    } else {
      repeated = text;
      line = afterRepeatedPasswordChange(line, newPassword, repeated, t);
    }
    return line;
  });
}

/** Typing the text one character at a time into the field, with the expected line after each. */
const typing = (field: "new" | "repeated", text: string, lineAt: (length: number) => string): Step[] =>
  Array.from(text, (_, index) => [field, text.slice(0, index + 1), lineAt(index + 1)]);

describe("the error line of the password dialog", () => {
  // Equals neither rule message, so no rule clears it directly: 12 matching characters leave it,
  // 11 replace it with the short message, and 12 again clear that one.
  const refusal = "Unable to reach the servers, try again later.";
  // In the third case the new password goes to 13 characters and back to 12; the texts match
  // again, yet the mismatch stays, because an edit of the new password clears only the short
  // message.
  it.each<[string, Step[], Start?]>([
    [
      "12 characters repeated exactly clear the short message, 11 show it",
      [
        ["repeated", "abcdefghijkl", mismatch],
        ["new", "abcdefghijk", short],
        ["new", "abcdefghijkl", ""],
      ],
    ],
    [
      "the repeated password typed first: must match, then too short, then empty at 12 equal characters",
      [
        ...typing("repeated", "abcdefghijkl", () => mismatch),
        ...typing("new", "abcdefghijkl", (length) => (length < 12 ? short : "")),
      ],
    ],
    [
      "a new password edited back to the repeated one keeps the mismatch until the repeated field is edited",
      [
        ["new", "abcdefghijkl", mismatch],
        ["repeated", "abcdefghijkl", ""],
        ["new", "abcdefghijklm", mismatch],
        ["new", "abcdefghijkl", mismatch],
        ["repeated", "abcdefghijk", mismatch],
        ["repeated", "abcdefghijkl", ""],
      ],
    ],
    [
      "a server's refusal stays until a rule replaces it and clears it",
      [
        ["new", "abcdefghijkl", refusal],
        ["new", "abcdefghijk", short],
        ["new", "abcdefghijkl", ""],
      ],
      { line: refusal, newPassword: "abcdefghijklm", repeated: "abcdefghijkl" },
    ],
  ])("%s", (_, steps, start) => {
    expect(replay(steps, start)).toEqual(steps.map(([, , line]) => line));
  });
});
