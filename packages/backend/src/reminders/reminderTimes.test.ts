/*
 * Pins down the arithmetic of reminder times: cutting delays to minutes, matching front changes to
 * reminder types, and stepping repeated reminders across daylight-saving changes. Times are
 * compared as instants, and the Berlin cases expect a fixed wall-clock hour whose UTC hour shifts
 * with the season. The tables feed one assertion per block, so a new case is a new row.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../documents/shape";
import { delayMinutes, instantOfWallClock, nextRepeatedDue, triggeredBy } from "./reminderTimes";

const berlin = "Europe/Berlin";
const at = (iso: string) => Date.parse(iso);
/**
 * 07:05 in Berlin is 06:05Z in winter and 05:05Z in summer. The clocks move forward on 29 March
 * 2026, the second due day.
 */
const every2DaysAt0705 = {
  time: { hour: 7, minute: 5 },
  startTime: { day: 27, month: 3, year: 2026 },
  dayInterval: 2,
};

describe("delays of automated reminders", () => {
  // 1.0166 hours are 60.996 minutes and cut down to 60, while 1 + 1 / 60 must give 61 even if the
  // product lands a hair below it.
  it.each([
    [0.5, 30],
    [1 + 1 / 60, 61],
    [1.0166, 60],
    [0.259, 15],
    [1 + 4 / 60, 64],
    [2.75, 165],
    [0, 0],
    [-1, 0],
    [undefined, 0],
    ["1", 0],
  ])("%s hours are %i minutes", (delayInHours, minutes) => {
    expect(delayMinutes({ delayInHours } as JsonObject)).toBe(minutes);
  });

  it.each([
    [0, false, true],
    [0, true, false],
    [1, false, false],
    [1, true, true],
    [2, false, true],
    [2, true, true],
    [undefined, false, true],
  ])("type %s taken by a custom front put on front %s: %s", (type, customFront, taken) => {
    expect(triggeredBy({ type } as JsonObject, customFront)).toBe(taken);
  });
});

describe("the next time of a repeated reminder", () => {
  it.each([
    ["before the first time", "2026-03-27T05:00:00Z", "2026-03-27T06:05:00Z"],
    ["at the first time", "2026-03-27T06:05:00Z", "2026-03-29T05:05:00Z"],
    ["on a day between", "2026-03-28T12:00:00Z", "2026-03-29T05:05:00Z"],
    ["after the clocks moved forward", "2026-03-29T05:05:00Z", "2026-03-31T05:05:00Z"],
    ["on the day the clocks move back", "2026-10-24T12:00:00Z", "2026-10-25T06:05:00Z"],
  ])("%s", (_case, after, due) => {
    expect(new Date(nextRepeatedDue(every2DaysAt0705, berlin, at(after))).toISOString()).toBe(
      new Date(at(due)).toISOString(),
    );
  });

  it("waits for a start date in the future and counts an unknown zone as UTC", () => {
    const later = { ...every2DaysAt0705, startTime: { day: 1, month: 5, year: 2026 } };
    expect(nextRepeatedDue(later, berlin, at("2026-03-27T00:00:00Z"))).toBe(at("2026-05-01T05:05:00Z"));
    expect(nextRepeatedDue(later, "Nowhere/Town", at("2026-03-27T00:00:00Z"))).toBe(
      at("2026-05-01T07:05:00Z"),
    );
  });

  it("takes absent fields as 00:00 every day from 1970", () => {
    expect(nextRepeatedDue({}, "UTC", at("2026-03-27T10:00:00Z"))).toBe(at("2026-03-28T00:00:00Z"));
  });

  it("puts a time the clocks skip after the change", () => {
    // 02:30 does not exist that day: the offset before the change (+1) gives 01:30Z, which
    // Berlin's clocks show as 03:30.
    expect(instantOfWallClock(Date.UTC(2026, 2, 29, 2, 30), berlin)).toBe(at("2026-03-29T01:30:00Z"));
    expect(instantOfWallClock(Date.UTC(2026, 9, 25, 12, 0), berlin)).toBe(at("2026-10-25T11:00:00Z"));
  });
});
