/*
 * Browses one system's groups as folders, for the signed-in user or for a friend. The position in
 * the folder tree is the central state: tool buttons, group rows and the back guard change it, and
 * each render settles it against the present groups before anything is drawn from it. The settled
 * folder, the groups, the members and the search text then go to FolderContents, together with the
 * routines that draw a row. Adding and editing wait for a dialog's result before they write
 * through the api.
 */
import { Box, Divider, Typography, useTheme } from "@mui/material";
import type { Document, FriendSettingsData, GroupData, MemberData } from "@quorilan/sdk";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { ApiResponse } from "../../core/account/apiResponse";
import { EActionType } from "../../elements/members/memberActionOptions";
import { SystemListEntry } from "../../elements/members/SystemListEntry";
import { QuorilSearchBar } from "../../elements/search/QuorilSearchBar";
import { type ListType, readListType } from "../../elements/selectors/listType";
import { Loader } from "../../elements/small/Loader";
import { visuallyHidden } from "../../elements/small/visuallyHidden";
import { useConnectionState } from "../../hooks/useConnectionState";
import { useSetting } from "../../hooks/useSetting";
import { useStoreMembers } from "../../hooks/useStoreMembers";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { getUserId } from "../../libraries/identity";
import { type Listenable, LiveValue } from "../../libraries/listenable";
import { sendAnalyticsEvent } from "../../libraries/usageEvents";
import { addMember } from "../../navigation/commonNavigations";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import { FolderContents } from "./FolderContents";
import { FirstToolRow, SecondToolRow } from "./FolderTools";
import { folderPath } from "./folderPath";
import {
  afterDeleting,
  atRoot,
  type FolderPosition,
  intoGroup,
  rootFolder,
  settledPosition,
  upFrom,
} from "./folderPosition";
import { Group, GroupRowContent, groupRowMarkOf } from "./GroupRow";
import { editedGroupRecord, editGroupDialog, newGroupDialog, newGroupRecord } from "./groupWrites";
import { useFriendSystem } from "./useFriendSystem";
import { useFrontingIds } from "./useFrontingIds";

export interface GroupsProps {
  /** The members screen's search text as typed; absent for a friend's system, which has a search bar of its own. */
  search?: Listenable<string>;
  /** Whose system: the signed-in user's own, or a friend's (read-only). */
  uid: string;
  /**
   * Used for the own system's member rows; a friend's rows get EActionType.None whatever is passed
   * here.
   */
  actionType: EActionType;
  /** The friend's sharing settings; a friend's groups are read only when they are given. */
  friendSettings?: FriendSettingsData;
  /** The browser is the page in view; back walks up its folders only then. */
  active?: boolean;
}

/**
 * A system's members through its groups as folders: at each level its child groups, then its
 * members. The own system's browser adds groups and members and edits the group shown.
 */
export function Groups({ search, uid, actionType, friendSettings, active = true }: GroupsProps) {
  const services = useServices();
  const { api, navigator, settings, groupsModel, searchModel, usageEvents } = services;
  const connection = useConnectionState();
  const t = useAppLocalizations();
  const theme = useTheme();
  // Decides the source of the members, which tools appear, and whether a friend's system is read.
  const own = uid === getUserId(api.auth);
  const listId = own ? "listMembers" : "listMembersFriends";
  // The uid in the key lets each system remember separately whether its folders are shown.
  const foldersKey = `${uid}_groupsOpenState`;

  const [position, setPosition] = useState<FolderPosition>(atRoot);
  const [listType, setListType] = useState(() => readListType(settings, listId));
  // Made once and kept for the component's life, so that whoever listens to it keeps the same
  // object between renders. It serves only when no search is passed in.
  const [friendSearch] = useState(() => new LiveValue(""));
  const scrollRef = useRef<HTMLDivElement>(null);
  const foldersShown = useSetting(foldersKey, true);
  const hideGroupMembers = useSetting("hideGroupMembers", false);
  const hideFronters = useSetting("hideFronters", false);
  const ownMembers = useStoreMembers();
  const groups = useValue(groupsModel);
  const fronterIds = useFrontingIds(hideFronters);
  // Hooks must run on every render, so the own system passes null here instead of skipping the
  // call.
  const friend = useFriendSystem(own ? null : uid, friendSettings);

  const groupById = useCallback((id: string) => groups.find((group) => group.id === id) ?? null, [groups]);
  // Until a friend's groups have loaded, the position is left as it is: checked against an
  // incomplete list, its folders could not be found.
  const loaded = own || friend.groupsLoaded;
  const settled = loaded ? settledPosition(position, groupById) : position;
  // Setting state during render makes React run this component again before its children, so no
  // frame shows a folder that is gone. This relies on settledPosition returning the very same
  // object when nothing needs to change; a fresh equal object each time would loop.
  if (settled !== position) setPosition(settled);
  const { currentFolder, depth } = settled;
  const atRootFolder = currentFolder === rootFolder;

  // A new folder shows from its top. Not the first: a new scroller is at its top, and a jump would
  // force the screen's layout before its first paint.
  const shownFolder = useRef(currentFolder);
  // A layout effect, so the jump happens before the browser paints and the new folder is not seen
  // at the old one's scroll offset.
  useLayoutEffect(() => {
    if (shownFolder.current === currentFolder) return;
    shownFolder.current = currentFolder;
    scrollRef.current?.scrollTo?.({ top: 0 });
  }, [currentFolder]);

  const members: readonly Document<MemberData>[] = own ? ownMembers : friend.members;
  const connected = connection === ApiResponse.Working;

  // The update starts from the position at the time it is applied, so the callback needs no
  // dependencies. It stays the same function, and groupRow stays stable with it.
  const navigateToGroup = useCallback((id: string) => setPosition((old) => intoGroup(old, id)), []);
  // Stable while nothing they draw with changes, so the list's rows are not drawn again at every scroll.
  const groupRow = useCallback(
    (group: Document<GroupData>, index: number) => (
      <Group
        onPressed={() => navigateToGroup(group.id)}
        color={group.dataObject.color}
        alternate={index % 2 === 0}
      >
        <GroupRowContent
          name={group.dataObject.name ?? ""}
          emoji={group.dataObject.emoji ?? ""}
          mark={groupRowMarkOf(group.dataObject)}
        />
      </Group>
    ),
    [navigateToGroup],
  );
  // A change of list type or action gives a new function, and that is what gets the memoised rows
  // in FolderList drawn again. Leaving a dependency out would keep old rows on screen.
  const memberRow = useCallback(
    (member: Document<MemberData>, index: number) => (
      <SystemListEntry
        ownerId={uid}
        quickAction={own ? actionType : EActionType.None}
        document={member}
        listType={listType}
        index={index}
      />
    ),
    [uid, own, actionType, listType],
  );

  const goUp = () => setPosition((old) => upFrom(old, groupById));
  const goToRoot = () => setPosition(atRoot);
  // Below the root, back does the same as the up button. At the root, or while another page is in
  // view, the guard is off.
  useBackGuard(active && !atRootFolder, goUp);

  // The parent is the folder shown when the button was pressed, however long the dialog stays
  // open. Neither undefined nor true carries a group to write, so both end here. Otherwise the new
  // group's id is taken from the add call at once and the browser walks into it.
  const addGroup = async () => {
    const parent = currentFolder;
    const result = await navigator.push("AddGroup", newGroupDialog(theme.quorilan.highlightColor));
    if (result === undefined || result === true) return;
    const group = api.groups.add(newGroupRecord(result, parent));
    navigateToGroup(group.id);
    sendAnalyticsEvent(usageEvents, "add_group");
  };

  // The dialog's result has three meanings: undefined changes nothing, true means the group was
  // deleted, and anything else holds the edited values. The group is looked up before the dialog
  // opens, so its parent is still known once the group itself has gone from the list.
  const openSettings = async () => {
    const group = groupById(currentFolder);
    if (!group) return;
    const result = await navigator.push("AddGroup", editGroupDialog(group));
    if (result === true) {
      setPosition((old) => afterDeleting(old, group.dataObject.parent));
      sendAnalyticsEvent(usageEvents, "remove_group");
    } else if (result !== undefined && api.store.getGroupById(group.id)) {
      // A group deleted elsewhere meanwhile is not written: an update would bring back a part of it.
      api.groups.update(group.id, editedGroupRecord(result, group.dataObject.parent));
      sendAnalyticsEvent(usageEvents, "edit_group");
    }
  };

  // Offered only inside an own group, so currentFolder is a group's id here and not the root.
  const addMemberToGroup = async () => {
    await navigator.push("AddMemberToGroup", { groupId: currentFolder });
  };

  // Stands after all the hooks, because returning before one of them would change their order
  // between renders. The own system does not wait here.
  if (!loaded) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Loader text={t.gettingGroupsAndFriends} />
      </Box>
    );
  }

  // The path is written twice with different joining words: the visible one uses " / " and is
  // hidden from screen readers, while the spoken one uses words and is hidden from view.
  const pathTexts = (spoken: boolean) => ({
    root: t.root,
    abbreviation: spoken ? t.rootAndGroupsInbetween : t.rootDots,
    separator: spoken ? t.andThen : " / ",
  });
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}>
      {!own && (
        <QuorilSearchBar
          shown
          hint=""
          advanced
          onChanged={(text, newOptions) => {
            // Options go to the shared search model, and only when the bar reports some; the text
            // stays in this browser's own value.
            if (newOptions) searchModel.set(newOptions);
            friendSearch.set(text);
          }}
        />
      )}
      <FirstToolRow
        own={own}
        foldersShown={foldersShown}
        toggleFolders={() => settings.setBool(foldersKey, !foldersShown)}
        addMember={() => void addMember(services)}
        listId={listId}
        setListType={(type: ListType) => {
          if (type !== listType) setListType(type);
        }}
      />
      {foldersShown && (own || !atRootFolder) && (
        <SecondToolRow
          own={own}
          atRoot={atRootFolder}
          depth={depth}
          addGroup={() => void addGroup()}
          goToRoot={goToRoot}
          goUp={goUp}
          manageMembers={() => void addMemberToGroup()}
          openSettings={() => void openSettings()}
        />
      )}
      <Divider />
      {foldersShown && (
        <Typography
          sx={{ px: 1.5, py: 0.5, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
        >
          <span aria-hidden>{folderPath(currentFolder, groupById, pathTexts(false))}</span>
          <Box component="span" sx={visuallyHidden}>
            {folderPath(currentFolder, groupById, pathTexts(true))}
          </Box>
        </Typography>
      )}
      <FolderContents
        search={search ?? friendSearch}
        lowerCase={own}
        currentFolder={currentFolder}
        foldersShown={foldersShown}
        groups={groups}
        members={members}
        hideGroupMembers={hideGroupMembers}
        hideFronters={hideFronters}
        fronterIds={fronterIds}
        connected={connected}
        listType={listType}
        groupRow={groupRow}
        memberRow={memberRow}
        scrollRef={scrollRef}
      />
    </Box>
  );
}
