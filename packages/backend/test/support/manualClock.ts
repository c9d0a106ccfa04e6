import type { CancelTimer, Timers } from "../../src/reminders/timers";

/** A clock that only moves when a test moves it, with the timers of the reminder scheduler on it. */
export interface ManualClock extends Timers {
  now(): number;
  /** Moves the clock on and fires, in time order, every timer that came due. */
  advance(ms: number): void;
  /** Moves the clock to a time, never back. */
  advanceTo(time: number): void;
}

interface Pending {
  at: number;
  fire: () => void;
}

export function manualClock(start: number = Date.UTC(2026, 0, 1)): ManualClock {
  let now = start;
  const pending = new Set<Pending>();
  const clock: ManualClock = {
    now: () => now,
    setTimer(at, fire): CancelTimer {
      const timer = { at, fire };
      pending.add(timer);
      // A time already passed fires without waiting for the clock to move, never synchronously.
      if (at <= now) setImmediate(() => clock.advance(0));
      return () => pending.delete(timer);
    },
    advance: (ms) => clock.advanceTo(now + ms),
    advanceTo(time) {
      now = Math.max(now, time);
      for (;;) {
        const due = [...pending].filter((timer) => timer.at <= now).sort((a, b) => a.at - b.at)[0];
        if (!due) return;
        pending.delete(due);
        due.fire();
      }
    },
  };
  return clock;
}
