export type PartOfDay = "morningFronters" | "dayFronters" | "eveningFronters" | "nightFronters";

const hourFormats = new Map<string, Intl.DateTimeFormat>();

/** The IANA zone to use for an account's `location`: UTC when it is empty or unknown. */
export function resolveTimeZone(location: string | undefined): string {
  if (!location) return "UTC";
  try {
    hourFormatIn(location);
    return location;
  } catch {
    return "UTC";
  }
}

function hourFormatIn(timeZone: string): Intl.DateTimeFormat {
  let format = hourFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", { timeZone, hour: "numeric", hourCycle: "h23" });
    hourFormats.set(timeZone, format);
  }
  return format;
}

/** Hour 0-23 on the wall clock of `timeZone` (a zone resolveTimeZone accepted). */
export function localHour(time: number, timeZone: string): number {
  const hour = hourFormatIn(timeZone)
    .formatToParts(time)
    .find((part) => part.type === "hour");
  return Number(hour?.value ?? 0) % 24;
}

/** Night 00-06, morning 06-12, day 12-18, evening 18-24 (local hours, start included). */
export function partOfDay(hour: number): PartOfDay {
  if (hour < 6) return "nightFronters";
  if (hour < 12) return "morningFronters";
  if (hour < 18) return "dayFronters";
  return "eveningFronters";
}
