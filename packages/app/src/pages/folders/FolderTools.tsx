/*
 * Draws the two rows of buttons above a folder list. Neither row keeps state of its own: the
 * caller passes in where the user stands, and each click goes straight back through a callback, so
 * the next render shows the result. The props alone decide which buttons appear, and those that
 * change data or open settings need an own system.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import CreateNewFolderIcon from "@mui/icons-material/CreateNewFolder";
import FolderIcon from "@mui/icons-material/Folder";
import FolderSharedIcon from "@mui/icons-material/FolderShared";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import SettingsIcon from "@mui/icons-material/Settings";
import { Box, IconButton, useTheme } from "@mui/material";
import type { ReactNode } from "react";
import { ListTypeSelector } from "../../elements/selectors/ListTypeSelector";
import type { ListType } from "../../elements/selectors/listType";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";

function ToolButton({
  label,
  onClick,
  children,
}: {
  /**
   * The button's accessible name. The children here are bare icons, so without it a screen reader
   * would have nothing to say.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton aria-label={label} onClick={onClick} size="small">
      {children}
    </IconButton>
  );
}

export interface FirstToolRowProps {
  own: boolean;
  foldersShown: boolean;
  toggleFolders: () => void;
  addMember: () => void;
  /**
   * Handed to the selector as its id. Groups reads the starting list type under the same id, so
   * the two must agree.
   */
  listId: string;
  setListType: (type: ListType) => void;
}

/** Show or hide folders, add a member (own system only), and the list's density. */
export function FirstToolRow({
  own,
  foldersShown,
  toggleFolders,
  addMember,
  listId,
  setListType,
}: FirstToolRowProps) {
  const t = useAppLocalizations();
  const theme = useTheme();
  return (
    <Box sx={{ display: "flex", alignItems: "center", minHeight: 30, px: "4px" }}>
      <IconButton
        aria-label={foldersShown ? t.hideFolders : t.showFolders}
        aria-pressed={foldersShown}
        onClick={toggleFolders}
        size="small"
        sx={foldersShown ? { color: toCssColor(theme.quorilan.highlightColor) } : undefined}
      >
        <FolderIcon />
      </IconButton>
      {own && (
        <ToolButton label={t.addMember} onClick={addMember}>
          <PersonAddIcon />
        </ToolButton>
      )}
      <Box sx={{ flex: 1 }}>
        <ListTypeSelector id={listId} onChanged={setListType} />
      </Box>
    </Box>
  );
}

/** A folder with a small gear: the settings of the group shown. */
function FolderSettingsIcon() {
  // The outer box is positioned so that the gear's offsets count from the folder's corner, not
  // from the page. The gear's paper-coloured disc covers the folder's lines beneath it, keeping a
  // 12 px icon readable. Hidden from assistive technology, as the button around it already carries
  // a label.
  return (
    <Box aria-hidden sx={{ position: "relative", width: 20, height: 20, display: "flex" }}>
      <FolderIcon sx={{ fontSize: 20 }} />
      <SettingsIcon
        sx={(theme) => ({
          position: "absolute",
          insetInlineEnd: -3,
          bottom: -3,
          fontSize: 12,
          borderRadius: "50%",
          backgroundColor: theme.palette.background.paper,
        })}
      />
    </Box>
  );
}

export interface SecondToolRowProps {
  own: boolean;
  atRoot: boolean;
  /** Steps walked down from the root. */
  depth: number;
  addGroup: () => void;
  goToRoot: () => void;
  goUp: () => void;
  manageMembers: () => void;
  openSettings: () => void;
}

/** Add a group, go to the root or one up, and, inside an own group, its members and settings. */
export function SecondToolRow({
  own,
  atRoot,
  depth,
  addGroup,
  goToRoot,
  goUp,
  manageMembers,
  openSettings,
}: SecondToolRowProps) {
  const t = useAppLocalizations();
  // At the root an own system gets only the add button. One step down (depth 1) the up button
  // joins it, and from depth 2 the jump to the root as well. The empty stretching box pushes the
  // group's own tools to the far end.
  return (
    <Box sx={{ display: "flex", alignItems: "center", minHeight: 40, px: "4px" }}>
      {own && (
        <ToolButton label={t.addNewGroup} onClick={addGroup}>
          <CreateNewFolderIcon />
        </ToolButton>
      )}
      {depth > 1 && (
        <ToolButton label={t.goToRootGroup} onClick={goToRoot}>
          <ArrowUpwardIcon />
        </ToolButton>
      )}
      {!atRoot && (
        <ToolButton label={t.goUpGroup} onClick={goUp}>
          <ArrowBackIcon />
        </ToolButton>
      )}
      <Box sx={{ flex: 1 }} />
      {own && !atRoot && (
        <>
          <ToolButton label={t.manageMembersOfThisGroup} onClick={manageMembers}>
            <FolderSharedIcon sx={{ fontSize: 20 }} />
          </ToolButton>
          <ToolButton label={t.editSettingsOfThisGroup} onClick={openSettings}>
            <FolderSettingsIcon />
          </ToolButton>
        </>
      )}
    </Box>
  );
}
