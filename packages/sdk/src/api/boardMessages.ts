import type { API } from "../api";
import { DocumentCollection } from "../modules/collection/documentCollection";
import { getCollection } from "../modules/collection/getCollection";
import { BoardMessageData } from "../types/boardMessageData";
import type { Document } from "../types/document";
import { constructedFrom } from "../types/documentData";

/** Messages on the members' boards; their changes reach the message fan-out, not this collection's listeners. */
export class BoardMessages extends DocumentCollection<BoardMessageData> {
  constructor(api: API) {
    super(api, "BoardMessages", "v1/board", () => new BoardMessageData());
  }

  /**
   * The server's unread messages, not cached; when it cannot be asked, the cached messages whose
   * `read` is exactly false (the cache holds those written or updated on this device).
   */
  async getUnreadMessages(): Promise<Document<BoardMessageData>[]> {
    const response = await getCollection<BoardMessageData>(this.api, "v1/board/unread", this.localName, {
      skipCache: true,
    });
    if (!response.useOffline) return this.documentsOf(response.entries);
    return this.api.cache.getDocumentsWhere(
      this.localName,
      ({ dataObject }) => dataObject.read === false,
      (json) => constructedFrom(new BoardMessageData(), json),
    );
  }
}
