import type { Clock } from "../../platform/interfaces";

/**
 * The oldest answer a read ahead may give: the start's one-second wait and the checks after it, on a
 * slow phone. A phone four times slower than a desktop takes the lists over a little more than two
 * seconds after it asked for them; an older answer is read again, a second download of every list.
 */
export const readAheadMaxAgeMs = 5000;

/**
 * One read started before the caller that takes it over, so that its answer arrives while the
 * start-up waits. Only a caller for the same key (the account, or its document) takes it, once, and
 * only while it is fresh; a failed one is read again then. Whoever writes what it read drops it.
 */
export class ReadAhead<T> {
  private ahead?: { key: string; startedAt: number; answer: Promise<T> };

  constructor(private readonly clock: Pick<Clock, "now">) {}

  start(key: string, read: () => Promise<T>): Promise<T> {
    const answer = read();
    answer.catch(() => undefined);
    this.ahead = { key, startedAt: this.clock.now(), answer };
    return answer;
  }

  /** The answer read ahead for this key, else a read now; one for another key stays. */
  take(key: string, read: () => Promise<T>): Promise<T> {
    const ahead = this.ahead;
    if (ahead?.key !== key) return read();
    this.ahead = undefined;
    if (this.clock.now() - ahead.startedAt > readAheadMaxAgeMs) return read();
    return ahead.answer.catch(() => read());
  }

  /** Gives the key of the read dropped, if one was held. */
  drop(): string | undefined {
    const key = this.ahead?.key;
    this.ahead = undefined;
    return key;
  }
}
