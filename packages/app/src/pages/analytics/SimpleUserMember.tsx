/*
 * Draws one ranked analytics row as a card that can be tapped. The row brings an id, a finished
 * figure text and a position; the name, the frame and the strip's colour come from the document
 * that the id finds in the store lookups. A tap goes through the same lookup again before it opens
 * the document. The mark for a current fronter sits beside the button, not inside it, so a tap on
 * the arrow opens its tooltip and not the document.
 */
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import { Box, ButtonBase, ClickAwayListener, Tooltip, Typography, useTheme } from "@mui/material";
import { useId, useState } from "react";
import { PluralFramedAvatar } from "../../elements/avatars/PluralFramedAvatar";
import { getFrameDataFromDocument } from "../../elements/avatars/shapes/documentFrame";
import { useStoreLookups } from "../../hooks/useStoreLookups";
import { useAppLocalizations } from "../../l10n";
import { avatarStorageOf, fetchDocumentAvatarUrl } from "../../libraries/avatars";
import { toCssColor } from "../../libraries/colors";
import { getDocumentColorProperty } from "../../libraries/documentColors";
import { getDocument } from "../../libraries/documents";
import { getUserId } from "../../libraries/identity";
import { readableTextColor } from "../../libraries/readableTextColor";
import { openViewableDocument } from "../../navigation/commonNavigations";
import { useServices } from "../../services/ServicesProvider";
import { useAppTheme } from "../../theme/useAppTheme";
import type { AnalyticsRow } from "./analyticsModel";

/** The arrow of a member or custom front fronting now; its tooltip shows on a tap too. */
function CurrentFronterMark() {
  const t = useAppLocalizations();
  const theme = useTheme();
  // The tooltip is controlled from here because two paths open it: MUI's own triggers through
  // onOpen, and the icon's click. A tooltip opened by a tap also needs a way to close, which the
  // click-away listener gives.
  const [open, setOpen] = useState(false);
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip
        title={t.currentFronter}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
      >
        <ArrowUpward
          role="img"
          aria-label={t.currentFronter}
          onClick={() => setOpen(true)}
          sx={{ color: toCssColor(theme.quorilan.highlightColor), flexShrink: 0 }}
        />
      </Tooltip>
    </ClickAwayListener>
  );
}

/**
 * One member's or custom front's figure: its avatar, name and figure text on a card whose colour
 * alternates by position, and a strip of its colour. A tap shows the document read-only. Its
 * spoken name is the name and the figure as two words, not run together. Shows nothing once the
 * store holds no such document.
 */
export function SimpleUserMember({ row, fronting }: { row: AnalyticsRow; fronting: boolean }) {
  const services = useServices();
  const { api, settings } = services;
  const theme = useTheme();
  const palette = useAppTheme();
  const lookups = useStoreLookups();
  // The button's accessible name is built from these two ids in the order name, figure. useId
  // keeps them distinct between the cards of one list, where fixed ids would clash.
  const nameId = useId();
  const figureId = useId();
  const document = getDocument(lookups, row.id);
  // This return has to stay below the hooks. A document can vanish between renders, and React
  // needs the same hooks to run in the same order each time.
  if (!document) return null;

  const userId = getUserId(api.auth);
  // The position is the index among the rows shown, so the colours keep alternating after a search
  // or filter: positions 0, 1, 2 give cardColor, cardAltColor, cardColor.
  const cardColor = row.position % 2 === 0 ? palette.cardColor : palette.cardAltColor;
  // Document data is not sure to hold a string here; any other type is shown as an empty name.
  const name = typeof document.data.name === "string" ? document.data.name : "";
  // Zero stands in when the document has no colour. The strip is still laid out, so cards with and
  // without a colour have the same width inside.
  const stripColor = getDocumentColorProperty(document) ?? 0x00000000;
  const onTap = () => {
    // Looked up at the moment of the tap and not taken from the render, so a document that the
    // lookups no longer hold opens nothing.
    const current = getDocument(lookups, row.id);
    if (current) void openViewableDocument(services, userId, current);
  };

  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "stretch",
        borderRadius: "10px",
        overflow: "hidden",
        boxShadow: 1,
        backgroundColor: toCssColor(cardColor),
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-labelledby={`${nameId} ${figureId}`}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: "flex-start",
          gap: "10px",
          p: "8px 10px",
          font: "inherit",
          textAlign: "start",
          "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "primary.main", outlineOffset: -2 },
        }}
      >
        <Box aria-hidden sx={{ display: "flex", flexShrink: 0 }}>
          <PluralFramedAvatar
            size={45}
            address={fetchDocumentAvatarUrl(avatarStorageOf(api, settings), lookups, row.id, userId)}
            frame={getFrameDataFromDocument(theme.quorilan.highlightColor, document)}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={nameId} dir="auto" sx={{ overflowWrap: "anywhere" }}>
            {name}
          </Typography>
          <Typography
            id={figureId}
            variant="body2"
            sx={{ color: toCssColor(readableTextColor(theme.quorilan.primaryColorDark, cardColor)) }}
          >
            {row.figure}
          </Typography>
        </Box>
      </ButtonBase>
      {fronting && (
        <Box sx={{ display: "flex", alignItems: "center", px: 1 }}>
          <CurrentFronterMark />
        </Box>
      )}
      <Box aria-hidden sx={{ width: "2px", minHeight: 45, backgroundColor: toCssColor(stripColor) }} />
    </Box>
  );
}
