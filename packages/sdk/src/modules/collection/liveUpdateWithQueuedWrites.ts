import type { API } from "../../api";
import { EChangeType } from "../../types/document";
import type { JsonObject } from "../../types/json";
import type { HttpRequestMethod } from "../network/httpRequestMethod";
import { findCollectionName } from "./collectionNames";
import { withQueuedWrite } from "./withQueuedWrites";

/**
 * A live update against the writes still waiting in the queue, which the server had not seen when it
 * sent the update (often the echo of an earlier write of this device): a document deleted here stays
 * deleted (null), and one changed here keeps its cached fields over the server's. A deletion from the
 * server always stands.
 */
export function liveUpdateWithQueuedWrites(
  api: API,
  queued: ReadonlyMap<string, HttpRequestMethod>,
  target: string,
  id: string,
  content: JsonObject,
  change: EChangeType,
): JsonObject | null {
  const method = queued.get(id);
  if (method === undefined || change === EChangeType.Delete) return content;
  const cached = api.cache.getDocument(findCollectionName(target)?.localName ?? target, id);
  return withQueuedWrite(method, content, cached);
}
