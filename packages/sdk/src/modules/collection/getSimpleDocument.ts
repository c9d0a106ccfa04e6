import type { API } from "../../api";
import { Document } from "../../types/document";
import type { DocumentData } from "../../types/documentData";
import { DocumentResponse } from "../../types/documentResponse";
import { generateFailedResponse } from "../http/generateFailedResponse";
import { pathOf } from "./requestPaths";

/**
 * Reads one document once requests may be sent, without a time-out. A 200 answer is merged into the
 * cache, under the cached fields while a write of the document waits in the queue; otherwise the
 * cached document is read, or the empty record when none is cached.
 */
export async function getSimpleDocument<T extends DocumentData>(
  api: API,
  id: string,
  path: string,
  localName: string,
  fromResponse: (response: DocumentResponse) => T,
  newEmptyRecord: () => T,
): Promise<Document<T>> {
  await api.auth.waitForAbilityToSendRequests();
  const uid = api.auth.credentials.uid;
  const url = api.connection.getRequestUrl(pathOf(path, id), "");
  const response = await api.httpClient
    .get(url)
    .catch((error: unknown) => generateFailedResponse(api.debug, error));
  if (response.status === 200) {
    const answer = DocumentResponse.fromResponse(response);
    // Fields changed here whose write still waits in the queue are newer than the server's.
    const changedHere = api.network.hasPendingWrite(id) ? api.cache.getDocument(localName, id) : null;
    const content = changedHere ? { ...answer.content, ...changedHere } : answer.content;
    const record = fromResponse(new DocumentResponse(id, content));
    // An answer for an account signed out meanwhile is not cached.
    if (uid === api.auth.credentials.uid) api.cache.updateToCache(localName, id, record.toJson());
    return new Document(true, id, record, localName);
  }
  const cached = api.cache.getDocument(localName, id);
  const record = cached ? fromResponse(new DocumentResponse(id, cached)) : newEmptyRecord();
  return new Document(true, id, record, localName);
}
