export type RateScope = "generic_get" | "generic_update";

/** PluralKit's published per-second limits per scope. */
export const knownLimits: Record<RateScope, number> = { generic_get: 10, generic_update: 3 };

export interface Clock {
  now: () => number;
  sleep: (ms: number) => Promise<void>;
}

export function scopeOf(method: string): RateScope {
  return method === "GET" ? "generic_get" : "generic_update";
}

/**
 * Keeps requests of each scope evenly spaced below the limit, and holds a scope back until its
 * reset time once PluralKit says nothing is left.
 */
export class RequestPacer {
  private readonly nextAt = new Map<RateScope, number>();
  private readonly limits = new Map<RateScope, number>(Object.entries(knownLimits) as [RateScope, number][]);

  constructor(private readonly clock: Clock) {}

  /** Waits until a request of this scope may go, and books its slot. */
  async take(scope: RateScope): Promise<void> {
    const wait = (this.nextAt.get(scope) ?? 0) - this.clock.now();
    if (wait > 0) await this.clock.sleep(wait);
    this.nextAt.set(scope, this.clock.now() + this.interval(scope));
  }

  /** Learns from a response's X-RateLimit-* headers. */
  observe(headers: Headers): void {
    const scope = headers.get("x-ratelimit-scope");
    if (scope !== "generic_get" && scope !== "generic_update") return;
    const limit = Number(headers.get("x-ratelimit-limit"));
    if (limit > 0) this.limits.set(scope, Math.min(limit, knownLimits[scope]));
    const remaining = headers.get("x-ratelimit-remaining");
    const reset = Number(headers.get("x-ratelimit-reset"));
    if (remaining === "0" && reset > 0) this.holdUntil(scope, reset);
  }

  /** Nothing of this scope goes before `time` (ms since the epoch). */
  holdUntil(scope: RateScope, time: number): void {
    this.nextAt.set(scope, Math.max(this.nextAt.get(scope) ?? 0, time));
  }

  private interval(scope: RateScope): number {
    // A margin over the exact spacing, so network delays never put limit + 1 in one second.
    return Math.ceil(1000 / (this.limits.get(scope) ?? knownLimits[scope])) + 20;
  }
}
