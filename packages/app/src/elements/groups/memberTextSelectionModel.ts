import type { Document, GroupData, Groups, MemberData } from "@quorilan/sdk";
import { sortList } from "../../libraries/documents";
import type { AdvancedSearchOptions } from "../../models/advancedSearchOptions";

/** The members that satisfy the search, sorted by name: archived ones only when the options include them. */
export function shownMembers(
  members: readonly Document<MemberData>[],
  searchText: string,
  options: AdvancedSearchOptions,
): Document<MemberData>[] {
  const shown = members.filter((member) => options.doesDocumentSatisfySettings(member, searchText));
  sortList(shown, "name");
  return shown;
}

/** Checks a member (its id goes to the end) or unchecks it. */
export function toggledSelection(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((selected) => selected !== id) : [...selection, id];
}

const sameOrder = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/**
 * Writes the group's members when they differ from what they were, in ids or order: only `members`.
 * Ids of members that the list does not show (archived ones) stay in the selection, so they are kept.
 */
export function saveSelection(
  groups: Pick<Groups, "update">,
  groupId: string,
  selection: readonly string[],
  original: readonly string[],
  newRecord: () => GroupData,
): boolean {
  if (sameOrder(selection, original)) return false;
  const record = newRecord();
  record.members = [...selection];
  groups.update(groupId, record);
  return true;
}
