import type { Clock } from "@quorilan/sdk";

/** Resolves after the given time on the app's clock. */
export function delay(clock: Pick<Clock, "setTimeout">, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}
