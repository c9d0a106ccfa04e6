import type { Document, GroupData } from "@quorilan/sdk";
import { sortList } from "../../libraries/documents";

/** The groups that hold the member, by name; the given list is left as it is. */
export function groupsOfMember(
  groups: readonly Document<GroupData>[],
  memberId: string,
): Document<GroupData>[] {
  const held = groups.filter((group) => (group.dataObject.members ?? []).includes(memberId));
  sortList(held, "name");
  return held;
}

/** A group's mark: none when not private; the shield when trusted friends are kept out too; else the lock. */
export function groupPrivacyMarkOf(group: GroupData): "private" | "trustedOnly" | null {
  if ((group.private ?? true) !== true) return null;
  return (group.preventTrusted ?? true) === true ? "private" : "trustedOnly";
}
