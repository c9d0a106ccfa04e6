import type { Db } from "./openDatabase";
import { retryAfterSeconds } from "./transientErrors";

/**
 * better-sqlite3 waits for a lock on the event loop, where every other user's request waits too.
 * So a write waits only briefly for a lock held by another process; once such a wait has failed,
 * writes fail at once until the Retry-After time is over, and a lock held for long stalls no one.
 */
export class LockWait {
  private failingFastUntil: number | undefined;

  constructor(
    private readonly db: Db,
    private readonly waitMs: number,
    private readonly monotonicNow: () => number = () => performance.now(),
  ) {
    db.pragma(`busy_timeout = ${waitMs}`);
  }

  /** Before each request: the brief wait comes back once the Retry-After time is over. */
  beforeRequest(): void {
    if (this.failingFastUntil === undefined || this.monotonicNow() < this.failingFastUntil) return;
    this.failingFastUntil = undefined;
    this.db.pragma(`busy_timeout = ${this.waitMs}`);
  }

  /** A request found the database locked. */
  refused(): void {
    if (this.failingFastUntil === undefined) this.db.pragma("busy_timeout = 0");
    this.failingFastUntil = this.monotonicNow() + retryAfterSeconds * 1000;
  }
}
