import type { CustomFrontData, Document, MemberData } from "@quorilan/sdk";
import { sortList } from "../../libraries/documents";
import { foldedField, foldedQuery } from "../../libraries/searchKeys";

/** Which kinds of entry are offered; absent offers both. */
export enum EEntryType {
  Member = 0,
  CustomFront = 1,
}

export interface EntryListInput {
  members: readonly Document<MemberData>[];
  customFronts: readonly Document<CustomFrontData>[];
  entryType?: EEntryType;
  /** Entries for which it is false are left out. */
  filter?: (document: Document) => boolean;
  searchText: string;
  frontingFirst: boolean;
  isFronting: (id: string) => boolean;
}

const nameOf = (document: Document) => {
  const name = document.data.name;
  return typeof name === "string" ? name : "";
};

/**
 * The entries the selection dialog lists: members but archived ones, then custom fronts, each part
 * sorted by name; those whose name holds the search text (case and diacritics ignored); with fronting
 * first, the fronting ones move to the top, each part keeping its order.
 */
export function entryList(input: EntryListInput): Document[] {
  const { entryType, filter } = input;
  const members: Document[] =
    entryType === undefined || entryType === EEntryType.Member
      ? input.members.filter((member) => member.dataObject.archived !== true)
      : [];
  const customFronts: Document[] =
    entryType === undefined || entryType === EEntryType.CustomFront ? [...input.customFronts] : [];
  const kept = (list: Document[]) => (filter ? list.filter(filter) : list);
  const [sortedMembers, sortedFronts] = [kept(members), kept(customFronts)];
  sortList(sortedMembers, "name");
  sortList(sortedFronts, "name");
  let entries = [...sortedMembers, ...sortedFronts];
  if (input.searchText !== "") {
    const query = foldedQuery(input.searchText);
    entries = entries.filter((entry) => foldedField(entry, "name", nameOf(entry)).includes(query));
  }
  if (!input.frontingFirst) return entries;
  const fronting = entries.filter((entry) => input.isFronting(entry.id));
  return [...fronting, ...entries.filter((entry) => !input.isFronting(entry.id))];
}
