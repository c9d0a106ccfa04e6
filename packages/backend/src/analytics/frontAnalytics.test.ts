/*
 * Checks the fronting figures and the reading of their time range. Most cases pass a few fronts to
 * computeAnalytics with one fixed UTC day, and "now" is given as a value, so the cases don't
 * follow the real clock. The tables go from fronts that cross an edge of the range, through fronts
 * that must be left out, to the time zone that decides the part of the day. The last group covers
 * the query parser that supplies the range.
 */
import { describe, expect, it } from "vitest";
import { readAnalyticsRange } from "./analyticsRange";
import { type AnalyticsRequest, computeAnalytics, type FrontEntry } from "./frontAnalytics";

const at = (iso: string) => Date.parse(iso);
const minute = 60_000;
const hour = 60 * minute;

// The client asks for whole local days: 00:00:00 to 23:59:59.
const day: AnalyticsRequest = {
  start: at("2024-05-01T00:00:00Z"),
  end: at("2024-05-01T23:59:59Z"),
  now: at("2024-05-02T12:00:00Z"),
};
/**
 * Builds an ended front. Live or incomplete entries are written out in the tables, since they lack
 * fields this helper always sets.
 */
const front = (member: string, from: string, to: string): FrontEntry => ({
  member,
  startTime: at(from),
  endTime: at(to),
  live: false,
});

describe("computeAnalytics", () => {
  it("sums, averages, extremes, counts and starts of three fronts", () => {
    const answer = computeAnalytics(
      [
        front("alex", "2024-05-01T07:00:00Z", "2024-05-01T09:30:00Z"), // 2 h 30 = 9,000,000, morning
        front("alex", "2024-05-01T13:00:00Z", "2024-05-01T13:45:00Z"), // 45 min = 2,700,000, day
        front("tired", "2024-05-01T20:00:00Z", "2024-05-01T22:00:00Z"), // custom front, 2 h, evening
      ],
      day,
    );
    // toEqual also fixes the order of each list: ids appear by their earliest start, so alex comes
    // before tired. A part of the day without starts is an empty list, not a zero entry.
    expect(answer).toEqual({
      timings: {
        morningFronters: [{ id: "alex", value: 1 }],
        dayFronters: [{ id: "alex", value: 1 }],
        eveningFronters: [{ id: "tired", value: 1 }],
        nightFronters: [],
      },
      values: {
        // alex: 9,000,000 + 2,700,000 = 11,700,000 over 2 fronts
        sums: [
          { id: "alex", value: 11_700_000 },
          { id: "tired", value: 7_200_000 },
        ],
        averages: [
          { id: "alex", value: 5_850_000 },
          { id: "tired", value: 7_200_000 },
        ],
        maxes: [
          { id: "alex", value: 9_000_000 },
          { id: "tired", value: 7_200_000 },
        ],
        mins: [
          { id: "alex", value: 2_700_000 },
          { id: "tired", value: 7_200_000 },
        ],
        nums: [
          { id: "alex", value: 2 },
          { id: "tired", value: 1 },
        ],
      },
    });
  });

  // Each row gives the entry, its milliseconds inside the range, the starts expected and, where
  // needed, another "now". A front from 22:00 the day before until 01:00 counts one hour but no
  // start, because it began outside. The live front from 23:00 has a "now" at noon the next day,
  // so the range end cuts it: 3,600,000 - 1000 = 3,599,000 ms.
  it.each([
    ["started the day before", front("m", "2024-04-30T22:00:00Z", "2024-05-01T01:00:00Z"), 1 * hour, 0],
    // cut at 23:59:59, the range end
    ["ran into the next day", front("m", "2024-05-01T23:00:00Z", "2024-05-02T02:00:00Z"), hour - 1000, 1],
    [
      "covered the whole range",
      front("m", "2024-04-30T12:00:00Z", "2024-05-02T12:00:00Z"),
      day.end - day.start,
      0,
    ],
    [
      "is live and began 15 min before now",
      { member: "m", startTime: at("2024-05-01T23:30:00Z"), live: true },
      15 * minute,
      1,
      at("2024-05-01T23:45:00Z"),
    ],
    [
      "is live past the range end",
      { member: "m", startTime: at("2024-05-01T23:00:00Z"), live: true },
      hour - 1000,
      1,
    ],
    ["is an instant inside the range", front("m", "2024-05-01T10:00:00Z", "2024-05-01T10:00:00Z"), 0, 1],
  ])("a front that %s counts %d ms and %d start", (_, entry, duration, starts, now = day.now) => {
    const answer = computeAnalytics([entry as FrontEntry], { ...day, now });
    expect(answer.values.sums).toEqual([{ id: "m", value: duration }]);
    expect(answer.values.nums).toEqual([{ id: "m", value: 1 }]);
    // Adds up all four parts of the day, so these rows test whether a start counts, whichever part
    // it falls in.
    const allStarts = Object.values(answer.timings).flat();
    expect(allStarts.reduce((sum, item) => sum + item.value, 0)).toBe(starts);
  });

  // The first two rows lie outside the range: one only touches its start, the other begins one
  // second after its 23:59:59 end. The other three are entries that can't be placed on the time
  // line or assigned to anyone.
  it.each([
    ["ended exactly at the range start", front("m", "2024-04-30T22:00:00Z", "2024-05-01T00:00:00Z")],
    ["began after the range end", front("m", "2024-05-02T00:00:00Z", "2024-05-02T01:00:00Z")],
    ["ends before it begins", front("m", "2024-05-01T10:00:00Z", "2024-05-01T09:00:00Z")],
    ["has no member", { startTime: at("2024-05-01T10:00:00Z"), endTime: at("2024-05-01T11:00:00Z") }],
    ["is not live and has no end", { member: "m", startTime: at("2024-05-01T10:00:00Z") }],
  ])("a front that %s is left out", (_, entry) => {
    const answer = computeAnalytics([entry as FrontEntry], day);
    // An empty list means that no figures were created at all; a skipped front must not leave a
    // member with a count of 0.
    expect(answer.values.nums).toEqual([]);
    expect(Object.values(answer.timings).flat()).toEqual([]);
  });

  // One instant, read in several zones. The empty and the unknown zone must give the same part as
  // UTC rather than throw.
  it.each([
    // 05:00 UTC on 1 May 2024
    ["UTC", "nightFronters"],
    ["Europe/Berlin", "morningFronters"], // 07:00 CEST
    ["America/New_York", "nightFronters"], // 01:00 EDT
    ["Asia/Kolkata", "morningFronters"], // 10:30 IST
    ["Pacific/Auckland", "dayFronters"], // 17:00 NZST
    ["", "nightFronters"],
    ["Not/A_Zone", "nightFronters"],
  ])("a 05:00 UTC start in zone %j counts as %s", (location, part) => {
    const answer = computeAnalytics([front("m", "2024-05-01T05:00:00Z", "2024-05-01T07:00:00Z")], {
      ...day,
      location,
    });
    expect(answer.timings[part as keyof typeof answer.timings]).toEqual([{ id: "m", value: 1 }]);
  });

  // The offset has to be looked up for each start, not once per request: the same UTC time is
  // 05:30 on the first day and 06:30 on the second, on either side of where morning begins.
  it("follows the clock change: 04:30 UTC is night before Berlin's spring shift and morning after", () => {
    const range = { start: at("2024-03-30T00:00:00Z"), end: at("2024-03-31T23:59:59Z"), now: day.now };
    const answer = computeAnalytics(
      [
        front("m", "2024-03-30T04:30:00Z", "2024-03-30T05:00:00Z"), // 05:30 CET
        front("m", "2024-03-31T04:30:00Z", "2024-03-31T05:00:00Z"), // 06:30 CEST
      ],
      { ...range, location: "Europe/Berlin" },
    );
    expect(answer.timings.nightFronters).toEqual([{ id: "m", value: 1 }]);
    expect(answer.timings.morningFronters).toEqual([{ id: "m", value: 1 }]);
  });
});

describe("readAnalyticsRange", () => {
  // A range of a single instant is valid, a reversed one isn't. Number() would turn "1e3" into
  // 1000 and an empty text into 0, so these rows show that the digits-only pattern refuses them
  // first.
  it.each([
    ["startTime=1000&endTime=2000", { start: 1000, end: 2000 }],
    ["startTime=5&endTime=5&", { start: 5, end: 5 }],
    ["startTime=2000&endTime=1000", undefined],
    ["startTime=1.5&endTime=2000", undefined],
    ["startTime=&endTime=2000", undefined],
    ["endTime=2000", undefined],
    ["startTime=1e3&endTime=2000", undefined],
  ])("reads %j as %j", (query, range) => {
    expect(readAnalyticsRange(new URLSearchParams(query))).toEqual(range);
  });
});
