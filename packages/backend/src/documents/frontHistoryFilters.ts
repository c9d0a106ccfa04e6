import { HttpError } from "../http/reply";
import type { DocumentFilter } from "./documentStore";

export const liveEntries: DocumentFilter = { where: "json_extract(content, '$.live') = 1", params: [] };

export function entriesOf(member: string): DocumentFilter {
  return { where: "json_extract(content, '$.member') = ?", params: [member] };
}

/** Ended entries (an endTime, not live) that overlap [start, end], both ends included. */
export function endedEntriesWithin(start: number, end: number): DocumentFilter {
  return {
    where: `json_extract(content, '$.live') IS NOT 1
      AND json_extract(content, '$.endTime') >= ? AND json_extract(content, '$.startTime') <= ?`,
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
    where: `json_extract(content, '$.startTime') <= ?
      AND (json_extract(content, '$.live') = 1 OR json_extract(content, '$.endTime') >= ?)`,
    params: [end, start],
  };
}
