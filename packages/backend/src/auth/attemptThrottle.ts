export interface ThrottleLimits {
  /** Failures counted under a narrow key (one account from one address or device) before delays start. */
  failures: number;
  /** Failures counted under a wide key (one account from everywhere, one address on every account). */
  wideFailures: number;
  /** The first delay; each further failure doubles it. */
  delaySeconds: number;
  /** The longest delay: nobody is ever held back longer. */
  maxDelaySeconds: number;
}

/** One count an attempt goes into. */
export interface CountKey {
  key: string;
  /** Counted against the wide limit instead of the narrow one. */
  wide?: boolean;
  /** A success starts this count again, instead of only giving its own place back. */
  clearedBySuccess?: boolean;
}

/** An attempt that holds its place in the counts as a failure until it is given back. */
export interface TakenAttempt {
  /** The attempt succeeded: its place is given back. */
  succeeded(): void;
}

interface Count {
  failures: number;
  last: number;
}

const hourMs = 60 * 60 * 1000;
// Beyond this many keys the least recently failed are dropped, so a flood cannot fill the memory.
const maxKeys = 100_000;

/**
 * Growing delays after failed attempts (sign-ins, password guesses, mails asked for), per count
 * key. An attempt takes its place before it is checked, so attempts sent at once are held to the
 * schedule as those sent one after the other. A key is forgotten after a quiet hour.
 */
export class AttemptThrottle {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly now: () => number,
  ) {}

  /** Whole seconds to wait before the next attempt counted under the keys; 0 = go ahead. */
  private waitSeconds(keys: CountKey[]): number {
    const waitMs = Math.max(0, ...keys.map((key) => this.readyAt(key) - this.now()));
    return Math.ceil(waitMs / 1000);
  }

  /** Counts the attempt as a failure under every key at once, or gives the seconds to wait instead. */
  take(keys: CountKey[]): TakenAttempt | { waitSeconds: number } {
    const waitSeconds = this.waitSeconds(keys);
    if (waitSeconds > 0) return { waitSeconds };
    const now = this.now();
    for (const { key } of keys) {
      const failures = (this.current(key)?.failures ?? 0) + 1;
      // Re-inserted, so that the map runs from the least to the most recently failed.
      this.counts.delete(key);
      this.counts.set(key, { failures, last: now });
    }
    for (const key of this.counts.keys()) {
      if (this.counts.size <= maxKeys) break;
      this.counts.delete(key);
    }
    let given = false;
    return {
      succeeded: () => {
        if (!given) this.giveBack(keys);
        given = true;
      },
    };
  }

  private giveBack(keys: CountKey[]): void {
    for (const { key, clearedBySuccess } of keys) {
      const count = this.current(key);
      if (!count) continue;
      if (clearedBySuccess || count.failures <= 1) this.counts.delete(key);
      else count.failures--;
    }
  }

  private current(key: string): Count | undefined {
    const count = this.counts.get(key);
    if (count && this.now() - count.last >= Math.max(hourMs, this.limits.maxDelaySeconds * 1000)) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }

  private readyAt({ key, wide }: CountKey): number {
    const count = this.current(key);
    const free = wide ? this.limits.wideFailures : this.limits.failures;
    if (!count || count.failures < free) return 0;
    const { delaySeconds, maxDelaySeconds } = this.limits;
    const delay = Math.min(maxDelaySeconds, delaySeconds * 2 ** (count.failures - free));
    return count.last + delay * 1000;
  }
}
