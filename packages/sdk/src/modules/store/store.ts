import type { CustomFrontData } from "../../types/customFrontData";
import type { Document } from "../../types/document";
import type { FrontHistoryData } from "../../types/frontHistoryData";
import type { GroupData } from "../../types/groupData";
import type { MemberData } from "../../types/memberData";

/** The system's current members, custom fronts, groups and fronters. */
export class Store {
  members: Document<MemberData>[] = [];
  customFronts: Document<CustomFrontData>[] = [];
  groups: Document<GroupData>[] = [];
  /** The live front entries. */
  fronters: Document<FrontHistoryData>[] = [];

  /** Drops the fronters of a deleted member or custom front, without telling anyone. */
  removeFrontersOf(id: string): void {
    this.fronters = this.fronters.filter((entry) => entry.dataObject.member !== id);
  }
}
