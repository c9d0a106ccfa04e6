import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../test/support/manualClock";
import { newObjectId, objectIdGenerator } from "./objectId";

const second = Date.UTC(2024, 4, 1, 10, 20, 30) / 1000;

describe("newObjectId", () => {
  it("starts with the creation second, and ids of one second differ only in a last group that counts up", () => {
    const clock = new ManualClock(second * 1000 + 999);
    const [first, next] = [newObjectId(clock), newObjectId(clock)];
    expect(first).toMatch(/^[0-9a-f]{24}$/);
    expect(first.slice(0, 8)).toBe(second.toString(16));
    expect(next.slice(0, 16)).toBe(first.slice(0, 16));
    expect((Number.parseInt(next.slice(16), 16) - Number.parseInt(first.slice(16), 16)) >>> 0).toBe(1);
  });

  it.each([
    [
      "the drawn numbers, padded to eight digits",
      [0x2a, 7],
      ["0000002a00000007", "0000002a00000008", "0000002a00000009"],
    ],
    [
      "a counter that passes eight digits wrapped",
      [1, 4294967294],
      ["00000001fffffffe", "00000001ffffffff", "0000000100000000"],
    ],
  ])("writes %s", (_case, drawn, groups) => {
    const draws = [...drawn];
    const make = objectIdGenerator(() => draws.shift() ?? 0);
    const clock = new ManualClock(second * 1000);
    expect([make(clock), make(clock), make(clock)]).toEqual(groups.map((rest) => second.toString(16) + rest));
  });
});
