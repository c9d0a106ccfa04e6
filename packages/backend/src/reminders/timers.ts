/** Cancels a timer; calling it after the timer fired does nothing. */
export type CancelTimer = () => void;

/** Where the scheduler sets its one timer; tests give a manual clock that they move themselves. */
export interface Timers {
  /** Calls fire once, never synchronously, at the time `at` (ms since the epoch) or soon after it. */
  setTimer(at: number, fire: () => void): CancelTimer;
}

// setTimeout takes at most 2^31 - 1 ms; a later time is reached in steps.
const longestDelay = 2 ** 31 - 1;

/** Timers of the process, on the given clock; they do not keep the process running. */
export function systemTimers(now: () => number): Timers {
  return {
    setTimer(at, fire) {
      let handle: NodeJS.Timeout;
      const wait = () => {
        handle = setTimeout(wake, Math.max(0, Math.min(at - now(), longestDelay)));
        handle.unref();
      };
      const wake = () => (now() >= at ? fire() : wait());
      wait();
      return () => clearTimeout(handle);
    },
  };
}
