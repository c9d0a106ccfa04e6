import type { Db } from "../db/openDatabase";
import type { RecordShape } from "../documents/shape";

/** More than a device ever holds back (it sends every ten, and its leftovers at start). */
export const maxEventsPerBatch = 500;

export const usageEventShape: RecordShape = {
  fields: { event: "text", time: "time" },
  required: ["event", "time"],
};

export interface UsageEvent {
  event: string;
  time: number;
}

export function storeUsageEvents(db: Db, uid: string, events: UsageEvent[], receivedAt: number): void {
  const insert = db.prepare("INSERT INTO usage_events (uid, event, time, received_at) VALUES (?, ?, ?, ?)");
  db.transaction(() => {
    for (const { event, time } of events) insert.run(uid, event, time, receivedAt);
  }).immediate();
}
