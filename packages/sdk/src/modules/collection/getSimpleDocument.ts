import type { API } from "../../api";
import { Document } from "../../types/document";
import type { DocumentData } from "../../types/documentData";
import { DocumentResponse } from "../../types/documentResponse";
import { generateFailedResponse } from "../http/generateFailedResponse";
import { pathOf } from "./requestPaths";

/**
 * Reads one document once requests may be sent, without a time-out. A 200 answer is merged into the
 * cache; otherwise the cached document is read, or the empty record when none is cached.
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
  const url = api.connection.getRequestUrl(pathOf(path, id), "");
  const response = await api.httpClient
    .get(url)
    .catch((error: unknown) => generateFailedResponse(api.debug, error));
  if (response.status === 200) {
    const record = fromResponse(DocumentResponse.fromResponse(response));
    api.cache.updateToCache(localName, id, record.toJson());
    return new Document(true, id, record, localName);
  }
  const cached = api.cache.getDocument(localName, id);
  const record = cached ? fromResponse(new DocumentResponse(id, cached)) : newEmptyRecord();
  return new Document(true, id, record, localName);
}
