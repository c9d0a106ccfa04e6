import type { Clock } from "../platform/interfaces";

/** Resolves after the given time on the injected clock. */
export function delay(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
