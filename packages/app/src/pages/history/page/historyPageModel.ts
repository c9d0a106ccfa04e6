import type {
  Clock,
  Document,
  FrontHistory as FrontHistoryCollection,
  FrontHistoryData,
} from "@quorilan/sdk";
import { type Listener, Listeners } from "../../../libraries/listenable";
import { type AppLifecycle, AppLifecycleState } from "../../../platform/lifecycle";
import type { HistoryFrontLane } from "../timeline/HistoryFrontLane";
import { defaultRange, endFromPick, type HistoryRange, rangeFromStart } from "./historyRange";

type Entry = Document<FrontHistoryData>;

export interface HistoryPageServices {
  readonly clock: Pick<Clock, "now" | "setTimeout" | "clearTimeout">;
  readonly frontHistory: Pick<
    FrontHistoryCollection,
    "getFrontHistoryInRange" | "getFrontHistoryInRangeOffline" | "listenForChanges" | "cancelListenForChanges"
  >;
  /** The store's live entries. */
  readonly fronters: () => readonly Entry[];
  /** The connection state is `Working`. */
  readonly isWorking: () => boolean;
  readonly lifecycle: Pick<AppLifecycle, "onChange">;
  /** The first-visit how-to: seen once it has been offered. */
  readonly howTo: { seen(): boolean; markSeen(): void; open(): void };
}

export interface HistoryPageSnapshot {
  readonly entries: readonly Entry[];
  readonly range: HistoryRange;
  readonly selected: HistoryFrontLane | undefined;
  readonly loading: boolean;
}

/** After a change of the collection, and before the listener is registered. */
export const changeDelayMs = 250;
export const howToDelayMs = 1000;
/** Performance marks: a fetched range reached the page; its lanes were painted next. */
export const rangeArrivedMark = "frontHistoryRangeArrived";
export const lanesPaintedMark = "frontHistoryLanesPainted";

/** The range's entries followed by the live ones, each entry once (a live one may be in both). */
export function withFronters(ranged: readonly Entry[], fronters: readonly Entry[]): Entry[] {
  const live = new Set(fronters.map(({ id }) => id));
  return [...ranged.filter(({ id }) => !live.has(id)), ...fronters];
}

/**
 * The timeline page's state: the range, its entries and the selected lane. Fetches the range at
 * opening, after every change of the front history and after every change of the range; of fetches
 * that overlap, only the one started last applies.
 */
export class HistoryPageModel {
  private snapshot: HistoryPageSnapshot;
  private readonly listeners = new Listeners();
  private open = false;
  private listening = false;
  private paused = false;
  private latestFetch = 0;
  private readonly timers = new Set<ReturnType<Clock["setTimeout"]>>();
  private stopLifecycle: (() => void) | undefined;

  constructor(private readonly services: HistoryPageServices) {
    this.snapshot = {
      entries: [],
      range: defaultRange(services.clock.now()),
      selected: undefined,
      loading: false,
    };
  }

  readonly subscribe = (listener: Listener): (() => void) => this.listeners.subscribe(listener);
  readonly getSnapshot = (): HistoryPageSnapshot => this.snapshot;

  /** Opening: fetch the week, offer the how-to after a second, listen for changes after 250 ms. */
  start(): void {
    const { services } = this;
    this.open = true;
    this.stopLifecycle = services.lifecycle.onChange((state) => {
      this.paused = state !== AppLifecycleState.resumed;
      if (this.paused) this.stopListening();
      else this.listenLater();
    });
    this.set({ loading: true, range: defaultRange(services.clock.now()) });
    void this.refresh();
    this.later(howToDelayMs, () => {
      if (services.howTo.seen()) return;
      services.howTo.markSeen();
      services.howTo.open();
    });
    this.listenLater();
  }

  /** Closing: no listener, timer or rebuild is left behind. */
  stop(): void {
    this.open = false;
    this.stopListening();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    for (const timer of this.timers) this.services.clock.clearTimeout(timer);
    this.timers.clear();
  }

  /** A lane was pressed (none for the empty canvas): it becomes the selection, or clears it when it was. */
  press = (lane: HistoryFrontLane | undefined): void => {
    const { selected } = this.snapshot;
    this.set({ selected: lane && selected && lane.equals(selected) ? undefined : lane });
  };

  /** The panel's editor changed the lane: its document replaces the listed one until the next fetch. */
  edited = (lane: HistoryFrontLane): void => {
    const { id } = lane.document;
    this.set({ entries: this.snapshot.entries.map((entry) => (entry.id === id ? lane.document : entry)) });
  };

  deleted = (lane: HistoryFrontLane): void => {
    const { id } = lane.document;
    this.set({ entries: this.snapshot.entries.filter((entry) => entry.id !== id) });
  };

  /** A start day was picked: the range from it, fetched with the loading indicator. */
  pickStart(day: number): Promise<void> {
    return this.changeRange(rangeFromStart(day, this.services.clock.now()));
  }

  pickEnd(day: number): Promise<void> {
    const end = endFromPick(day, this.services.clock.now());
    return this.changeRange({ start: this.snapshot.range.start, end });
  }

  /** Back to the week before now, fetched while the canvas stays. */
  async reset(): Promise<void> {
    this.set({ range: defaultRange(this.services.clock.now()), selected: undefined });
    await this.fetch();
  }

  private async changeRange(range: HistoryRange): Promise<void> {
    this.set({ range, selected: undefined, loading: true });
    if (await this.fetch()) this.set({ loading: false });
  }

  private async refresh(): Promise<void> {
    if (await this.fetch()) this.set({ selected: undefined, loading: false });
  }

  /** Reads the range, from the cache when offline; false when a later fetch has started meanwhile. */
  private async fetch(): Promise<boolean> {
    const { frontHistory, isWorking, fronters } = this.services;
    const fetchNumber = ++this.latestFetch;
    const { start, end } = this.snapshot.range;
    const ranged = isWorking()
      ? await frontHistory.getFrontHistoryInRange(start, end)
      : await frontHistory.getFrontHistoryInRangeOffline(start, end);
    if (fetchNumber !== this.latestFetch) return false;
    performance.mark(rangeArrivedMark);
    this.set({ entries: withFronters(ranged, fronters()) });
    return true;
  }

  private readonly changed = (): void => {
    this.later(changeDelayMs, () => void this.refresh());
  };

  private listenLater(): void {
    this.later(changeDelayMs, () => {
      if (this.listening || this.paused) return;
      this.listening = true;
      this.services.frontHistory.listenForChanges(this.changed);
    });
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.services.frontHistory.cancelListenForChanges(this.changed);
  }

  /** Runs the step after the delay, unless the page has closed by then. */
  private later(ms: number, step: () => void): void {
    const timer = this.services.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (this.open) step();
    }, ms);
    this.timers.add(timer);
  }

  /** A closed page keeps the results that arrive but tells no one. */
  private set(change: Partial<HistoryPageSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    if (this.open) this.listeners.notify();
  }
}
