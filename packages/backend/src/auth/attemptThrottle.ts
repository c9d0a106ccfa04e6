export interface ThrottleLimits {
  /** Failures on one account from one address before delays start. */
  failures: number;
  /** Failures on one account from every address, or from one address on every account, before delays start. */
  wideFailures: number;
  /** The first delay; each further failure doubles it. */
  delaySeconds: number;
  /** The longest delay: nobody is ever held back longer. */
  maxDelaySeconds: number;
}

interface Count {
  failures: number;
  last: number;
}

const hourMs = 60 * 60 * 1000;
// Beyond this many keys the least recently failed are dropped, so a flood cannot fill the memory.
const maxKeys = 100_000;

/**
 * Growing delays after failed attempts (sign-ins, password guesses, probes of addresses), per
 * account at one address, per account and per address. A key is forgotten after a quiet hour.
 */
export class AttemptThrottle {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly now: () => number,
  ) {}

  /** Whole seconds to wait before the next attempt on the account from the address; 0 = go ahead. */
  waitSeconds(account: string, address: string): number {
    const waitMs = Math.max(
      ...this.keysOf(account, address).map(([key, free]) => this.readyAt(key, free) - this.now()),
    );
    return waitMs > 0 ? Math.ceil(waitMs / 1000) : 0;
  }

  recordFailure(account: string, address: string): void {
    const now = this.now();
    for (const [key] of this.keysOf(account, address)) {
      const failures = (this.current(key)?.failures ?? 0) + 1;
      // Re-inserted, so that the map runs from the least to the most recently failed.
      this.counts.delete(key);
      this.counts.set(key, { failures, last: now });
    }
    for (const key of this.counts.keys()) {
      if (this.counts.size <= maxKeys) break;
      this.counts.delete(key);
    }
  }

  /** The right password: the account's own count at that address starts again. */
  recordSuccess(account: string, address: string): void {
    this.counts.delete(pairKey(account, address));
  }

  private keysOf(account: string, address: string): [string, number][] {
    const { failures, wideFailures } = this.limits;
    return [
      [pairKey(account, address), failures],
      [`account\n${account}`, wideFailures],
      [`address\n${address}`, wideFailures],
    ];
  }

  private current(key: string): Count | undefined {
    const count = this.counts.get(key);
    if (count && this.now() - count.last >= Math.max(hourMs, this.limits.maxDelaySeconds * 1000)) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }

  private readyAt(key: string, free: number): number {
    const count = this.current(key);
    if (!count || count.failures < free) return 0;
    const { delaySeconds, maxDelaySeconds } = this.limits;
    const delay = Math.min(maxDelaySeconds, delaySeconds * 2 ** (count.failures - free));
    return count.last + delay * 1000;
  }
}

function pairKey(account: string, address: string): string {
  return `pair\n${account}\n${address}`;
}
