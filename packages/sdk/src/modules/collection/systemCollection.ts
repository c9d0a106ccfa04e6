import type { API } from "../../api";
import type { Document } from "../../types/document";
import type { DocumentData } from "../../types/documentData";
import { DocumentCollection } from "./documentCollection";
import { getCollection } from "./getCollection";
import { pathOf } from "./requestPaths";
import { withQueuedWrites } from "./withQueuedWrites";

export interface GetAllOptions {
  bForceOffline?: boolean;
  /** Whose documents are read; the signed-in user's when absent. */
  uid?: string;
}

/** A collection of a system's own documents, read whole for the user or for a friend. */
export abstract class SystemCollection<T extends DocumentData> extends DocumentCollection<T> {
  constructor(
    api: API,
    localName: string,
    writePath: string,
    readonly readPath: string,
    newRecord: () => T,
  ) {
    super(api, localName, writePath, newRecord);
  }

  /**
   * The user's own documents fall back to the cache and a server answer replaces the cached type;
   * another user's are never cached nor answered from the cache, so a failed read gives none.
   */
  async getAll({ bForceOffline = false, uid }: GetAllOptions = {}): Promise<Document<T>[]> {
    await this.api.auth.waitForAbilityToSendRequests();
    const owner = uid ?? this.api.auth.credentials.uid ?? "";
    const isOwn = () => owner === this.api.auth.credentials.uid;
    const response = await getCollection<T>(this.api, pathOf(this.readPath, owner), this.localName, {
      bForceOffline,
      skipCache: !isOwn(),
    });
    const documents = this.documentsOf(response.entries);
    // Checked again on arrival: an answer for an account signed out meanwhile is not cached.
    if (response.useOffline || !isOwn()) return documents;
    const current = withQueuedWrites(this.api, this.localName, documents, this.newRecord);
    this.api.cache.clearTypeCache(this.localName);
    this.api.cache.cacheListOfDocuments(current);
    return current;
  }
}
