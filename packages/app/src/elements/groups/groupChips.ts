import type { Document, GroupData } from "@quorilan/sdk";
import { sortList } from "../../libraries/documents";

/**
 * The groups that hold the member, by name. The shared list is sorted in place, as every reader may
 * see it in any order; nobody relies on it.
 */
export function groupsOfMember(groups: Document<GroupData>[], memberId: string): Document<GroupData>[] {
  sortList(groups, "name");
  return groups.filter((group) => (group.dataObject.members ?? []).includes(memberId));
}

/** A group's mark: none when not private; the shield when trusted friends are kept out too; else the lock. */
export function groupPrivacyMarkOf(group: GroupData): "private" | "trustedOnly" | null {
  if ((group.private ?? true) !== true) return null;
  return (group.preventTrusted ?? true) === true ? "private" : "trustedOnly";
}
