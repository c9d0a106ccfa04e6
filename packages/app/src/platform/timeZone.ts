/** The local time zone's IANA name, as the browser gives it ("Europe/Oslo"); empty when it gives none. */
export async function localTimeZoneName(): Promise<string> {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? "";
}

/** Whether the platform prefers 24-hour time: the browser's own locale's default hour cycle. */
export function platformUses24HourTime(): boolean {
  const { hourCycle } = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions();
  return hourCycle === "h23" || hourCycle === "h24";
}
