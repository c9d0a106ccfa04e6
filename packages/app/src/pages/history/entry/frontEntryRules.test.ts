/*
 * Runs the front entry editor's rules on fixed times, with no clock or screen involved. The first
 * group feeds picked times to the functions that take, refuse or cut them, measured against a now
 * of 14:00 and an entry from 09:00 to 11:00. The second builds records from edits and compares
 * their JSON, so that a key left out counts as much as a key written. Its last case carries such a
 * record on to a lane.
 */
import { Document, FrontHistoryData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { HistoryFrontLane } from "../timeline/HistoryFrontLane";
import {
  applyToLane,
  editedRecord,
  newEntryRecord,
  newEntryTimes,
  pickedEnd,
  pickedStartDay,
  pickedStartTime,
  quickEntryTimes,
  withDay,
  withTimeOfDay,
} from "./frontEntryModel";

/**
 * Months count from zero, so 4 is May. The times are built in the local zone, the one `setHours`
 * and `setFullYear` work in, so expected and computed values agree.
 */
const at = (hour: number, minute = 0, second = 0, day = 21) =>
  new Date(2024, 4, day, hour, minute, second).getTime();
const now = at(14);
/** 09:00 to 11:00 today. */
const times = { start: at(9), end: at(11) };
const isMember = (id: string) => id.startsWith("member");

describe("the editor's times", () => {
  it("opens a new entry on the three hours before now", () => {
    expect(newEntryTimes(now)).toEqual({ start: at(11), end: at(14) });
  });

  it("moves the time of day or the day, keeping the rest", () => {
    expect(withTimeOfDay(at(9, 15, 42), 17, 5)).toBe(at(17, 5, 42));
    expect(withDay(at(9, 15, 42), new Date(2024, 4, 3))).toBe(at(9, 15, 42, 3));
  });

  it.each([
    ["a start before the end is taken", at(10), at(10)],
    ["a start after the end is refused", at(12), undefined],
  ])("%s", (_, picked, stored) => {
    expect(pickedStartTime(picked, times, now)).toBe(stored);
  });

  // The end is 16:00 here, so the comparison with the end lets 15:00 through and only the one with
  // now (14:00) refuses it.
  it("refuses a start in the future even before the end", () => {
    expect(pickedStartTime(at(15), { start: at(9), end: at(16) }, now)).toBeUndefined();
  });

  // 12:00 becomes the least of 12:00, 11:00 and 14:00. Unlike a start time, a start day is moved
  // rather than refused.
  it("cuts a start day to the end and to now", () => {
    expect(pickedStartDay(at(12), times, now)).toBe(at(11));
    expect(pickedStartDay(at(8), times, now)).toBe(at(8));
  });

  // The second is added after the pick is raised to the start, and the cap at now comes last:
  // 08:00 becomes 09:00, then 09:00:01, while 13:59:59 lands exactly on 14:00.
  it.each([
    ["before the start stores the start and a second", at(8), at(9, 0, 1)],
    ["between start and now stores it and a second", at(12), at(12, 0, 1)],
    ["after now stores now", at(15), now],
    ["a second before now stores now", at(13, 59, 59), now],
  ])("an end %s", (_, picked, stored) => {
    expect(pickedEnd(picked, times, now)).toBe(stored);
  });

  it.each([
    ["defaults at 10:00 give 09:56 to 09:58", 2, 2, at(9, 56), at(9, 58)],
    ["120 ago and 90 long at 10:00 give 06:30 to 08:00", 120, 90, at(6, 30), at(8)],
  ])("a quick entry: %s", (_, ago, length, start, end) => {
    expect(quickEntryTimes(at(10), ago, length)).toEqual({ start, end });
  });
});

/**
 * `commentCount` is a field the editor's records never set, so it shows whether merging a record
 * keeps the rest of the stored entry.
 */
const stored = (fields: Partial<FrontHistoryData>) =>
  new Document(
    true,
    "entry-1",
    Object.assign(new FrontHistoryData(), {
      member: "member-1",
      custom: false,
      startTime: at(9),
      endTime: at(11),
      customStatus: "before",
      commentCount: 2,
      ...fields,
    }),
    "frontHistory",
  );
const edits = { start: at(8), end: at(10), member: "member-1", customStatus: "" };

describe("the editor's writes", () => {
  it("writes a new entry whole, custom when the fronter is no member", () => {
    const json = (member: string) => newEntryRecord({ ...edits, member }, isMember).toJson();
    expect(json("member-2")).toEqual({
      startTime: at(8),
      endTime: at(10),
      member: "member-2",
      custom: false,
      customStatus: "",
      live: false,
    });
    expect(json("front-1").custom).toBe(true);
  });

  // `custom` appears only in the case where the fronter differs from the stored one. For the live
  // entry the record's end is null, which leaves no `endTime` key in the JSON.
  it.each([
    [
      "an ended entry of the same fronter writes no custom",
      stored({}),
      edits,
      { startTime: at(8), endTime: at(10), member: "member-1", customStatus: "", live: false },
    ],
    [
      "a change to a custom front writes custom true",
      stored({}),
      { ...edits, member: "front-1" },
      { startTime: at(8), endTime: at(10), member: "front-1", customStatus: "", live: false, custom: true },
    ],
    [
      "a live entry writes no end and stays live",
      stored({ live: true, endTime: null }),
      edits,
      { startTime: at(8), member: "member-1", customStatus: "", live: true },
    ],
    [
      "a fronter that is gone keeps the stored one",
      stored({}),
      { ...edits, member: "" },
      { startTime: at(8), endTime: at(10), member: "member-1", customStatus: "", live: false },
    ],
  ])("%s", (_, document, given, json) => {
    expect(editedRecord(document, "member-1", given, isMember).toJson()).toEqual(json);
  });

  // The lane is changed in place, but its document is replaced: `commentCount` survives from the
  // stored entry, and the document passed in still has its old status.
  it("shows the written values on the lane and a new document, leaving the given one alone", () => {
    const document = stored({});
    const lane = new HistoryFrontLane(document, at(9), at(11), "member-1", false);
    applyToLane(lane, editedRecord(document, "member-1", { ...edits, member: "front-1" }, isMember));
    expect(lane).toMatchObject({ start: at(8), end: at(10), member: "front-1", custom: true });
    expect(lane.document).not.toBe(document);
    expect(lane.document.dataObject).toMatchObject({ member: "front-1", customStatus: "", commentCount: 2 });
    expect(document.dataObject.customStatus).toBe("before");
  });
});
