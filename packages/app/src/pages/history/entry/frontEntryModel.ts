import { type Document, FrontHistoryData } from "@quorilan/sdk";
import { withChanges } from "../../../libraries/documents";
import type { HistoryFrontLane } from "../timeline/HistoryFrontLane";

/** What the front entry editor is opened with; a new entry has no lane. */
export interface FrontEntryParams {
  /** The fronter the picker starts on. */
  id?: string;
  lane?: HistoryFrontLane;
  /** After every save and after a delete. */
  afterChange: () => void;
  /** After a delete, right after `afterChange`. */
  afterDelete: () => void;
}

/** A new entry lasts the three hours before now. */
export const newEntryMs = 10_800_000;
/** An end is kept a second after the start. */
const endMarginMs = 1000;

export interface EntryTimes {
  start: number;
  end: number;
}

export function newEntryTimes(now: number): EntryTimes {
  return { start: now - newEntryMs, end: now };
}

/** The value with the picked hour and minute, its date, seconds and milliseconds kept. */
export function withTimeOfDay(value: number, hour: number, minute: number): number {
  const date = new Date(value);
  date.setHours(hour, minute);
  return date.getTime();
}

/** The picked day with the value's time of day. */
export function withDay(value: number, day: Date): number {
  const date = new Date(value);
  date.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return date.getTime();
}

/** A start after the end, or in the future, is refused (undefined); the row keeps its value. */
export function pickedStartTime(picked: number, times: EntryTimes, now: number): number | undefined {
  return picked > times.end || picked > now ? undefined : picked;
}

/** A start day is cut to the end and to now. */
export function pickedStartDay(picked: number, times: EntryTimes, now: number): number {
  return Math.min(picked, times.end, now);
}

/** An end stays a second after the start, and never after now. */
export function pickedEnd(picked: number, times: EntryTimes, now: number): number {
  return Math.min(Math.max(picked, times.start) + endMarginMs, now);
}

export interface EntryEdits extends EntryTimes {
  /** The chosen fronter's id, empty when none is chosen. */
  member: string;
  customStatus: string;
}

/** The record of a new entry by the chosen fronter. */
export function newEntryRecord(edits: EntryEdits, isMember: (id: string) => boolean): FrontHistoryData {
  return Object.assign(new FrontHistoryData(), {
    startTime: edits.start,
    endTime: edits.end,
    member: edits.member,
    custom: !isMember(edits.member),
    customStatus: edits.customStatus,
    live: false,
  });
}

/**
 * The partial record of an edited entry: a live one keeps no end; `custom` is written only when the
 * fronter changed. An empty member (the fronter no longer exists) keeps the stored one.
 */
export function editedRecord(
  document: Document<FrontHistoryData>,
  fallbackMember: string,
  edits: EntryEdits,
  isMember: (id: string) => boolean,
): FrontHistoryData {
  const stored = document.dataObject;
  const live = stored.live === true;
  const member = edits.member === "" ? fallbackMember : edits.member;
  const record = Object.assign(new FrontHistoryData(), {
    startTime: edits.start,
    endTime: live ? null : edits.end,
    member,
    customStatus: edits.customStatus,
    live,
  });
  if (member !== stored.member) record.custom = !isMember(member);
  return record;
}

/** The lane shows the written values at once: its times and fronter, and its document anew. */
export function applyToLane(lane: HistoryFrontLane, record: FrontHistoryData): void {
  lane.start = record.startTime ?? lane.start;
  if (record.endTime !== null) lane.end = record.endTime;
  lane.member = record.member ?? lane.member;
  if (record.custom !== null) lane.custom = record.custom;
  lane.document = withChanges(lane.document, record);
}

const minuteMs = 60_000;

/** A quick entry ended `ago` minutes before now and lasted `length` minutes. */
export function quickEntryTimes(now: number, agoMinutes: number, lengthMinutes: number): EntryTimes {
  return { start: now - (agoMinutes + lengthMinutes) * minuteMs, end: now - agoMinutes * minuteMs };
}
