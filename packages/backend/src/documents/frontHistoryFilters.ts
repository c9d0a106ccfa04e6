import { HttpError } from "../http/reply";
import type { DocumentFilter } from "./documentStore";

// live, start_time and end_time are columns of the content's live, startTime and endTime. The
// filters name the collection as a literal: only then do the front entries' own indexes apply.
const frontEntries = "collection = 'frontHistory'";

/** Every front entry: the filter that lets a read sorted by startTime or endTime use their indexes. */
export const allEntries: DocumentFilter = { where: frontEntries, params: [] };

export const liveEntries: DocumentFilter = { where: `${frontEntries} AND live = 1`, params: [] };

/** Front entries, or notes, of one member or custom front. */
export function entriesOf(member: string): DocumentFilter {
  return { where: "json_extract(content, '$.member') = ?", params: [member] };
}

/** The order of a range read, by startTime: that of the front_entries_range index, so it sorts nothing. */
export const rangeOrder = "start_time, created_time, end_time, live";

/** Ended entries (an endTime, not live) that overlap [start, end], both ends included. */
export function endedEntriesWithin(start: number, end: number): DocumentFilter {
  return {
    where: `${frontEntries} AND live IS NOT 1 AND end_time >= ? AND start_time <= ?`,
    params: [start, end],
  };
}

export function commentsOfEntry(entryId: string): DocumentFilter {
  return {
    where:
      "json_extract(content, '$.collection') = 'frontHistory' AND json_extract(content, '$.documentId') = ?",
    params: [entryId],
  };
}

const wholeMs = /^-?\d{1,16}$/;

/** The "startTime=<ms>&endTime=<ms>" of a range read. */
export function readTimeRange(query: URLSearchParams): { start: number; end: number } {
  const start = query.get("startTime") ?? "";
  const end = query.get("endTime") ?? "";
  if (!wholeMs.test(start) || !wholeMs.test(end))
    throw new HttpError(400, '"startTime" and "endTime" must be whole milliseconds since the epoch');
  return { start: Number(start), end: Number(end) };
}

/** Entries that overlap [start, end], live ones included. */
export function entriesWithin(start: number, end: number): DocumentFilter {
  return {
    where: `${frontEntries} AND start_time <= ? AND (live = 1 OR end_time >= ?)`,
    params: [end, start],
  };
}
