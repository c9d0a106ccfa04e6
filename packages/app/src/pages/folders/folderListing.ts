import type { Document, GroupData, MemberData } from "@quorilan/sdk";
import { sortList } from "../../libraries/documents";
import { foldText } from "../../libraries/foldedText";
import { membersByName } from "../../libraries/membersByName";
import type { AdvancedSearchOptions } from "../../models/advancedSearchOptions";
import { rootFolder } from "./folderPosition";

/** What one listing of a folder is made from. */
export interface ListingInputs {
  /** The search text as the browser filters by it (lower case in own mode). */
  readonly query: string;
  readonly options: AdvancedSearchOptions;
  readonly currentFolder: string;
  readonly foldersShown: boolean;
  /** The groups model's groups. */
  readonly groups: readonly Document<GroupData>[];
  /** Every member of the system shown: the own store's or the friend's. */
  readonly members: readonly Document<MemberData>[];
  readonly hideGroupMembers: boolean;
  readonly hideFronters: boolean;
  /** The member ids of the current front entries. */
  readonly fronterIds: ReadonlySet<string>;
  /** The connection to the servers works. */
  readonly connected: boolean;
}

export type Listing =
  | { readonly kind: "offline" }
  | {
      readonly kind: "list";
      readonly groups: readonly Document<GroupData>[];
      readonly members: readonly Document<MemberData>[];
    };

/** The members whose rows the listing starts from, before any filter. */
function candidateMembers(inputs: ListingInputs, queryEmpty: boolean): readonly Document<MemberData>[] {
  const { currentFolder, foldersShown, members, groups } = inputs;
  if (currentFolder === rootFolder || !foldersShown || !queryEmpty) return members;
  const ids = groups.find((group) => group.id === currentFolder)?.dataObject.members ?? [];
  const byId = new Map(members.map((member) => [member.id, member]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** Every member id that some group of the list holds. */
function groupedMemberIds(groups: readonly Document<GroupData>[]): Set<string> {
  return new Set(groups.flatMap((group) => group.dataObject.members ?? []));
}

/**
 * The current folder's child groups, then its members, each sorted by name. A query lists matching
 * members of the whole system, not only the folder's. At the root with nothing to show while the
 * connection is down, the offline notice stands instead.
 */
export function folderListing(inputs: ListingInputs): Listing {
  const { query, options, currentFolder, foldersShown, groups, hideGroupMembers, hideFronters, fronterIds } =
    inputs;
  const queryEmpty = foldText(query) === "";
  const shownGroups = foldersShown
    ? groups.filter(
        (group) =>
          group.dataObject.parent === currentFolder && options.doesDocumentSatisfySettings(group, query),
      )
    : [];
  const folderMembers = candidateMembers(inputs, queryEmpty);
  // The whole system's members come sorted already: filtering keeps their order.
  const whole = folderMembers === inputs.members;
  const candidates = whole ? membersByName(inputs.members) : folderMembers;
  const hidesGrouped = foldersShown && hideGroupMembers && queryEmpty && currentFolder === rootFolder;
  const grouped = hidesGrouped ? groupedMemberIds(groups) : undefined;
  const hidesFronting = hideFronters && queryEmpty;
  const matching = options.matching(candidates, query);
  const shownMembers =
    grouped || hidesFronting
      ? matching.filter((member) => !grouped?.has(member.id) && !(hidesFronting && fronterIds.has(member.id)))
      : matching;
  if (!whole) sortList(shownMembers, "name");
  sortList(shownGroups, "name");
  const nothing = candidates.length === 0 && shownMembers.length === 0 && shownGroups.length === 0;
  if (currentFolder === rootFolder && nothing && !inputs.connected) return { kind: "offline" };
  return { kind: "list", groups: shownGroups, members: shownMembers };
}
