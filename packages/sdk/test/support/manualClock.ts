import type { Clock, TimerHandle } from "../../src/platform/interfaces";

interface Timer {
  due: number;
  callback: () => void;
  interval?: number;
}

/** Lets promise chains and finished I/O callbacks run. */
export async function flushTasks(turns = 5): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setImmediate(resolve));
}

/** A clock whose time moves only when a test advances it; timers then run in order of their due time. */
export class ManualClock implements Clock {
  private time: number;
  private readonly timers = new Map<number, Timer>();
  private nextId = 1;

  constructor(start = new Date(2024, 4, 1, 10, 20, 30, 123).getTime()) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add({ due: this.time + Math.max(0, ms), callback });
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add({ due: this.time + ms, callback, interval: ms });
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  /** Moves the time on by ms, running every timer that falls due on the way. */
  async advance(ms: number, settle: () => Promise<void> = flushTasks): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      await settle();
      const [id, timer] = this.earliest() ?? [];
      if (id === undefined || timer === undefined || timer.due > end) break;
      this.fire(id, timer);
    }
    this.time = end;
    await settle();
  }

  /** Jumps to the next timer and runs it; gives the time jumped, or null when no timer is set. */
  async runNext(settle: () => Promise<void> = flushTasks): Promise<number | null> {
    await settle();
    const [id, timer] = this.earliest() ?? [];
    if (id === undefined || timer === undefined) return null;
    const jumped = timer.due - this.time;
    this.fire(id, timer);
    await settle();
    return jumped;
  }

  private add(timer: Timer): number {
    const id = this.nextId++;
    this.timers.set(id, timer);
    return id;
  }

  private earliest(): [number, Timer] | undefined {
    let found: [number, Timer] | undefined;
    for (const entry of this.timers) {
      if (!found || entry[1].due < found[1].due) found = entry;
    }
    return found;
  }

  private fire(id: number, timer: Timer): void {
    this.time = Math.max(this.time, timer.due);
    if (timer.interval === undefined) this.timers.delete(id);
    else timer.due += timer.interval;
    timer.callback();
  }
}
