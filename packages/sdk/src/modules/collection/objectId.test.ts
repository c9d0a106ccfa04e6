/*
 * Checks the layout of new object ids against a clock held at a known instant.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../test/support/manualClock";
import { newObjectId } from "./objectId";

describe("newObjectId", () => {
  it("starts with the creation second, and ids of one second differ only in a counter that counts up", () => {
    const clock = new ManualClock(Date.UTC(2024, 4, 1, 10, 20, 30, 999));
    const [first, second] = [newObjectId(clock), newObjectId(clock)];
    expect(first).toMatch(/^[0-9a-f]{24}$/);
    // The 999 milliseconds are rounded down, not up to the next second.
    expect(first.slice(0, 8)).toBe((Date.UTC(2024, 4, 1, 10, 20, 30) / 1000).toString(16));
    // Eight digits of seconds and ten of the process part.
    expect(second.slice(0, 18)).toBe(first.slice(0, 18));
    // The mask keeps the step at 1 even when the counter wraps from ffffff to 000000.
    expect((Number.parseInt(second.slice(18), 16) - Number.parseInt(first.slice(18), 16)) & 0xffffff).toBe(1);
  });
});
