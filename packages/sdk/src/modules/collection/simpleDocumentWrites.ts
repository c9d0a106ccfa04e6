import type { API } from "../../api";
import { Document, EChangeType } from "../../types/document";
import type { DocumentData } from "../../types/documentData";
import { HttpRequestMethod } from "../network/httpRequestMethod";
import { NetworkRequest } from "../network/networkRequest";
import { newObjectId } from "./objectId";
import { propogateChanges } from "./propogateChanges";
import { pathOf } from "./requestPaths";

// Optimistic writes: the request is queued, the cache changes and the listeners hear of it, all
// before the call returns; the server is asked later by the write queue.

function queue(api: API, method: HttpRequestMethod, path: string, id: string, payload: DocumentData | null) {
  const request = new NetworkRequest(
    method,
    pathOf(path, id),
    payload?.toJson() ?? null,
    api.platform.clock.now(),
  );
  api.network.request(request);
  return request;
}

/** Creates the document under a new object id, or under overrideId. */
export function addSimpleDocument<T extends DocumentData>(
  api: API,
  localName: string,
  path: string,
  record: T,
  { overrideId }: { overrideId?: string } = {},
): Document<T> {
  const id = overrideId ?? newObjectId(api.platform.clock);
  const { payload } = queue(api, HttpRequestMethod.Post, path, id, record);
  api.cache.insertDocument(localName, id, payload ?? {});
  propogateChanges(api, localName, id, record, EChangeType.Add, true);
  return new Document(true, id, record, localName);
}

/** The record holds only the fields to change; listeners get it unchanged. */
export function updateSimpleDocument(
  api: API,
  localName: string,
  path: string,
  id: string,
  record: DocumentData,
): void {
  const { payload } = queue(api, HttpRequestMethod.Patch, path, id, record);
  void api.cache.updateDocument(localName, id, payload ?? {});
  propogateChanges(api, localName, id, record, EChangeType.Update, true);
}

/** The record is the deleted document's, for the listeners. */
export function deleteSimpleDocument(
  api: API,
  localName: string,
  path: string,
  id: string,
  record: DocumentData,
): void {
  queue(api, HttpRequestMethod.Delete, path, id, null);
  void api.cache.removeDocument(localName, id);
  propogateChanges(api, localName, id, record, EChangeType.Delete, true);
}
