/** The timeline's date range: start and end in ms since the epoch, local time. */
export interface HistoryRange {
  readonly start: number;
  readonly end: number;
}

const secondMs = 1000;
const dayMs = 86_400_000;
/** A picked start's range: 7 days, 23 hours, 59 minutes and 999 ms. */
export const pickedRangeMs = 691_140_999;
/** The end picker offers days up to this long after the start. */
export const longestRangeMs = 14 * dayMs;

/** Local midnight of the day the time falls on. */
export function localMidnight(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** 23:59:59 local of the day the time falls on. */
function lastSecondOfDay(time: number): number {
  const date = new Date(time);
  date.setHours(23, 59, 59, 0);
  return date.getTime();
}

/** Now, when the time lies after today's local midnight. */
const notAfterToday = (time: number, now: number) => (time > localMidnight(now) ? now : time);

/** The week before now, ending a second ago. */
export function defaultRange(now: number): HistoryRange {
  const end = now - secondMs;
  return { start: end - 7 * dayMs, end };
}

/** The range from a picked start day: about eight days, or up to now. */
export function rangeFromStart(picked: number, now: number): HistoryRange {
  const start = localMidnight(picked);
  return { start, end: notAfterToday(start + pickedRangeMs, now) };
}

/** The last day the end picker offers: 14 days after the start, but not after today. */
export function lastEndDay(start: number, now: number): number {
  const last = start + longestRangeMs;
  return lastSecondOfDay(last) > localMidnight(now) ? now : last;
}

/** The range's end from a picked end day: its last second, or now for today. */
export function endFromPick(picked: number, now: number): number {
  return notAfterToday(lastSecondOfDay(picked), now);
}

const sameDay = (a: number, b: number) => localMidnight(a) === localMidnight(b);

/** The range ends today and starts on the day a week ago: the reset button has nothing to do. */
export function isThisWeek({ start, end }: HistoryRange, now: number): boolean {
  return sameDay(end, now) && sameDay(start, now - 7 * dayMs);
}
