// The range of a JavaScript date: 100 000 000 days either side of 1970.
const maxTime = 8_640_000_000_000_000;

/** Whole milliseconds since the epoch that a date can hold. */
export function isDateTime(value: unknown): value is number {
  return Number.isInteger(value) && Math.abs(value as number) <= maxTime;
}
