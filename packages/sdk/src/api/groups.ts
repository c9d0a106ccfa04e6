import type { API } from "../api";
import { SystemCollection } from "../modules/collection/systemCollection";
import { HttpRequestMethod } from "../modules/network/httpRequestMethod";
import { NetworkRequest } from "../modules/network/networkRequest";
import type { Document } from "../types/document";
import { GroupData } from "../types/groupData";

/** Groups of members, a folder tree through each group's parent. */
export class Groups extends SystemCollection<GroupData> {
  constructor(api: API) {
    super(api, "Groups", "v1/group", "v1/groups", () => new GroupData());
  }

  /** Deletes the group, then its subgroups as the store knows them, parent first and depth first. */
  override delete(id: string, document: Document<GroupData>): void {
    this.deleteTree(id, document, new Set());
  }

  /** Queues the complete set of groups the member belongs to; local records are the caller's to update. */
  async setGroupsForMember(member: string, groups: string[]): Promise<void> {
    const payload = { member, groups: [...groups] };
    this.api.network.request(
      new NetworkRequest(HttpRequestMethod.Patch, "v1/group/members", payload, this.api.platform.clock.now()),
    );
  }

  /** `deleted` stops a parent loop in the data from recursing forever. */
  private deleteTree(id: string, document: Document<GroupData>, deleted: Set<string>): void {
    deleted.add(id);
    super.delete(id, document);
    const children = this.api.store.groups.filter(
      (group) => group.dataObject.parent === id && !deleted.has(group.id),
    );
    for (const child of children) {
      if (!deleted.has(child.id)) this.deleteTree(child.id, child, deleted);
    }
  }
}
