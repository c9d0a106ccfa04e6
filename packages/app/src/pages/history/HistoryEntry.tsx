/*
 * Draws one front entry as a wide button with its times, duration and custom status, next to a
 * button for its comments. The data comes from the given document until the editor reports a
 * change; from then on the row shows the document held by the lane it handed to the editor.
 * Comments take another path: they are edited on the entry itself, and the row is then rendered
 * again to read the new count. Both the history of one fronter and the list of all entries use
 * this row.
 */
import ModeCommentIcon from "@mui/icons-material/ModeComment";
import { Badge, Box, Button, IconButton, Typography, useTheme } from "@mui/material";
import type { Document, FrontHistoryData } from "@quorilan/sdk";
import { useReducer, useRef, useState } from "react";
import { useSetting } from "../../hooks/useSetting";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { dateToStringYear, timestampToString } from "../../libraries/dates/dateFormatting";
import { microsecondsPerSecond, speakDuration } from "../../libraries/dates/durations";
import { editComments, editCommentsLabel } from "../../navigation/editComments";
import { useServices } from "../../services/ServicesProvider";
import { useAppTheme } from "../../theme/useAppTheme";
import { HistoryFrontLane } from "./timeline/HistoryFrontLane";

/**
 * The row of one front entry: its start, end and duration, its custom status and its comments. A tap
 * opens the entry's editor; a live entry cannot be opened.
 */
export function HistoryEntry({
  entry: given,
  tinted,
}: {
  entry: Document<FrontHistoryData>;
  tinted: boolean;
}) {
  const { navigator, messages, platform, settings } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const palette = useAppTheme();
  const fontScale = useSetting("fontScale", 1);
  // The comment count is read off the entry object, and React does not notice a change made inside
  // an object. Counting up gives a new state, which forces the render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // A ref, not state, because a second tap can come before the next render and must already see
  // the change.
  const commentsOpen = useRef(false);
  // What the editor wrote shows at once; the list is not read again.
  const [edited, setEdited] = useState<Document<FrontHistoryData> | undefined>(undefined);
  // An edited copy counts only for the entry it belongs to. If the row is reused for an entry with
  // another id, the given document shows again.
  const entry = edited?.id === given.id ? edited : given;
  const record = entry.dataObject;
  // Missing times read as 0. A live entry may thus have an end of 0, so check the live flag before
  // using the end, as the markup below does.
  const start = record.startTime ?? 0;
  const end = record.endTime ?? 0;
  const live = record.live === true;
  const status = record.customStatus ?? "";
  const commentCount = record.commentCount ?? 0;
  const use24HourTime = platform.uses24HourTime();
  const hint = { color: theme.palette.text.secondary };

  const open = () => {
    if (live) {
      messages.show(t.cannotOpenFront);
      return;
    }
    const member = record.member ?? "";
    const lane = new HistoryFrontLane(entry, start, end, member, record.custom ?? false);
    // The lane's document is read when the editor calls back, not when it opens, so the row gets
    // what the lane holds by then.
    const afterChange = () => setEdited(lane.document);
    void navigator.push("HistoryFrontEntry", { id: member, lane, afterChange, afterDelete: () => {} });
  };
  const openComments = async () => {
    if (commentsOpen.current) return;
    commentsOpen.current = true;
    try {
      await editComments(navigator, entry);
      rebuild();
    } finally {
      // Released in finally, so a failed comments page does not leave the button dead for as long
      // as the row is mounted.
      commentsOpen.current = false;
    }
  };
  const when = (time: number) => (
    <>
      {dateToStringYear(t, time, settings)}
      <Box component="span" sx={{ ...hint, ml: "5px" }}>
        {timestampToString(use24HourTime, time, settings)}
      </Box>
    </>
  );

  // The duration is scaled from milliseconds to microseconds for speakDuration: one minute, 60000
  // ms, goes in as 60000000. A status of nothing but spaces takes no line. Its font size follows
  // the text scale less 0.2, so a scale of 1 gives 13 × 0.8 = 10.4 px, and the floor of 0.1 keeps
  // the size above zero at very small scales.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
      <Button
        variant="contained"
        onClick={open}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 50,
          display: "block",
          textAlign: "start",
          color: "text.primary",
          ...(tinted && {
            backgroundColor: toCssColor(palette.cardAltColor),
            "&:hover": { backgroundColor: toCssColor(palette.cardAltColor) },
          }),
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "5px" }}>
          <Typography component="span">{when(start)}</Typography>
          <Typography component="span" sx={{ textAlign: "end" }}>
            {live ? null : when(end)}
          </Typography>
        </Box>
        <Typography sx={{ mt: "10px" }}>
          {live ? t.current : speakDuration((end - start) * (microsecondsPerSecond / 1000), t)}
        </Typography>
        {status.trim() !== "" && (
          <Typography
            noWrap
            sx={{
              my: "5px",
              color: toCssColor(theme.quorilan.highlightTextColor),
              fontSize: `${13 * Math.max(fontScale - 0.2, 0.1)}px`,
            }}
          >
            {status}
          </Typography>
        )}
      </Button>
      <IconButton aria-label={editCommentsLabel(t, commentCount)} onClick={() => void openComments()}>
        <Badge badgeContent={commentCount} invisible={commentCount < 1} color="primary">
          <ModeCommentIcon />
        </Badge>
      </IconButton>
    </Box>
  );
}
