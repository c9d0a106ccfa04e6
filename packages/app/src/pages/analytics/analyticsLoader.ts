import type { AnalyticsData } from "@quorilan/sdk";
import { LiveValue } from "../../libraries/listenable";
import { type AnalyticsRange, requestRange } from "./analyticsModel";

export interface AnalyticsLoad {
  loading: boolean;
  /** The last answer; none before the first or after a failed request. */
  answer: AnalyticsData | null;
}

/** The client library's analytics read: start and end in ms; none on any failure. */
export type ReadAnalytics = (start: number, end: number) => Promise<AnalyticsData | null>;

/**
 * The analytics page's loads. The page starts one when it opens and when its range changes; a load
 * for the range already being asked about starts nothing, so no second request goes out while the
 * first has no answer. Only the latest load's answer is kept, and none once the page has closed.
 */
export class AnalyticsLoader {
  private readonly state = new LiveValue<AnalyticsLoad>({ loading: false, answer: null });
  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;
  private latest = 0;
  private pending: string | null = null;
  private shown = false;

  constructor(private readonly read: ReadAnalytics) {}

  /** While the page shows; gives the call that ends it. */
  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  load(range: AnalyticsRange): void {
    const { start, end } = requestRange(range);
    const key = `${start.getTime()} ${end.getTime()}`;
    if (this.pending === key) return;
    this.pending = key;
    const load = ++this.latest;
    this.state.set({ ...this.state.getSnapshot(), loading: true });
    void this.read(start.getTime(), end.getTime())
      .catch(() => null)
      .then((answer) => {
        if (load !== this.latest) return;
        this.pending = null;
        if (this.shown) this.state.set({ loading: false, answer });
      });
  }
}
