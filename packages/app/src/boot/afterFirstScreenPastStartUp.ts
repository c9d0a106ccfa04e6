import type { Navigator } from "../navigation/Navigator";

/** Settles in the task after the next paint. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Settles once the first screen past the start-up's own (the loading and setting-up screens) has
 * been painted: work started then no longer delays what the user waits for.
 */
export function afterFirstScreenPastStartUp(navigator: Navigator): Promise<void> {
  const pastStartUp = () => navigator.top.definition.firstScreen !== true;
  return new Promise<void>((resolve) => {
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
}
