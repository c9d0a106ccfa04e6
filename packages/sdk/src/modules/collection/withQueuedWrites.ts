import type { API } from "../../api";
import { Document } from "../../types/document";
import { constructedFrom, type DocumentData } from "../../types/documentData";
import type { JsonObject } from "../../types/json";
import { HttpRequestMethod } from "../network/httpRequestMethod";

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
    const method = queued.get(id);
    if (method === HttpRequestMethod.Delete) continue;
    if (method === undefined || !Object.hasOwn(cached, id)) result.push(document);
    else result.push(make(id, { ...document.data, ...cached[id] }));
  }
  for (const [id, method] of queued) {
    if (listedIds.has(id) || method === HttpRequestMethod.Delete || !Object.hasOwn(cached, id)) continue;
    if (listed(cached[id])) result.push(make(id, cached[id]));
  }
  return result;
}
