/*
 * Checks the decision behind the PIN screen without rendering it: each row feeds `continueWithPin`
 * an entry, a check and a stored PIN, and compares the whole outcome, including whether the boxes
 * are emptied.
 */
import { describe, expect, it } from "vitest";
import { continueWithPin, type PinCheck, type PinOutcome, PinResultState, samePin } from "./pinEntry";

const lock: PinCheck = { checkStoredPin: true };
const newPin: PinCheck = { checkStoredPin: false };
const repeat: PinCheck = { checkStoredPin: false, expectedPin: "4821" };

describe("continueWithPin", () => {
  // Columns: name, entry, check, stored PIN, outcome. The repetition rows store a PIN that would
  // give the opposite answer (1111 for a match, 4812 for a miss), which shows that an expected PIN
  // wins over the stored one.
  it.each<[string, string, PinCheck, string | undefined, PinOutcome]>([
    ["the stored PIN", "4821", lock, "4821", { kind: "close", result: { state: PinResultState.Valid } }],
    ["a wrong PIN", "4822", lock, "4821", { kind: "fail", clear: true }],
    ["no stored PIN", "4821", lock, undefined, { kind: "none", clear: true }],
    [
      "a new PIN",
      "0007",
      newPin,
      undefined,
      { kind: "close", result: { state: PinResultState.Value, pin: "0007" } },
    ],
    [
      "the same repetition",
      "4821",
      repeat,
      "1111",
      { kind: "close", result: { state: PinResultState.Valid } },
    ],
    ["another repetition", "4812", repeat, "4812", { kind: "fail", clear: false }],
    ["three digits of a new PIN", "123", newPin, undefined, { kind: "none", clear: false }],
    ["nothing typed", "", newPin, undefined, { kind: "none", clear: false }],
    ["three digits of the stored PIN", "482", lock, "482", { kind: "none", clear: false }],
    ["letters", "12ab", newPin, undefined, { kind: "none", clear: false }],
  ])("%s", async (_, entry, check, stored, outcome) => {
    expect(await continueWithPin(entry, check, async () => stored)).toEqual(outcome);
  });

  // The stub would return a matching "12", so the count, not the outcome, proves that the length
  // test comes first.
  it("reads the stored PIN only for a full entry", async () => {
    let reads = 0;
    await continueWithPin("12", lock, async () => {
      reads++;
      return "12";
    });
    expect(reads).toBe(0);
  });
});

// For 1234 and 12345 the lengths already differ (4 ^ 5 = 1); two empty strings skip the loop and
// compare equal.
it.each([
  ["1234", "1234", true],
  ["1234", "1243", false],
  ["1234", "12345", false],
  ["", "", true],
])("samePin(%j, %j) is %s", (entry, pin, same) => {
  expect(samePin(entry, pin)).toBe(same);
});
