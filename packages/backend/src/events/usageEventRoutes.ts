/*
 * Accepts a device's batch of usage events over HTTP. The body is checked against the shape, then
 * the batch size, and the events are stored under the uid that authorization gave, not one taken
 * from the body.
 */
import { authorize } from "../auth/authorize";
import { type RecordShape, readRecord } from "../documents/shape";
import { HttpError, json } from "../http/reply";
import type { Route, Services } from "../services";
import { maxEventsPerBatch, storeUsageEvents, type UsageEvent, usageEventShape } from "./usageEvents";

const batchShape: RecordShape = {
  fields: { events: { list: { record: usageEventShape } } },
  required: ["events"],
};

/** W20: a device's usage events, in batches. */
export function usageEventRoutes(services: Services): Route[] {
  return [
    {
      method: "POST",
      path: "/v1/event",
      handle: async (request) => {
        const { uid } = await authorize(services, request);
        const { events } = readRecord(request.body, batchShape, "create") as { events: UsageEvent[] };
        if (events.length > maxEventsPerBatch)
          throw new HttpError(400, `At most ${maxEventsPerBatch} events can be sent at once`);
        // One receive time serves the whole batch; an empty list stores nothing and still
        // succeeds.
        storeUsageEvents(services.db, uid, events, services.now());
        return json({ success: true, msg: "" });
      },
    },
  ];
}
