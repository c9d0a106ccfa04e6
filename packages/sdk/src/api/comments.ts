/*
 * Reads and writes comments, and looks them up by the front entry they belong to. An answer from
 * the server is merged into the cache before it is returned, which is what lets a later offline
 * lookup find the same comments.
 */
import type { API } from "../api";
import { DocumentCollection } from "../modules/collection/documentCollection";
import { getCollection } from "../modules/collection/getCollection";
import { pathOf } from "../modules/collection/requestPaths";
import { CommentData, frontHistoryCommentCollection } from "../types/commentData";
import type { Document } from "../types/document";
import { constructedFrom } from "../types/documentData";

/** Comments on front entries. */
export class Comments extends DocumentCollection<CommentData> {
  constructor(api: API) {
    super(api, "Comments", "v1/comment", () => new CommentData());
  }

  /** The server's comments of the entry, merged into the cache; the cached ones when it cannot be asked. */
  async getCommentsForDocument(id: string): Promise<Document<CommentData>[]> {
    const path = pathOf("v1/comments", frontHistoryCommentCollection, id);
    const response = await getCollection<CommentData>(this.api, path, this.localName, { skipCache: true });
    if (!response.useOffline) {
      const documents = this.documentsOf(response.entries);
      this.api.cache.cacheListOfDocuments(documents);
      return documents;
    }
    // The cache holds comments of many entries under one local name, so both the collection and
    // the document id must match here; online, the path makes that choice.
    return this.api.cache.getDocumentsWhere(
      this.localName,
      ({ dataObject }) =>
        dataObject.collection === frontHistoryCommentCollection && dataObject.documentId === id,
      (json) => constructedFrom(new CommentData(), json),
    );
  }
}
