import type { Clock } from "@quorilan/sdk";
import { delay } from "../libraries/delay";
import type { Navigator } from "../navigation/Navigator";

/** A start that stays on its own screens this long (stuck, or failing) still gets its reporter. */
export const pastStartUpLatestMs = 10_000;

/** Settles in the task after the next paint. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Settles once the first screen past the start-up's own (the loading and setting-up screens) has
 * been painted, so that work started then no longer delays what the user waits for; or, at the
 * latest, `pastStartUpLatestMs` after the call.
 */
export function afterFirstScreenPastStartUp(
  navigator: Navigator,
  clock: Pick<Clock, "setTimeout">,
): Promise<void> {
  const pastStartUp = () => navigator.top.definition.firstScreen !== true;
  const shown = new Promise<void>((resolve) => {
    if (pastStartUp()) {
      resolve();
      return;
    }
    const stop = navigator.subscribe(() => {
      if (!pastStartUp()) return;
      stop();
      resolve();
    });
  }).then(afterNextPaint);
  return Promise.race([shown, delay(clock, pastStartUpLatestMs)]);
}
