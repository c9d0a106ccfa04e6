import type { AppLocalizations } from "../../l10n";

/** A duration is a signed count of microseconds. */
export type Duration = number;

export const microsecondsPerSecond = 1_000_000;
export const microsecondsPerMinute = 60 * microsecondsPerSecond;
export const microsecondsPerHour = 60 * microsecondsPerMinute;
export const microsecondsPerDay = 24 * microsecondsPerHour;

/** The parts of a duration, each truncated toward zero; remainders keep the duration's sign. */
export function durationParts(duration: Duration) {
  const totalHours = Math.trunc(duration / microsecondsPerHour);
  const totalMinutes = Math.trunc(duration / microsecondsPerMinute);
  const totalSeconds = Math.trunc(duration / microsecondsPerSecond);
  return {
    days: Math.trunc(duration / microsecondsPerDay),
    totalHours,
    totalMinutes,
    hours: totalHours % 24,
    minutes: totalMinutes % 60,
    seconds: totalSeconds % 60,
  };
}

/** Padded to two characters with "0", the sign counted: 5 is "05", -1 stays "-1". */
const two = (value: number) => String(value).padStart(2, "0");

type Words = Pick<AppLocalizations, "days" | "hours" | "minutes" | "seconds" | "and">;
type ShortWords = Words &
  Pick<AppLocalizations, "daysMinimal" | "hoursMinimal" | "minutesMinimal" | "secondsMinimal">;

/** "1 Days, 2 Hours, 03 Minutes, 04 Seconds", down to "05 Minutes, And 07 Seconds" and "09 Seconds". */
export function speakDuration(duration: Duration, words: Words): string {
  const { days, totalHours, totalMinutes, hours, minutes, seconds } = durationParts(duration);
  const tail = `${two(minutes)} ${words.minutes}, ${two(seconds)} ${words.seconds}`;
  if (days > 0) return `${days} ${words.days}, ${hours} ${words.hours}, ${tail}`;
  if (totalHours > 0) return `${hours} ${words.hours}, ${tail}`;
  if (totalMinutes > 0)
    return `${two(minutes)} ${words.minutes}, ${words.and} ${two(seconds)} ${words.seconds}`;
  return `${two(seconds)} ${words.seconds}`;
}

/** "0d 5h 03m 07s" from one hour on; below that as `speakDuration`. */
export function speakDurationMinimal(duration: Duration, words: ShortWords): string {
  const { days, totalHours, hours, minutes, seconds } = durationParts(duration);
  if (totalHours > 0) {
    return `${days}${words.daysMinimal} ${hours}${words.hoursMinimal} ${two(minutes)}${words.minutesMinimal} ${two(seconds)}${words.secondsMinimal}`;
  }
  return speakDuration(duration, words);
}

/** "25 Hours, 05 Minutes" or "05 Minutes"; seconds are dropped. */
export function speakDurationMinutes(
  duration: Duration,
  words: Pick<AppLocalizations, "hours" | "minutes">,
): string {
  const { totalHours, minutes } = durationParts(duration);
  const minutesText = `${two(minutes)} ${words.minutes}`;
  return totalHours > 0 ? `${two(totalHours)} ${words.hours}, ${minutesText}` : minutesText;
}

/** Clock figures: "05:03:07", "100:02:03". */
export function printDuration(duration: Duration): string {
  const { totalHours, minutes, seconds } = durationParts(duration);
  return `${two(totalHours)}:${two(minutes)}:${two(seconds)}`;
}

// Far below a minute, far above the error of a whole number of minutes stored as hours (61 / 60).
const minuteTolerance = 1e-6;

/** Hours cut down to whole minutes; a whole number of minutes stored as hours stays what it was. */
export function wholeMinutesOfHours(hours: number): number {
  return Math.floor(hours * 60 + minuteTolerance);
}

/** Hours cut down to whole minutes, as fractional hours. */
export function getRoundedDurationDouble(hours: number): number {
  return wholeMinutesOfHours(hours) / 60;
}

/** Hours as a duration of whole hours and minutes. */
export function getRoundedDuration(hours: number): Duration {
  return wholeMinutesOfHours(hours) * microsecondsPerMinute;
}

const spokenUnits = ["day", "hour", "minute", "second"] as const;
export type DurationUnit = (typeof spokenUnits)[number];

const unitFormats = new Map<string, Intl.NumberFormat>();

/** A whole number of a unit in the language's own word and plural form: "1 hour", "5 Stunden". */
export function unitCount(languageTag: string, unit: DurationUnit, value: number): string {
  const key = `${languageTag}|${unit}`;
  let format = unitFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(languageTag, { style: "unit", unit, unitDisplay: "long" });
    unitFormats.set(key, format);
  }
  return format.format(value);
}

/**
 * The duration as a screen reader says it, in the language's own words and plural forms: "5 minutes,
 * 40 seconds", "5 Minuten, 40 Sekunden", from its largest unit that is not zero down to seconds.
 */
export function spokenDuration(duration: Duration, languageTag: string): string {
  const { days, hours, minutes, seconds } = durationParts(Math.abs(duration));
  const values = [days, hours, minutes, seconds];
  const first = Math.max(
    0,
    values.findIndex((value) => value !== 0),
  );
  const parts = spokenUnits
    .slice(first)
    .map((unit, index) => unitCount(languageTag, unit, values[first + index]));
  return new Intl.ListFormat(languageTag, { type: "unit", style: "long" }).format(parts);
}
