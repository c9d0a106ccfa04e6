import type { IncomingHttpHeaders } from "node:http";
import { HttpError } from "../http/reply";

/**
 * When the write was made on the device; now when the header is absent. A time ahead of the
 * server's clock counts as now, so a device with a fast clock cannot block later writes.
 */
export function operationTime(headers: IncomingHttpHeaders, now: number): number {
  const raw = headers["operation-time"];
  if (raw === undefined || raw === "") return now;
  const time = Number(raw);
  if (!/^\d+$/.test(String(raw)) || !Number.isSafeInteger(time)) {
    throw new HttpError(400, "The Operation-Time header must be whole milliseconds since the epoch");
  }
  return Math.min(time, now);
}
