// The stored PIN times are decimal texts: the last-open moment in fractional seconds, the timeout in whole seconds.

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const integer = /^\s*[+-]?\d+\s*$/;

/** Seconds of a last-open text, or undefined when it is not a finite number. */
export function parseSeconds(text: string): number | undefined {
  return decimal.test(text) && Number.isFinite(Number(text)) ? Number(text) : undefined;
}

/** Whole seconds of a timeout text, or undefined when it is not an integer. */
export function parseWholeSeconds(text: string): number | undefined {
  return integer.test(text) ? Number(text) : undefined;
}

/**
 * Whether the grace period after leaving has run out by `nowMs`. Times that cannot be read count
 * as run out, so a damaged entry asks for the PIN instead of opening.
 */
export function isGracePeriodOver(lastOpen: string, timeout: string, nowMs: number): boolean {
  const last = parseSeconds(lastOpen);
  const limit = parseWholeSeconds(timeout);
  if (last === undefined || limit === undefined) return true;
  return last + limit < nowMs / 1000;
}
