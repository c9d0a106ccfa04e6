import { useMemo } from "react";
import { NoCachedData } from "../../elements/small/OfflineNotice";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import type { Listenable } from "../../libraries/listenable";
import { useServices } from "../../services/ServicesProvider";
import { FolderList, type FolderListProps } from "./FolderList";
import { folderListing, type ListingInputs } from "./folderListing";

export interface FolderContentsProps
  extends Omit<ListingInputs, "query" | "options">,
    Pick<FolderListProps, "listType" | "groupRow" | "memberRow" | "scrollRef"> {
  /** The search text as typed. */
  search: Listenable<string>;
  /** The search is matched in lower case (the own system's browser). */
  lowerCase: boolean;
}

/**
 * The folder's listing under the search: the one part of the browser that follows the search text,
 * so a key typed draws the list again and not the tools above it.
 */
export function FolderContents({
  search,
  lowerCase,
  currentFolder,
  foldersShown,
  groups,
  members,
  hideGroupMembers,
  hideFronters,
  fronterIds,
  connected,
  ...list
}: FolderContentsProps) {
  const t = useAppLocalizations();
  const typed = useValue(search);
  const options = useValue(useServices().searchModel);
  const query = lowerCase ? typed.toLowerCase() : typed;
  const listing = useMemo(
    () =>
      folderListing({
        query,
        options,
        currentFolder,
        foldersShown,
        groups,
        members,
        hideGroupMembers,
        hideFronters,
        fronterIds,
        connected,
      }),
    [
      query,
      options,
      currentFolder,
      foldersShown,
      groups,
      members,
      hideGroupMembers,
      hideFronters,
      fronterIds,
      connected,
    ],
  );
  if (listing.kind === "offline") return <NoCachedData />;
  return (
    <FolderList
      {...list}
      groups={listing.groups}
      members={listing.members}
      emptyText={query === "" ? t.listIsEmpty : t.noMatchingResults}
    />
  );
}
