import { type Document, FrontHistoryData } from "@quorilan/sdk";
import { type FrontingServices, removeAllFront } from "../../libraries/fronting";
import { Listeners } from "../../libraries/listenable";
import { sendAnalyticsEvent } from "../../libraries/usageEvents";
import type { StoreSignal } from "../../models/StoreSignal";

/** The new entry starts this long after the press; its set-as-front is under way until then. */
export const setFrontDelayMs = 1000;

/**
 * The ids whose set-as-front is under way, for one row: from the press until the new entry starts.
 * React reads it through `subscribe` and `getSnapshot`.
 */
export class SetFrontUnderWay {
  private ids: ReadonlySet<string> = new Set();
  private readonly listeners = new Listeners();

  has(id: string): boolean {
    return this.ids.has(id);
  }

  add(id: string): void {
    this.ids = new Set([...this.ids, id]);
    this.emit();
  }

  delete(id: string): void {
    if (!this.ids.has(id)) return;
    this.ids = new Set([...this.ids].filter((held) => held !== id));
    this.emit();
  }

  readonly getSnapshot = (): ReadonlySet<string> => this.ids;

  readonly subscribe = this.listeners.subscribe;

  private emit(): void {
    this.listeners.notify();
  }
}

/**
 * Makes the entry the only fronter: ends every live entry, then adds one for it starting a second
 * from now (a custom front's is `custom`), and sends "set_front". The writes are optimistic and
 * queued in this order, so the ends reach the server before the new entry; the screen's readers of
 * the store hear of all of them once. A press while an earlier one of the same id is under way is
 * ignored: a double press leaves one new live entry, not two. Gives the new entry, or null for an
 * ignored press.
 */
export function setFrontMember(
  services: Pick<FrontingServices, "api" | "usageEvents"> & { storeSignal: Pick<StoreSignal, "batch"> },
  underWay: SetFrontUnderWay,
  id: string,
  memberRow: boolean,
): Document<FrontHistoryData> | null {
  if (underWay.has(id)) return null;
  underWay.add(id);
  const { clock } = services.api.platform;
  const record = new FrontHistoryData();
  record.live = true;
  record.member = id;
  record.custom = !memberRow;
  const entry = services.storeSignal.batch(() => {
    removeAllFront(services);
    record.startTime = clock.now() + setFrontDelayMs;
    return services.api.frontHistory.add(record);
  });
  sendAnalyticsEvent(services.usageEvents, "set_front");
  clock.setTimeout(() => underWay.delete(id), setFrontDelayMs);
  return entry;
}
