/*
 * Reads and writes notes as documents, adding a read limited to one member. That read waits until
 * requests may be sent, asks the server, and falls back to the cache on any answer other than 200.
 */
import type { API } from "../api";
import { DocumentCollection } from "../modules/collection/documentCollection";
import { pathOf } from "../modules/collection/requestPaths";
import { generateFailedResponse } from "../modules/http/generateFailedResponse";
import type { Document } from "../types/document";
import { constructedFrom } from "../types/documentData";
import { convertServerResponseToList } from "../types/documentResponse";
import { NoteData } from "../types/noteData";

/** Notes kept on members. */
export class Notes extends DocumentCollection<NoteData> {
  constructor(api: API) {
    super(api, "Notes", "v1/note", () => new NoteData());
  }

  /** The server's notes of the member, merged into the cache; the member's cached notes when it cannot be asked. */
  async getNotesForMember(member: string, uid: string): Promise<Document<NoteData>[]> {
    await this.api.auth.waitForAbilityToSendRequests();
    const url = this.api.connection.getRequestUrl(pathOf("v1/notes", uid, member), "");
    // A rejected request becomes a failed response, so an unreachable server and a refusal take
    // the same path to the cache.
    const response = await this.api.httpClient
      .get(url)
      .catch((error: unknown) => generateFailedResponse(this.api.debug, error));
    if (response.status === 200) {
      const documents = this.documentsOf(convertServerResponseToList(response));
      this.api.cache.cacheListOfDocuments(documents);
      return documents;
    }
    // The cache is searched by member because notes of different members share one local name.
    return this.api.cache.getDocumentsWhere(
      this.localName,
      ({ dataObject }) => dataObject.member === member,
      (json) => constructedFrom(new NoteData(), json),
    );
  }
}
