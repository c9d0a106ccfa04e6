import type { API } from "../../api";
import { Document } from "../../types/document";
import { constructedFrom, type DocumentData } from "../../types/documentData";
import type { JsonObject } from "../../types/json";

/**
 * The server's documents, but those whose writes still wait in the queue as the cache holds them,
 * since the server has not seen those writes yet: one the cache no longer holds (deleted here) is
 * left out, and one the server does not list yet (made here) is added when `listed` takes it.
 */
export function withQueuedWrites<T extends DocumentData>(
  api: API,
  localName: string,
  documents: Document<T>[],
  newRecord: () => T,
  listed: (json: JsonObject) => boolean = () => true,
): Document<T>[] {
  const queued = api.network.pendingWriteIds();
  if (queued.size === 0) return documents;
  const cached = api.cache.getTypeCache(localName);
  const asCached = (id: string) =>
    Object.hasOwn(cached, id)
      ? new Document(true, id, constructedFrom(newRecord(), cached[id]), localName)
      : null;
  const result: Document<T>[] = [];
  const listedIds = new Set<string>();
  for (const document of documents) {
    listedIds.add(document.id);
    const kept = queued.has(document.id) ? asCached(document.id) : document;
    if (kept) result.push(kept);
  }
  for (const id of queued) {
    if (listedIds.has(id) || !Object.hasOwn(cached, id) || !listed(cached[id])) continue;
    const made = asCached(id);
    if (made) result.push(made);
  }
  return result;
}
