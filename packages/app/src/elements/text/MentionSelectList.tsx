/*
 * Shows the mention candidates for the query being typed and reports the one that is clicked. The
 * controller supplies the query and its prefix, the mentions model turns them into a sorted list,
 * and the store's documents add the avatar frames. The owner keeps the active row and passes it in
 * as an index, so that index must count in the order `mentionCandidates` returns.
 */
import TagIcon from "@mui/icons-material/Tag";
import { Box, List, ListItemButton, Typography, useTheme } from "@mui/material";
import type { Document } from "@quorilan/sdk";
import { useMemo } from "react";
import { useMentionsModel } from "../../hooks/useMentionsModel";
import { useStoreCustomFronts } from "../../hooks/useStoreCustomFronts";
import { useStoreMembers } from "../../hooks/useStoreMembers";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import type { MentionObject } from "../../mentions/mentionObject";
import type { MentionsModel } from "../../mentions/mentionsModel";
import type { MentionTextEditingController } from "../../mentions/mentionTextEditingController";
import { useAppTheme } from "../../theme/useAppTheme";
import { PluralFramedAvatar } from "../avatars/PluralFramedAvatar";
import { getFrameDataFromDocument } from "../avatars/shapes/documentFrame";
import { userText } from "./userText";

/**
 * Bounds in pixels for `listHeight`: an offer of 250 stays 250, 0 becomes 9, and 1000 or Infinity
 * becomes 400.
 */
export const minListHeight = 9;
export const maxListHeight = 400;

/** The candidates of the controller's open query, sorted by name: channels after "#", members otherwise. */
export function mentionCandidates(
  model: MentionsModel,
  controller: MentionTextEditingController,
): MentionObject[] {
  // Any prefix other than "#", and also no open syntax at all, falls through to the members.
  const query = controller.getSearchText();
  return controller.mentionSyntax?.prefix === "#"
    ? model.getSortedChannelMentions(query)
    : model.getSortedMemberMentions(query);
}

/** The store's members and custom fronts by id, for the candidates' frames; members win. */
function useDocumentsById(): ReadonlyMap<string, Document> {
  const members = useStoreMembers();
  const customFronts = useStoreCustomFronts();
  // Later entries replace earlier ones with the same id in a Map, so members must stay last in the
  // array to win. The map is rebuilt only when one of the two lists changes.
  return useMemo(
    () => new Map<string, Document>([...customFronts, ...members].map((document) => [document.id, document])),
    [members, customFronts],
  );
}

/** The space offered, kept within the list's own bounds. */
export const listHeight = (maxHeight: number) => Math.min(maxListHeight, Math.max(minListHeight, maxHeight));

export interface MentionSelectListProps {
  /**
   * Read during render, so a changed query shows at the next render of the list.
   */
  controller: MentionTextEditingController;
  /** The space the owner offers; may be unbounded. */
  maxHeight: number;
  /**
   * Gets the whole candidate; putting it into the text is left to the owner.
   */
  onSelected: (candidate: MentionObject) => void;
  /** For the input's `aria-controls`. */
  id: string;
  /** The row the keyboard points at, for the input's `aria-activedescendant`. */
  activeIndex: number;
}

/** The floating list of mention candidates; taps never take the focus from the text being typed. */
export function MentionSelectList({
  controller,
  maxHeight,
  onSelected,
  id,
  activeIndex,
}: MentionSelectListProps) {
  const t = useAppLocalizations();
  const appTheme = useAppTheme();
  const highlight = useTheme().quorilan.highlightColor;
  const documents = useDocumentsById();
  // Row ids are built from the position in this array: with `id` "m" and `activeIndex` 2, the
  // selected row is "m-2", which the input has to name in the same way.
  const candidates = mentionCandidates(useMentionsModel(), controller);
  // Must stay the same test as in `mentionCandidates`, or channels would get avatars and members
  // the tag icon.
  const channels = controller.mentionSyntax?.prefix === "#";
  const background = toCssColor(appTheme.mentionListColor);
  // Preventing the default of mouse down keeps the focus in the input, while the click that
  // selects a row still fires. An empty result draws a message in place of the listbox, so no
  // element carries `id` then.
  return (
    <Box
      onMouseDown={(event) => event.preventDefault()}
      sx={{
        maxHeight: listHeight(maxHeight),
        overflowY: "auto",
        borderRadius: "10px",
        backgroundColor: background,
        boxShadow: 3,
      }}
    >
      {candidates.length === 0 ? (
        <Typography sx={{ p: 1 }}>{t.noMatchingResults}</Typography>
      ) : (
        <List id={id} role="listbox" dense disablePadding>
          {candidates.map((candidate, index) => (
            <ListItemButton
              key={candidate.id}
              id={`${id}-${index}`}
              role="option"
              aria-selected={index === activeIndex}
              selected={index === activeIndex}
              onClick={() => onSelected(candidate)}
              sx={(theme) => ({
                gap: 1,
                backgroundColor: background,
                borderTop: index > 0 ? `1px solid ${theme.palette.divider}` : undefined,
                "& .MuiTouchRipple-child": { backgroundColor: toCssColor(theme.quorilan.highlightColor) },
              })}
            >
              {channels ? (
                <TagIcon sx={{ fontSize: 15 }} />
              ) : (
                <PluralFramedAvatar
                  size={20}
                  address={candidate.avatarUrl}
                  frame={getFrameDataFromDocument(highlight, documents.get(candidate.id))}
                />
              )}
              <Typography noWrap {...userText}>
                {candidate.name}
              </Typography>
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}
