export interface AnalyticsRange {
  start: number;
  end: number;
}

const wholeMs = /^-?\d{1,16}$/;

/** The range of a "startTime=<ms>&endTime=<ms>" query, or none when either is missing or not whole ms. */
export function readAnalyticsRange(query: URLSearchParams): AnalyticsRange | undefined {
  const start = query.get("startTime") ?? "";
  const end = query.get("endTime") ?? "";
  if (!wholeMs.test(start) || !wholeMs.test(end)) return undefined;
  const range = { start: Number(start), end: Number(end) };
  return range.end >= range.start ? range : undefined;
}
