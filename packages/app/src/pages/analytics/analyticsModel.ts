import type { AnalyticsData, AnalyticsValueData } from "@quorilan/sdk";
import type { AppLocalizations } from "../../l10n";
import { countedLabel } from "../../libraries/countedLabel";
import { unitCount } from "../../libraries/dates/durations";
import { foldText } from "../../libraries/foldedText";

/** 0 time of fronting, 1 fronting durations. */
export type AnalyticsPageIndex = 0 | 1;

const timingLists = ["morningFronters", "dayFronters", "eveningFronters", "nightFronters"] as const;
const durationLists = ["sums", "averages", "maxes", "mins", "nums"] as const;

/** How many metrics each page offers. */
export const metricCount: Record<AnalyticsPageIndex, number> = {
  0: timingLists.length,
  1: durationLists.length,
};

type FigureTexts = Pick<
  AppLocalizations,
  "frontingCount" | "frontedFor" | "frontedForAverage" | "frontedForMaxes" | "frontedForMins"
>;

const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;

/**
 * A duration in its largest one or two whole units, truncated, each in the language's plural form:
 * 90 minutes read "1 hour 30 minutes", where the catalogue's unit words alone read "1 Hours".
 */
export function analyticsValueToString(value: number, tag: string): string {
  const whole = (divisor: number, of = value) => Math.trunc(of / divisor);
  if (value < minuteMs) return unitCount(tag, "second", whole(1000));
  if (value < hourMs) return unitCount(tag, "minute", whole(minuteMs));
  if (value < dayMs)
    return `${unitCount(tag, "hour", whole(hourMs))} ${unitCount(tag, "minute", whole(minuteMs, value % hourMs))}`;
  return `${unitCount(tag, "day", whole(dayMs))} ${unitCount(tag, "hour", whole(hourMs, value % dayMs))}`;
}

/** The catalogue and the language tag that the figures are written in. */
export interface FigureLanguage {
  t: FigureTexts;
  tag: string;
}

/**
 * The text under a row's name for the page's metric. A count stands beside the "Fronting count"
 * label, as the catalogue's "Started fronting {count} times …" and "Fronted {count} times" read
 * wrong at 1 and have no other forms; the selected metric's tab names the time of day.
 */
export function figureText(
  { t, tag }: FigureLanguage,
  page: AnalyticsPageIndex,
  metric: number,
  value: number,
): string {
  if (page === 0 || metric === 4) return countedLabel(t.frontingCount, value);
  const duration = [t.frontedFor, t.frontedForAverage, t.frontedForMaxes, t.frontedForMins];
  return (duration[metric] ?? t.frontedFor)(analyticsValueToString(value, tag));
}

/** The answer's list for the page's metric; empty when the answer lacks that part. */
export function metricList(
  answer: AnalyticsData,
  page: AnalyticsPageIndex,
  metric: number,
): AnalyticsValueData[] {
  if (page === 0) return answer.timings?.[timingLists[metric] ?? "morningFronters"] ?? [];
  return answer.values?.[durationLists[metric] ?? "sums"] ?? [];
}

/** Whether the answer holds anything to show; "nums" alone does not count. */
export function hasAnalyticsData(answer: AnalyticsData | null): boolean {
  if (!answer) return false;
  const { timings, values } = answer;
  const lists = [
    ...(timings ? timingLists.map((key) => timings[key]) : []),
    ...(values ? (["sums", "averages", "maxes", "mins"] as const).map((key) => values[key]) : []),
  ];
  return lists.some((list) => list.length > 0);
}

const entryValue = (entry: AnalyticsValueData) => entry.value ?? 0;
const compareCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Highest value first; equal values by name, ignoring case and diacritics, code unit by code unit. */
export function orderMembers(
  entries: readonly AnalyticsValueData[],
  nameOf: (id: string) => string,
): AnalyticsValueData[] {
  const keyed = entries.map((entry) => ({ entry, name: foldText(nameOf(entry.id ?? "")) }));
  keyed.sort((a, b) => entryValue(b.entry) - entryValue(a.entry) || compareCodeUnits(a.name, b.name));
  return keyed.map(({ entry }) => entry);
}

/** One row of the list: the member's or custom front's id, its figure and its place among the rows shown. */
export interface AnalyticsRow {
  id: string;
  figure: string;
  position: number;
}

export interface RowLookups {
  /** The member's or custom front's name; empty when the store holds neither. */
  nameOf(id: string): string;
  isMember(id: string): boolean;
}

export interface RowChoice {
  page: AnalyticsPageIndex;
  metric: number;
  /** Trimmed and in lower case; empty filters nothing. */
  searchText: string;
  showCustomFronts: boolean;
}

/** The rows for the page's metric: ranked, searched, without unknown ids or hidden custom fronts. */
export function listMembers(
  answer: AnalyticsData,
  { page, metric, searchText, showCustomFronts }: RowChoice,
  lookups: RowLookups,
  language: FigureLanguage,
): AnalyticsRow[] {
  const query = foldText(searchText);
  const searched = metricList(answer, page, metric).filter(
    (entry) => query === "" || foldText(lookups.nameOf(entry.id ?? "")).includes(query),
  );
  return orderMembers(searched, lookups.nameOf)
    .filter((entry) => {
      const id = entry.id ?? "";
      return lookups.nameOf(id) !== "" && (showCustomFronts || lookups.isMember(id));
    })
    .map((entry, position) => ({
      id: entry.id ?? "",
      figure: figureText(language, page, metric, entryValue(entry)),
      position,
    }));
}

/** The days the page asks about: the first and the last, each a local date-time. */
export interface AnalyticsRange {
  start: Date;
  end: Date;
}

const secondMs = 1000;
const thirtyDaysMs = 2_592_000 * secondMs;

/** The range as the page opens: up to a second ago, over the 30 days before. */
export function initialRange(now: number): AnalyticsRange {
  const end = now - secondMs;
  return { start: new Date(end - thirtyDaysMs), end: new Date(end) };
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const endOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
const sameDay = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime();

/** What the request covers: 00:00:00 of the first day to 23:59:59 of the last, local time. */
export function requestRange({ start, end }: AnalyticsRange): AnalyticsRange {
  return { start: startOfDay(start), end: endOfDay(end) };
}

/** A chosen first day, from its midnight; an end before it moves to the same day. */
export function withStartDay(range: AnalyticsRange, day: Date): AnalyticsRange {
  const start = startOfDay(day);
  return { start, end: start.getTime() > range.end.getTime() ? start : range.end };
}

/** A chosen last day: its end, or now when it is today. */
export function withEndDay(range: AnalyticsRange, day: Date, now: number): AnalyticsRange {
  return { start: range.start, end: sameDay(day, new Date(now)) ? new Date(now) : endOfDay(day) };
}
