import type { AppSettings } from "../../core/settings/appSettings";
import { DateFormatType } from "../../core/settings/settingsEnums";
import type { AppLocalizations } from "../../l10n";
import { getLocale, languageTag } from "./formattingLocale";
import { dateFormat, paddedNumber } from "./intlCache";

type DateSettings = Pick<AppSettings, "getValue" | "sharedPreferences" | "getDateFormat">;

/** CLDR skeletons as Intl options. */
const skeletons = {
  MMMMd: { month: "long", day: "numeric" },
  yMMMMd: { year: "numeric", month: "long", day: "numeric" },
  MMMd: { month: "short", day: "numeric" },
  yMMMd: { year: "numeric", month: "short", day: "numeric" },
  Hm: { hour: "2-digit", minute: "2-digit", hourCycle: "h23" },
  jm: { hour: "numeric", minute: "2-digit" },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

type Skeleton = keyof typeof skeletons;

const tagOf = (settings: DateSettings) => languageTag(getLocale(settings));
const skeleton = (tag: string, name: Skeleton, date: Date) => dateFormat(tag, skeletons[name]).format(date);
const two = (tag: string, value: number) => paddedNumber(tag, value, 2);

function dayAndMonth(date: Date, settings: DateSettings): string {
  const tag = tagOf(settings);
  const day = two(tag, date.getDate());
  const month = two(tag, date.getMonth() + 1);
  switch (settings.getDateFormat()) {
    case DateFormatType.DDMMYY:
      return `${day}/${month}`;
    case DateFormatType.MMDDYY:
    case DateFormatType.YYMMDD:
      return `${month}/${day}`;
    case DateFormatType.WrittenDate:
      return skeleton(tag, "MMMMd", date);
  }
}

function withYear(date: Date, settings: DateSettings): string {
  const tag = tagOf(settings);
  const day = two(tag, date.getDate());
  const month = two(tag, date.getMonth() + 1);
  const year = paddedNumber(tag, date.getFullYear(), 4);
  switch (settings.getDateFormat()) {
    case DateFormatType.DDMMYY:
      return `${day}/${month}/${year}`;
    case DateFormatType.MMDDYY:
      return `${month}/${day}/${year}`;
    case DateFormatType.YYMMDD:
      return `${year}/${month}/${day}`;
    case DateFormatType.WrittenDate:
      return skeleton(tag, "yMMMMd", date);
  }
}

/** Day and month of a time stamp (ms since the epoch), in local time. */
export function dateToString(timestamp: number, settings: DateSettings): string {
  return dayAndMonth(new Date(timestamp), settings);
}

export function dateObjToString(date: Date, settings: DateSettings): string {
  return dayAndMonth(date, settings);
}

/** Day, month and year of a time stamp; the time stamp 0 is the catalogue's invalid-time-stamp text. */
export function dateToStringYear(
  localizations: Pick<AppLocalizations, "invalidTimestamp">,
  timestamp: number,
  settings: DateSettings,
): string {
  if (timestamp === 0) return localizations.invalidTimestamp;
  return withYear(new Date(timestamp), settings);
}

export function dateObjToStringYear(date: Date, settings: DateSettings): string {
  return withYear(date, settings);
}

const timeSkeleton = (use24HourTime: boolean): Skeleton => (use24HourTime ? "Hm" : "jm");

/** The time of day, in 24-hour time when the platform asks for it, else in the locale's own form. */
export function timestampToString(use24HourTime: boolean, timestamp: number, settings: DateSettings): string {
  return dateObjTimestampToString(use24HourTime, new Date(timestamp), settings);
}

export function dateObjTimestampToString(use24HourTime: boolean, date: Date, settings: DateSettings): string {
  return skeleton(tagOf(settings), timeSkeleton(use24HourTime), date);
}

function dateThenTime(
  dateSkeleton: Skeleton,
  use24HourTime: boolean,
  timestamp: number,
  settings: DateSettings,
) {
  const tag = tagOf(settings);
  const date = new Date(timestamp);
  return `${skeleton(tag, dateSkeleton, date)} ${skeleton(tag, timeSkeleton(use24HourTime), date)}`;
}

/** Short month and day, then the time of day. */
export function timestampDateToString(
  use24HourTime: boolean,
  timestamp: number,
  settings: DateSettings,
): string {
  return dateThenTime("MMMd", use24HourTime, timestamp, settings);
}

/** Short month, day and year, then the time of day. */
export function timestampDateToStringYear(
  use24HourTime: boolean,
  timestamp: number,
  settings: DateSettings,
): string {
  return dateThenTime("yMMMd", use24HourTime, timestamp, settings);
}

/** "EEEE, dd MMMM, yyyy, H:m" whatever the settings: hour and minute without leading zeros. */
export function timestampToFullDate(timestamp: number, settings: DateSettings): string {
  const tag = tagOf(settings);
  const date = new Date(timestamp);
  const weekday = dateFormat(tag, { weekday: "long" }).format(date);
  const month = monthName(tag, date);
  const day = two(tag, date.getDate());
  const year = paddedNumber(tag, date.getFullYear(), 4);
  const hour = paddedNumber(tag, date.getHours(), 1);
  const minute = paddedNumber(tag, date.getMinutes(), 1);
  return `${weekday}, ${day} ${month}, ${year}, ${hour}:${minute}`;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const weekMs = 604_800_000;

/** The range ends today and starts on the day exactly seven times 24 hours ago. */
export function isRangeThisWeek(start: Date, end: Date, now: Date = new Date()): boolean {
  return sameDay(end, now) && sameDay(start, new Date(now.getTime() - weekMs));
}

/** The locale's full month name, in the form that stands in a date ("MMMM"). */
function monthName(tag: string, date: Date): string {
  return (
    dateFormat(tag, { day: "numeric", month: "long" })
      .formatToParts(date)
      .find((part) => part.type === "month")?.value ?? ""
  );
}

/** The date patterns "MMMM", "yyyy" and "MMMM yyyy" in the app locale; the year has four digits ("0000"). */
export function formatDatePattern(
  pattern: "MMMM" | "yyyy" | "MMMM yyyy",
  date: Date,
  settings: DateSettings,
): string {
  const tag = tagOf(settings);
  const year = paddedNumber(tag, date.getFullYear(), 4);
  switch (pattern) {
    case "MMMM":
      return monthName(tag, date);
    case "yyyy":
      return year;
    case "MMMM yyyy":
      return `${monthName(tag, date)} ${year}`;
  }
}
