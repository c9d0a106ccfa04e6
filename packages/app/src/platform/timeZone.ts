/** The local time zone's IANA name, as the browser gives it ("Europe/Oslo"); empty when it gives none. */
export async function localTimeZoneName(): Promise<string> {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
}

let hourCycleOf: { language: string; uses24HourTime: boolean } | undefined;

/**
 * Whether the platform prefers 24-hour time: the browser's own locale's default hour cycle. Asked by
 * every time label a list draws, so it is worked out once per browser language: making a date
 * format is costly.
 */
export function platformUses24HourTime(): boolean {
  const language = globalThis.navigator?.language ?? "";
  if (hourCycleOf?.language !== language) {
    const { hourCycle } = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions();
    hourCycleOf = { language, uses24HourTime: hourCycle === "h23" || hourCycle === "h24" };
  }
  return hourCycleOf.uses24HourTime;
}
