import { isDateTime } from "../documents/dateTimes";
import type { AnalyticsRange } from "./analyticsRange";
import { localHour, type PartOfDay, partOfDay, resolveTimeZone } from "./localTime";

/** The fields of a stored front-history entry that the figures use. */
export interface FrontEntry {
  member?: string;
  startTime?: number;
  endTime?: number;
  live?: boolean;
}

export interface AnalyticsValue {
  id: string;
  value: number;
}

export interface AnalyticsAnswer {
  timings: Record<PartOfDay, AnalyticsValue[]>;
  values: {
    sums: AnalyticsValue[];
    averages: AnalyticsValue[];
    maxes: AnalyticsValue[];
    mins: AnalyticsValue[];
    nums: AnalyticsValue[];
  };
}

/** Range start and end are ms since the epoch, both included. */
export interface AnalyticsRequest extends AnalyticsRange {
  /** Live entries run until now (or the range end, whichever is first). */
  now: number;
  /** The private document's `location`; empty or unknown means UTC. */
  location?: string;
}

interface Figures {
  sum: number;
  max: number;
  min: number;
  count: number;
  starts: Record<PartOfDay, number>;
}

const partsOfDay: PartOfDay[] = ["morningFronters", "dayFronters", "eveningFronters", "nightFronters"];

/** Where an entry lies on the time line: [from, to], or none for an unreadable entry (e.g. a time no date holds). */
function span(entry: FrontEntry, now: number): { from: number; to: number } | undefined {
  const from = entry.startTime;
  const to = entry.live ? Math.max(from ?? now, now) : entry.endTime;
  if (!entry.member || !isDateTime(from) || !isDateTime(to) || to < from) return undefined;
  return { from, to };
}

/**
 * Fronting figures per member and custom front for [start, end]. Fronts are cut to the range, so a
 * front crossing an edge counts with its inner part only; a front merely touching the range start
 * counts not at all. Part-of-day counts only fronts that started inside the range.
 */
export function computeAnalytics(entries: Iterable<FrontEntry>, request: AnalyticsRequest): AnalyticsAnswer {
  const timeZone = resolveTimeZone(request.location);
  const byId = new Map<string, Figures>();
  const sorted = [...entries].sort((a, b) => (a.startTime ?? 0) - (b.startTime ?? 0));

  for (const entry of sorted) {
    const whole = span(entry, request.now);
    if (!whole || !overlaps(whole, request)) continue;
    const duration = Math.min(whole.to, request.end) - Math.max(whole.from, request.start);
    const id = entry.member as string;
    const figures = byId.get(id) ?? newFigures();
    byId.set(id, figures);
    figures.sum += duration;
    figures.max = Math.max(figures.max, duration);
    figures.min = Math.min(figures.min, duration);
    figures.count += 1;
    if (whole.from >= request.start) figures.starts[partOfDay(localHour(whole.from, timeZone))] += 1;
  }

  const list = (value: (figures: Figures) => number): AnalyticsValue[] =>
    [...byId].map(([id, figures]) => ({ id, value: value(figures) }));
  const startsIn = (part: PartOfDay): AnalyticsValue[] =>
    list((figures) => figures.starts[part]).filter((item) => item.value > 0);

  return {
    timings: {
      morningFronters: startsIn("morningFronters"),
      dayFronters: startsIn("dayFronters"),
      eveningFronters: startsIn("eveningFronters"),
      nightFronters: startsIn("nightFronters"),
    },
    values: {
      sums: list((figures) => figures.sum),
      averages: list((figures) => Math.round(figures.sum / figures.count)),
      maxes: list((figures) => figures.max),
      mins: list((figures) => figures.min),
      nums: list((figures) => figures.count),
    },
  };
}

/** A front of positive length must reach past the range start; an instant one must lie inside. */
function overlaps({ from, to }: { from: number; to: number }, range: AnalyticsRequest): boolean {
  if (from > range.end) return false;
  return from === to ? from >= range.start : to > range.start;
}

function newFigures(): Figures {
  const starts = Object.fromEntries(partsOfDay.map((part) => [part, 0])) as Record<PartOfDay, number>;
  return { sum: 0, max: 0, min: Number.POSITIVE_INFINITY, count: 0, starts };
}
