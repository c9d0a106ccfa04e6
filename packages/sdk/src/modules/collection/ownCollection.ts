import type { Document } from "../../types/document";
import type { DocumentData } from "../../types/documentData";
import { DocumentCollection } from "./documentCollection";
import { getCollection } from "./getCollection";
import { withQueuedWrites } from "./withQueuedWrites";

/** A collection of the signed-in user's own documents, read whole. */
export abstract class OwnCollection<T extends DocumentData> extends DocumentCollection<T> {
  /**
   * The server's documents, which replace the cached type, or the cached ones when it cannot be
   * asked. The path is made once requests may be sent, from the then signed-in user's id.
   */
  protected async readAll(path: (uid: string) => string): Promise<Document<T>[]> {
    await this.api.auth.waitForAbilityToSendRequests();
    const uid = this.api.auth.credentials.uid ?? "";
    const response = await getCollection<T>(this.api, path(uid), this.localName);
    const documents = this.documentsOf(response.entries);
    // An answer for an account signed out meanwhile is not cached.
    if (response.useOffline || uid !== this.api.auth.credentials.uid) return documents;
    const current = withQueuedWrites(this.api, this.localName, documents, this.newRecord);
    this.api.cache.clearTypeCache(this.localName);
    this.api.cache.cacheListOfDocuments(current);
    return current;
  }
}
