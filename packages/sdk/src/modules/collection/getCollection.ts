import type { API } from "../../api";
import type { HttpResponse } from "../../platform/interfaces";
import { CollectionResponse } from "../../types/collectionResponse";
import type { DocumentData } from "../../types/documentData";
import { convertServerResponseToList } from "../../types/documentResponse";
import { isJsonObject, type JsonObject } from "../../types/json";
import { generateFailedResponse } from "../http/generateFailedResponse";

const collectionTimeoutMs = 10_000;
const offlineResponse: HttpResponse = { status: 503, headers: {}, body: "" };

export interface CollectionReadOptions {
  /** Answers from the cache without asking the server. */
  bForceOffline?: boolean;
  query?: string;
  /** A failed read gives no entries instead of the cached ones: for data that is not the user's own. */
  skipCache?: boolean;
  /** Of the cached documents, only those whose JSON passes: the others need no record made. */
  cachedWhere?: (content: JsonObject) => boolean;
}

/**
 * Reads a collection once requests may be sent: the server's entries on status 200, otherwise the
 * documents cached under the local name (or none with skipCache). Caching the answer is the caller's step.
 */
export async function getCollection<T extends DocumentData>(
  api: API,
  path: string,
  localName: string,
  { bForceOffline = false, query = "", skipCache = false, cachedWhere }: CollectionReadOptions = {},
): Promise<CollectionResponse<T>> {
  await api.auth.waitForAbilityToSendRequests();
  const url = api.connection.getRequestUrl(`${path}/`, query);
  const response = bForceOffline
    ? offlineResponse
    : await api.httpClient
        .get(url, { timeoutMs: collectionTimeoutMs })
        .catch((error: unknown) => generateFailedResponse(api.debug, error));
  const result = new CollectionResponse<T>();
  if (response.status === 200) {
    result.useOffline = false;
    result.entries = convertServerResponseToList(response);
    return result;
  }
  if (!bForceOffline) {
    api.debug.logFine("Failed get Collection result => ");
    api.debug.logFine(url);
    api.debug.logFine(response.body);
  }
  if (skipCache) return result;
  const cached = api.cache.getTypeCache(localName);
  // Keys then lookups: several times faster than Object.entries over a large map.
  for (const id of Object.keys(cached)) {
    const content = cached[id];
    if (isJsonObject(content) && (cachedWhere?.(content) ?? true))
      result.entries.push({ exists: true, id, content });
  }
  return result;
}
