/*
 * Draws one board message from its own data and from the writer found in the store. It changes
 * nothing itself: the buttons hand the message to the callbacks, and the owner of the card decides
 * whether the action is allowed and carries it out. The writer's id leads to the document on which
 * the name, the frame and the tap on the avatar depend.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import DraftsIcon from "@mui/icons-material/Drafts";
import MarkunreadIcon from "@mui/icons-material/Markunread";
import { Box, ButtonBase, IconButton, Tooltip, Typography, useTheme } from "@mui/material";
import type { BoardMessageData, Document } from "@quorilan/sdk";
import { PluralFramedAvatar } from "../../../elements/avatars/PluralFramedAvatar";
import { getFrameDataFromDocument } from "../../../elements/avatars/shapes/documentFrame";
import { memberMentionTap } from "../../../elements/markdown/onSimpleDocumentPress";
import { QuorilMarkdownBody } from "../../../elements/markdown/QuorilMarkdownBody";
import { userText } from "../../../elements/text/userText";
import { useStoreLookups } from "../../../hooks/useStoreLookups";
import { useAppLocalizations } from "../../../l10n";
import { getDocumentAvatar } from "../../../libraries/avatars";
import { toCssColor } from "../../../libraries/colors";
import { timestampDateToStringYear } from "../../../libraries/dates/dateFormatting";
import { getDocument, getDocumentName } from "../../../libraries/documents";
import { getUserId } from "../../../libraries/identity";
import { openViewableDocument } from "../../../navigation/commonNavigations";
import { useServices } from "../../../services/ServicesProvider";

export interface BoardMessageCardProps {
  /**
   * Handed back as it is to the callbacks, so the owner gets the id and the data together.
   */
  message: Document<BoardMessageData>;
  /** The first card has no line above it. */
  position: number;
  /**
   * The callbacks only report a press. The card looks the same until its owner passes in a message
   * with another read state.
   */
  onMarkedRead: (message: Document<BoardMessageData>) => void;
  onMarkedUnread: (message: Document<BoardMessageData>) => void;
  onDelete: (message: Document<BoardMessageData>) => void;
}

/** One board message: its writer, title, text, time and read state, with the mark and delete buttons. */
export function BoardMessageCard({
  message,
  position,
  onMarkedRead,
  onMarkedUnread,
  onDelete,
}: BoardMessageCardProps) {
  // Kept whole as well as taken apart, because opening a document and tapping a mention both take
  // the full services object.
  const services = useServices();
  const { api, settings, platform } = services;
  const t = useAppLocalizations();
  const theme = useTheme();
  const lookups = useStoreLookups();
  // The message's own text is renamed, since `message` is already the document.
  const { title, message: text, writtenBy, writtenAt, read, supportMarkdown } = message.dataObject;
  const highlight = toCssColor(theme.quorilan.highlightColor);
  // A message without a writer gets an empty id, so the lookups below take a string in either
  // case.
  const writerId = writtenBy ?? "";
  // Without a document for the writer the card still shows the message, but the name stays blank
  // and the avatar button is disabled.
  const writer = getDocument(lookups, writerId);
  const userId = getUserId(api.auth);
  const storage = {
    avatarStorageUrl: api.buildSettings.avatarStorageUrl,
    // A function, so the last user's id is read when the avatar needs it and not at each render.
    lastUserId: () => settings.getLastUserId(),
  };
  // Asked for only when the document was found, so no substitute name can appear for an unknown
  // writer.
  const writerName = writer ? getDocumentName(lookups, writerId) : "";

  // The button offers the other state: a message with read false gets the highlighted mark-as-read
  // button, one with read true gets the button that makes it unread again.
  const mark =
    read === false ? (
      <Tooltip title={t.markAsRead} disableInteractive>
        <IconButton aria-label={t.markAsRead} onClick={() => onMarkedRead(message)} sx={{ color: highlight }}>
          <DraftsIcon />
        </IconButton>
      </Tooltip>
    ) : (
      <Tooltip title={t.markUnread} disableInteractive>
        <IconButton aria-label={t.markUnread} onClick={() => onMarkedUnread(message)}>
          <MarkunreadIcon />
        </IconButton>
      </Tooltip>
    );

  // The first card's line is transparent and not left out, so every card has the same 1px border
  // and its content sits at the same height. Text is rendered as markdown only when the message
  // says so with true; false or a missing flag shows it plain, where pre-wrap keeps the line
  // breaks. A missing time is formatted as time 0.
  return (
    <Box
      component="article"
      aria-label={title ?? ""}
      sx={{
        mx: "10px",
        py: "20px",
        px: "10px",
        display: "flex",
        alignItems: "flex-start",
        borderTop: `1px solid ${position === 0 ? "transparent" : theme.palette.divider}`,
      }}
    >
      <ButtonBase
        aria-label={writerName}
        disabled={!writer}
        onClick={() => writer && void openViewableDocument(services, userId, writer)}
        sx={{ flexShrink: 0, borderRadius: "10px" }}
      >
        <PluralFramedAvatar
          size={60}
          address={getDocumentAvatar(storage, lookups, writerId, userId)}
          frame={getFrameDataFromDocument(theme.quorilan.highlightColor, writer)}
        />
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0, ml: "20px", display: "flex", flexDirection: "column" }}>
        <Typography sx={{ color: toCssColor(theme.quorilan.highlightTextColor), fontSize: 14, mb: "5px" }}>
          {writerName}
        </Typography>
        <Typography
          component="h2"
          variant="subtitle2"
          {...userText}
          sx={{ mb: "5px", overflowWrap: "anywhere" }}
        >
          {title ?? ""}
        </Typography>
        {supportMarkdown === true ? (
          <QuorilMarkdownBody
            text={text ?? ""}
            confirmExternal
            documentMentions
            channelMentions={false}
            onDocumentPress={memberMentionTap(services, null)}
          />
        ) : (
          <Typography sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{text ?? ""}</Typography>
        )}
        <Box sx={{ mt: "10px", display: "flex", alignItems: "center", flexWrap: "wrap" }}>
          <Typography component="span" sx={{ fontSize: 10 }}>
            {timestampDateToStringYear(platform.uses24HourTime(), writtenAt ?? 0, settings)}
          </Typography>
          <Box
            aria-hidden
            sx={{
              width: 10,
              height: 10,
              mx: "10px",
              borderRadius: "50%",
              backgroundColor: read === true ? "transparent" : highlight,
            }}
          />
          <Typography component="span" sx={{ fontSize: 10 }}>
            {read === true ? t.read : t.unreadMessage}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        {mark}
        <IconButton aria-label={t.deleteBoardMessage} onClick={() => onDelete(message)}>
          <DeleteIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
