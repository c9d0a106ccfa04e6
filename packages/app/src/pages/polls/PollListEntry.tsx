/*
 * Draws one poll as a card that opens the poll's page when tapped. The end date, the counts and
 * the text colour are derived from the record and the theme on each render. The button's label
 * speaks for the whole card, so the visible content is hidden from screen readers and is not read
 * twice.
 */
import BlockIcon from "@mui/icons-material/Block";
import ThumbDownIcon from "@mui/icons-material/ThumbDown";
import ThumbUpIcon from "@mui/icons-material/ThumbUp";
import { Box, ButtonBase, Paper, Typography, useTheme } from "@mui/material";
import type { Document, PollData } from "@quorilan/sdk";
import { memo, type ReactNode } from "react";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { dateToStringYear } from "../../libraries/dates/dateFormatting";
import { getLocale, languageTag } from "../../libraries/dates/formattingLocale";
import { useServices } from "../../services/ServicesProvider";
import { AbstainIcon } from "./AbstainIcon";
import { darkPrimaryOn } from "./pollColors";
import { cardCounts, pollCardLabel } from "./pollsListModel";

/**
 * A count of 0 is drawn like any other; whether a group appears at all is the caller's choice.
 */
function CountGroup({ icon, count }: { icon: ReactNode; count: number }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "5px" }}>
      {icon}
      <span>{count}</span>
    </Box>
  );
}

/** One poll's card: name, end date and, for a yes/no poll, its counts; it opens the poll. */
export const PollListEntry = memo(function PollListEntry({ poll }: { poll: Document<PollData> }) {
  // memo compares the poll by reference: a rebuilt list redraws this card only for a new document
  // object, though a change from the hooks below still does.
  const { navigator, settings } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const record = poll.dataObject;
  // A record without an end time is formatted as time 0. The same text goes to the card and to its
  // label, so the two agree.
  const endDate = dateToStringYear(t, record.endTime ?? 0, settings);
  const counts = cardCounts(record);
  // Worked out against the card's colour and not the page's, because that is what the date and
  // counts stand on.
  const color = darkPrimaryOn(theme, theme.quorilan.cardColor);
  // Only custom === true swaps the counts for an empty strip 10 high, so a record lacking the
  // field is shown as a yes/no poll.
  return (
    <Paper elevation={2} sx={{ backgroundColor: toCssColor(theme.quorilan.cardColor), borderRadius: "4px" }}>
      <ButtonBase
        aria-label={pollCardLabel(t, languageTag(getLocale(settings)), record, endDate)}
        onClick={() => void navigator.push("Poll", { poll })}
        sx={{ width: "100%", minHeight: 80, p: "10px", display: "block", textAlign: "start" }}
      >
        <Box
          aria-hidden
          sx={{ display: "flex", flexDirection: "column", justifyContent: "space-between", gap: "5px" }}
        >
          <Box sx={{ display: "flex", alignItems: "flex-end", gap: "10px", minWidth: 0 }}>
            <Typography dir="auto" noWrap sx={{ fontSize: 15, maxWidth: "60vw", flex: 1, minWidth: 0 }}>
              {record.name ?? ""}
            </Typography>
            <Typography noWrap sx={{ color, pt: "10px", minWidth: 0 }}>
              {endDate}
            </Typography>
          </Box>
          {record.custom === true ? (
            <Box sx={{ height: 10 }} />
          ) : (
            <Box sx={{ display: "flex", gap: "30px", color }}>
              <CountGroup icon={<ThumbUpIcon />} count={counts.yes} />
              <CountGroup icon={<ThumbDownIcon />} count={counts.no} />
              {counts.showVeto && <CountGroup icon={<BlockIcon />} count={counts.veto} />}
              {counts.showAbstain && <CountGroup icon={<AbstainIcon />} count={counts.abstain} />}
            </Box>
          )}
        </Box>
      </ButtonBase>
    </Paper>
  );
});
