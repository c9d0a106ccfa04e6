/*
 * Renders the one-line quote above a bubble that answers another message. The writer is looked up
 * in the store by the id in the reply, and the text is shortened before it goes through markdown,
 * where mentions stay pressable. A reply that was not found keeps the same layout, with fixed
 * labels in place of its text and name.
 */
import SubdirectoryArrowLeftIcon from "@mui/icons-material/SubdirectoryArrowLeft";
import SubdirectoryArrowRightIcon from "@mui/icons-material/SubdirectoryArrowRight";
import { Box } from "@mui/material";
import type { ChatMessageData, Document, MemberData } from "@quorilan/sdk";
import type { MentionTap } from "../../../elements/markdown/MentionChip";
import { QuorilMarkdownBody } from "../../../elements/markdown/QuorilMarkdownBody";
import { useStoreLookups } from "../../../hooks/useStoreLookups";
import { useAppLocalizations } from "../../../l10n";
import { getDocumentName } from "../../../libraries/documents";
import { shortenStringWithMentions } from "../../../libraries/shortenStringWithMentions";
import { ChatAvatar } from "./ChatAvatar";
import { oneLine } from "./chatBubbleModel";

export interface ReplyPreviewProps {
  /** The answered message; null when it is neither shown nor found. */
  reply: ChatMessageData | null;
  /**
   * The side of the answering bubble, not of the quoted one; it sets the alignment and which end
   * the arrow stands at.
   */
  left: boolean;
  fontScale: number;
  onAvatarClick: (member: Document<MemberData>) => void;
  onMemberPressed: MentionTap;
  onChannelPressed: MentionTap;
}

/** A line above the bubble: an arrow, the answered message's writer and its shortened text. */
export function ReplyPreview({
  reply,
  left,
  fontScale,
  onAvatarClick,
  onMemberPressed,
  onChannelPressed,
}: ReplyPreviewProps) {
  const t = useAppLocalizations();
  const store = useStoreLookups();
  const writer = reply?.writer ?? "";
  // Line breaks are replaced after shortening, so "a\r\nb" becomes "a b". The CSS `nowrap` alone
  // would not join lines that markdown renders as separate elements.
  const text = reply ? oneLine(shortenStringWithMentions(reply.message ?? "")) : t.messageNotFound;
  // The deleted-member label serves two cases: a reply that was not found, and a found one whose
  // writer has no name to show.
  const name = reply ? getDocumentName(store, writer, { fallback: t.deletedMember }) : t.deletedMember;
  const member = (store.getMemberById(writer) ?? undefined) as Document<MemberData> | undefined;
  // Shared by both arrows. Without `flexShrink: 0` a long text could squeeze the arrow; this way
  // the text box gives way and ends in an ellipsis.
  const arrow = { fontSize: 16, flexShrink: 0 } as const;
  return (
    <Box
      role="group"
      aria-label={t.replyingToTextBy(text, name)}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: left ? "flex-start" : "flex-end",
        px: "5px",
        pb: "3px",
        maxWidth: "100%",
      }}
    >
      {left && <SubdirectoryArrowRightIcon aria-hidden sx={{ ...arrow, transform: "scaleY(-1)" }} />}
      <Box sx={{ mr: "5px", display: "flex" }}>
        <ChatAvatar document={member} size={20} onClick={onAvatarClick} />
      </Box>
      <Box
        sx={{ mr: "2px", minWidth: 0, overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" }}
      >
        <QuorilMarkdownBody
          text={text}
          confirmExternal
          fontScale={fontScale}
          documentMentions
          channelMentions
          onDocumentPress={onMemberPressed}
          onChannelPress={onChannelPressed}
        />
      </Box>
      {!left && <SubdirectoryArrowLeftIcon aria-hidden sx={{ ...arrow, transform: "scaleY(-1)" }} />}
    </Box>
  );
}
