/*
 * Shows a searchable list of members with a checkbox each and saves the ticked ids as the group's
 * members when the dialog is left. The ids at opening are kept as a baseline, ticks change only
 * local state, and the back guard compares the two and writes at most one update. The search bar's
 * text and options decide which rows are shown but never touch the selection, so hidden members
 * stay ticked.
 */
import { Box, ButtonBase, Checkbox, Typography, useTheme } from "@mui/material";
import { GroupData } from "@quorilan/sdk";
import { useMemo, useRef, useState } from "react";
import { useStoreGroups } from "../../hooks/useStoreGroups";
import { useStoreMembers } from "../../hooks/useStoreMembers";
import { fetchAvatarUrl } from "../../libraries/avatars";
import { toCssColor } from "../../libraries/colors";
import { getUserId } from "../../libraries/identity";
import type { AdvancedSearchOptions } from "../../models/advancedSearchOptions";
import { useRoute } from "../../navigation/routeContext";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import { useAppTheme } from "../../theme/useAppTheme";
import { PluralFramedAvatar } from "../avatars/PluralFramedAvatar";
import { getFrameDataFromDocument } from "../avatars/shapes/documentFrame";
import { QuorilSearchBar } from "../search/QuorilSearchBar";
import { saveSelection, shownMembers, toggledSelection } from "./memberTextSelectionModel";

/**
 * The members of a group to tick, searchable, for the dialog that chooses them. Leaving the dialog
 * (its save button, back, a tap beside it) writes the group's members when they changed.
 */
export function MemberTextSelection({ groupId }: { groupId: string }) {
  const { api, searchModel, settings } = useServices();
  const { navigator, entry } = useRoute();
  const theme = useTheme();
  const palette = useAppTheme();
  const members = useStoreMembers();
  const groups = useStoreGroups();
  // The initializer runs only when the component first mounts, so later changes of the store do
  // not move the baseline that the save compares with. A group that is not found, or has no
  // members, starts from an empty list.
  const [original] = useState<readonly string[]>(
    () => groups.find((group) => group.id === groupId)?.dataObject.members ?? [],
  );
  // Holds ids in order, including those of members that the list does not show; saving writes this
  // whole list, so it must not be cut down to the visible rows.
  const [selection, setSelection] = useState<readonly string[]>(original);
  const [searchText, setSearchText] = useState("");
  // The shared model's options once, when it first shows; later only what its own bar reports.
  const [options, setOptions] = useState<AdvancedSearchOptions>(() => searchModel.options);
  // Holds the selection of the latest render, so the guard's callback reads the newest ticks even
  // if it was created in an earlier render.
  const latest = useRef(selection);
  latest.current = selection;
  useBackGuard(true, () => {
    // A group deleted elsewhere meanwhile is not written: an update would bring back a part of it.
    if (api.store.getGroupById(groupId))
      saveSelection(api.groups, groupId, latest.current, original, () => new GroupData());
    // Runs whether or not anything was written, so a deleted group or an unchanged selection still
    // lets the dialog close. The key names this dialog's own entry.
    navigator.remove(entry.key);
  });

  // Ticks are not among the dependencies, so toggling a member does not filter and sort the list
  // again.
  const shown = useMemo(() => shownMembers(members, searchText, options), [members, searchText, options]);
  const uid = getUserId(api.auth);
  const storage = {
    avatarStorageUrl: api.buildSettings.avatarStorageUrl,
    // A function, so the last user id is read when it is called and not when this object is built.
    lastUserId: () => settings.getLastUserId(),
  };
  // Works from the old value that React passes in, so two toggles before a render both count: from
  // a, b, toggling a twice gives b, then b, a.
  const toggle = (id: string) => setSelection((old) => toggledSelection(old, id));

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "75dvh", minHeight: 0 }}>
      <QuorilSearchBar
        shown
        hint=""
        advanced
        onChanged={(text, newOptions) => {
          // Text and options are taken together, so one render filters by both new values.
          setSearchText(text);
          setOptions(newOptions);
        }}
      />
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, overflowY: "auto", flex: 1 }}>
        {shown.map((member, index) => {
          const name = member.dataObject.name ?? "";
          // The tick is looked up by id, so a row that a search hides and later shows again is
          // still ticked.
          const checked = selection.includes(member.id);
          return (
            <Box component="li" key={member.id} sx={{ mb: "4px" }}>
              <Box
                sx={{
                  display: "flex",
                  alignItems: "center",
                  borderRadius: "20px",
                  pr: 2,
                  backgroundColor: toCssColor(
                    index % 2 === 0 ? palette.cardAltColor : theme.quorilan.cardColor,
                  ),
                }}
              >
                <Checkbox
                  checked={checked}
                  onChange={() => toggle(member.id)}
                  slotProps={{ input: { "aria-label": name } }}
                  sx={{ "&.Mui-checked": { color: toCssColor(theme.quorilan.highlightColor) } }}
                />
                <ButtonBase
                  aria-hidden
                  tabIndex={-1}
                  onClick={() => toggle(member.id)}
                  sx={{ flex: 1, justifyContent: "flex-start", gap: "10px", py: "5px", font: "inherit" }}
                >
                  <PluralFramedAvatar
                    size={30}
                    cornerRadius={10}
                    inset={3}
                    address={fetchAvatarUrl(storage, member, uid)}
                    frame={getFrameDataFromDocument(theme.quorilan.highlightColor, member)}
                  />
                  <Typography sx={{ overflowWrap: "anywhere", textAlign: "start" }}>{name}</Typography>
                </ButtonBase>
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
