/*
 * Shows a strip with a cancel button while a message is being edited or answered, and nothing
 * otherwise. It keeps no state of its own: the props decide what is drawn, and the callbacks leave
 * it to the parent to end the mode. Editing takes precedence if both are set, for the text, the
 * label and the callback alike.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import { Box, IconButton, Typography, useTheme } from "@mui/material";
import type { ChatMessageDataId } from "@quorilan/sdk";
import { QuorilMarkdownBody } from "../../../elements/markdown/QuorilMarkdownBody";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { shortenStringWithMentions } from "../../../libraries/shortenStringWithMentions";

/** The bar over the composer while a message is edited or answered, with its cancel button. */
export function NoticeBar({
  editing,
  replyingTo,
  onCancelEdit,
  onCancelReply,
}: {
  editing: boolean;
  replyingTo: ChatMessageDataId | null;
  onCancelEdit: () => void;
  onCancelReply: () => void;
}) {
  const t = useAppLocalizations();
  const theme = useTheme();
  if (!editing && replyingTo === null) return null;
  // Replaces the top byte with 0xb3 and keeps the lower three: 0xff102030 becomes 0xb3102030.
  // Bitwise results are signed 32-bit and this one is negative, so >>> 0 below makes it unsigned
  // before the conversion.
  const background = (theme.quorilan.bottomNavigationBackground & 0x00ffffff) | (0xb3 << 24);
  // Line breaks become spaces so that the quote stays on one line. \r\n comes first in the
  // pattern, so a Windows line break gives one space and not two.
  const replyText = shortenStringWithMentions((replyingTo?.message ?? "").replace(/\r\n|\r|\n/g, " "));
  return (
    <Box
      role="status"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "5px",
        py: "5px",
        px: "10px",
        backgroundColor: toCssColor(background >>> 0),
      }}
    >
      <IconButton
        aria-label={editing ? t.cancelEditing : t.cancelReplying}
        onClick={editing ? onCancelEdit : onCancelReply}
        sx={{ p: 0 }}
      >
        <CancelIcon aria-hidden sx={{ fontSize: 25 }} />
      </IconButton>
      {editing ? (
        <Typography sx={{ fontStyle: "italic" }}>{t.editingMessage}</Typography>
      ) : (
        <Box sx={{ minWidth: 0, flex: 1, "& p": { m: 0 } }}>
          <QuorilMarkdownBody
            text={t.replyingToText(replyText)}
            confirmExternal={false}
            fontScaleOffset={0}
            documentMentions
            channelMentions
          />
        </Box>
      )}
    </Box>
  );
}
