import type { API } from "../../api";
import { Document } from "../../types/document";
import { constructedFrom, type DocumentData } from "../../types/documentData";
import type { JsonObject } from "../../types/json";
import { HttpRequestMethod } from "../network/httpRequestMethod";

/**
 * One document as the server sent it, against this device's latest write of it still in the queue
 * (`method`): null when that write deletes it, its cached fields over the server's for any other.
 */
export function withQueuedWrite(
  method: HttpRequestMethod | undefined,
  server: JsonObject,
  cached: JsonObject | null,
): JsonObject | null {
  if (method === HttpRequestMethod.Delete) return null;
  return method === undefined || cached === null ? server : { ...server, ...cached };
}

/**
 * The server's documents with the writes that still wait in the queue, which the server has not
 * seen yet: a document deleted here is left out, one changed here takes the cached fields over the
 * server's, and one made here that the server does not list yet is added when `listed` takes it.
 */
export function withQueuedWrites<T extends DocumentData>(
  api: API,
  localName: string,
  documents: Document<T>[],
  newRecord: () => T,
  listed: (json: JsonObject) => boolean = () => true,
): Document<T>[] {
  const queued = api.network.pendingWrites();
  if (queued.size === 0) return documents;
  const cached = api.cache.getTypeCache(localName);
  const make = (id: string, json: JsonObject) =>
    new Document(true, id, constructedFrom(newRecord(), json), localName);
  const result: Document<T>[] = [];
  const listedIds = new Set<string>();
  for (const document of documents) {
    const { id } = document;
    listedIds.add(id);
    const current = withQueuedWrite(
      queued.get(id),
      document.data,
      Object.hasOwn(cached, id) ? cached[id] : null,
    );
    if (current === null) continue;
    result.push(current === document.data ? document : make(id, current));
  }
  for (const [id, method] of queued) {
    if (listedIds.has(id) || method === HttpRequestMethod.Delete || !Object.hasOwn(cached, id)) continue;
    if (listed(cached[id])) result.push(make(id, cached[id]));
  }
  return result;
}
