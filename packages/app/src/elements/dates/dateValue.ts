import { isValid, parseISO } from "date-fns";

/** A local date-time; `new Date(y, …)` would read the years 0 to 99 as 1900 to 1999. */
export function localDate(year: number, monthIndex: number, day: number, hour = 0, minute = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** The earliest and latest dates a date picker offers, both inclusive. */
export const earliestPickableDate = () => localDate(0, 0, 1);
export const latestPickableDate = () => localDate(2101, 0, 1);

/** The date-time an ISO-8601 text denotes (without a zone: local time), or undefined when it cannot be read. */
export function getDate(text: string): Date | undefined {
  if (text === "") return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

const pad = (value: number, digits: number) => String(value).padStart(digits, "0");

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
}

/** The local date-time as ISO-8601 text without a zone: "2021-07-14T09:05:00.000"; year 0 is "0000". */
export function toLocalIsoText(date: Date): string {
  const day = `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** The picked day at the remembered hour and minute, or at midnight when nothing is remembered. */
export function pickedDay(picked: Date, remembered: Date | undefined): Date {
  return localDate(
    picked.getFullYear(),
    picked.getMonth(),
    picked.getDate(),
    remembered?.getHours() ?? 0,
    remembered?.getMinutes() ?? 0,
  );
}

/** The remembered day at the picked hour and minute. */
export function pickedTime(remembered: Date, hour: number, minute: number): Date {
  return localDate(remembered.getFullYear(), remembered.getMonth(), remembered.getDate(), hour, minute);
}

/** Where a picker opens: the given date when it lies in the pickable range, else the nearest end. */
export function clampToRange(date: Date, earliest: Date, latest: Date): Date {
  if (date.getTime() < earliest.getTime()) return earliest;
  if (date.getTime() > latest.getTime()) return latest;
  return date;
}
