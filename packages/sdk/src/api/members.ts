import type { API } from "../api";
import { getSimpleDocument } from "../modules/collection/getSimpleDocument";
import { pathOf } from "../modules/collection/requestPaths";
import { SystemCollection } from "../modules/collection/systemCollection";
import type { Document } from "../types/document";
import { constructedFrom } from "../types/documentData";
import { MemberData } from "../types/memberData";

/** The system's members. */
export class Members extends SystemCollection<MemberData> {
  constructor(api: API) {
    super(api, "Members", "v1/member", "v1/members", () => new MemberData());
  }

  /** One member of the signed-in user: the server's, else the cached one, else an empty record. */
  async get(id: string): Promise<Document<MemberData>> {
    await this.api.auth.waitForAbilityToSendRequests();
    return getSimpleDocument(
      this.api,
      id,
      pathOf("v1/member", this.api.auth.credentials.uid ?? ""),
      this.localName,
      (response) => constructedFrom(new MemberData(), response.content),
      () => new MemberData(),
    );
  }

  /** A deleted member also leaves the store's fronters; its entries themselves stay as they are. */
  override delete(id: string, document: Document<MemberData>): void {
    super.delete(id, document);
    this.api.store.removeFrontersOf(id);
  }
}
