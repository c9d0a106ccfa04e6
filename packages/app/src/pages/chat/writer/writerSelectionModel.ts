import type { ChatMessageData, Document, MemberData } from "@quorilan/sdk";
import { sortList } from "../../../libraries/documents";
import { foldedField, foldedQuery } from "../../../libraries/searchKeys";

/** What the writer choice reads of the store. */
export interface WriterLookups {
  getMemberById(id: string): Document<MemberData> | null;
  isFronting(id: string): boolean;
}

/**
 * The members who wrote the messages (newest first), each once, at their newest message; writers the
 * store holds no member for (custom fronts, deleted members) are left out, archived members are not.
 */
export function recentWriterIds(
  messages: readonly ChatMessageData[],
  store: Pick<WriterLookups, "getMemberById">,
): string[] {
  const writers: string[] = [];
  for (const { writer } of messages) {
    if (writer === null || writers.includes(writer) || store.getMemberById(writer) === null) continue;
    writers.push(writer);
  }
  return writers;
}

const nameOf = (member: Document<MemberData>) => member.dataObject.name ?? "";
const isArchived = (member: Document<MemberData>) => member.dataObject.archived === true;

/** The picker's two pages: the recent writers in their order, and all members, fronting first, by name. */
export interface PickerLists {
  recent: Document<MemberData>[];
  members: Document<MemberData>[];
}

/**
 * A search text that is not only blanks keeps the members whose name, folded, contains it, folded and
 * untrimmed. Archived and missing members are never offered.
 */
export function pickerLists(
  recentWriters: readonly string[],
  members: readonly Document<MemberData>[],
  searchText: string,
  store: WriterLookups,
): PickerLists {
  const searching = searchText.trim() !== "";
  const query = foldedQuery(searchText);
  const matches = (member: Document<MemberData>) =>
    !searching || foldedField(member, "name", nameOf(member)).includes(query);
  const recent = recentWriters
    .map((id) => store.getMemberById(id))
    .filter(
      (member): member is Document<MemberData> => member !== null && !isArchived(member) && matches(member),
    );
  const shown = members.filter((member) => !isArchived(member) && matches(member));
  sortList(shown, "name");
  const fronting = shown.filter((member) => store.isFronting(member.id));
  const others = shown.filter((member) => !store.isFronting(member.id));
  return { recent, members: [...fronting, ...others] };
}
