import { resolveTimeZone } from "../analytics/localTime";
import type { JsonObject } from "../documents/shape";

const minuteMs = 60_000;
const dayMs = 86_400_000;

// Far below a minute, far above the error of a whole number of minutes stored as hours (61 / 60).
const minuteTolerance = 1e-6;

/** The delay of an automated reminder in whole minutes, cut down as the app cuts it. */
export function delayMinutes(reminder: JsonObject): number {
  const hours = reminder.delayInHours;
  return typeof hours === "number" && Number.isFinite(hours) && hours > 0
    ? Math.floor(hours * 60 + minuteTolerance)
    : 0;
}

export function dueAfterTrigger(reminder: JsonObject, triggeredAt: number): number {
  return triggeredAt + delayMinutes(reminder) * minuteMs;
}

/** Whether an automated reminder's `type` (0 member, 1 custom front, 2 either) takes this front change. */
export function triggeredBy(reminder: JsonObject, customFront: boolean): boolean {
  const type = typeof reminder.type === "number" ? reminder.type : 0;
  if (type === 2) return true;
  return customFront ? type === 1 : type === 0;
}

interface LocalDate {
  year: number;
  month: number;
  day: number;
}

function wholeNumber(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.round(value) : fallback;
}

function objectField(record: JsonObject, key: string): JsonObject {
  const value = record[key];
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormatIn(timeZone: string): Intl.DateTimeFormat {
  let format = dateFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
      hourCycle: "h23",
    });
    dateFormats.set(timeZone, format);
  }
  return format;
}

/** The wall-clock time of the instant in the zone, written as if it were UTC. */
function wallClock(time: number, timeZone: string): number {
  const parts = Object.fromEntries(
    dateFormatIn(timeZone)
      .formatToParts(time)
      .map((part) => [part.type, Number(part.value)]),
  );
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second);
}

/**
 * The instant at which the zone's clocks show the wall-clock time (given as if UTC). A time that
 * the zone skips (clocks moved forward) comes out as the same time on the clock before the change.
 */
export function instantOfWallClock(wall: number, timeZone: string): number {
  const firstGuess = wall - (wallClock(wall, timeZone) - wall);
  const offset = wallClock(firstGuess, timeZone) - firstGuess;
  return wall - offset;
}

function dayNumber({ year, month, day }: LocalDate): number {
  return Math.floor(Date.UTC(year, month - 1, day) / dayMs);
}

/**
 * The first time after `after` at which a repeated reminder fires: at its time of day, in the
 * account's zone, on its start date and every `dayInterval` days from it.
 */
export function nextRepeatedDue(reminder: JsonObject, location: string | undefined, after: number): number {
  const timeZone = resolveTimeZone(location);
  const time = objectField(reminder, "time");
  const start = objectField(reminder, "startTime");
  const startDay = dayNumber({
    year: wholeNumber(start.year, 1970),
    month: wholeNumber(start.month, 1),
    day: wholeNumber(start.day, 1),
  });
  const interval = Math.max(1, wholeNumber(reminder.dayInterval, 1));
  const timeOfDay = (wholeNumber(time.hour, 0) * 60 + wholeNumber(time.minute, 0)) * minuteMs;
  const dueOn = (day: number) => instantOfWallClock(day * dayMs + timeOfDay, timeZone);

  const today = Math.floor(wallClock(after, timeZone) / dayMs);
  let day = startDay + Math.max(0, Math.ceil((today - startDay) / interval)) * interval;
  while (dueOn(day) <= after) day += interval;
  return dueOn(day);
}
