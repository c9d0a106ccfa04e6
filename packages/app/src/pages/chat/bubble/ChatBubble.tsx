import MoreVertIcon from "@mui/icons-material/MoreVert";
import ReplyIcon from "@mui/icons-material/Reply";
import { Box, IconButton, Typography, useTheme } from "@mui/material";
import type { ChatMessageData, ChatMessageDataId, Document, MemberData } from "@quorilan/sdk";
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { onSimpleDocumentPress } from "../../../elements/markdown/onSimpleDocumentPress";
import { QuorilMarkdownBody } from "../../../elements/markdown/QuorilMarkdownBody";
import { useScreenWidth } from "../../../hooks/useScreenWidth";
import { useSettingsVersion } from "../../../hooks/useSettingsVersion";
import { useStillShown } from "../../../hooks/useStillShown";
import { useStoreLookups } from "../../../hooks/useStoreLookups";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { blendOver, readableTextColor } from "../../../libraries/contrastColor";
import { getDocumentColor } from "../../../libraries/documentColors";
import { getUserId } from "../../../libraries/identity";
import { openViewableMember } from "../../../navigation/commonNavigations";
import { useServices } from "../../../services/ServicesProvider";
import { useAppTheme } from "../../../theme/useAppTheme";
import { EMessageContextAction } from "../actions/messageContextAction";
import { bounceOutKeyframes } from "./bubbleAnimation";
import { ChatAvatar } from "./ChatAvatar";
import { bubbleBox, bubbleHeader, bubbleWidth, chatFontScale, pictureAddress } from "./chatBubbleModel";
import { MessageTimeLabel } from "./MessageTimeLabel";
import { PictureMessage } from "./PictureMessage";
import { ReplyPreview } from "./ReplyPreview";
import { useBubbleGestures } from "./useBubbleGestures";

export interface ChatBubbleProps {
  message: ChatMessageDataId;
  /** The message directly older than this one when the bubble was built. */
  previousMessage: ChatMessageDataId | null;
  bLeft: boolean;
  onAction: (message: ChatMessageDataId, action: EMessageContextAction) => void;
  lookupMessage: (id: string) => Promise<ChatMessageData | null>;
  bHighlight: boolean;
  /** Just sent on this device: slides in when chat animations are on. */
  bNewlyPosted: boolean;
  onSelectChannel: (channelId: string) => void;
}

const swipeMs = 150;

/** Plays the entry animation once on the element, when asked. */
function useEntryAnimation(ref: RefObject<HTMLElement | null>, play: boolean, left: boolean) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: it plays only when the bubble is first shown
  useLayoutEffect(() => {
    const element = ref.current;
    if (!play || !element || typeof element.animate !== "function") return;
    element.animate(bounceOutKeyframes(left ? 1 : -1), { duration: 1000 });
  }, []);
}

/** The answered message, looked up once when the bubble is first shown; undefined until it is known. */
function useReply(replyTo: string | null, lookupMessage: ChatBubbleProps["lookupMessage"]) {
  const stillShown = useStillShown();
  const [reply, setReply] = useState<{ message: ChatMessageData | null } | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lookup runs once per bubble
  useEffect(() => {
    if (replyTo === null) return;
    void lookupMessage(replyTo)
      .catch(() => null)
      .then((message) => {
        if (stillShown()) setReply({ message });
      });
  }, []);
  return reply;
}

/** One chat message: its header, the answered message, the text or picture, and the edited label. */
export function ChatBubble(props: ChatBubbleProps) {
  const { message, previousMessage, bLeft, onAction, bHighlight, bNewlyPosted, onSelectChannel } = props;
  const services = useServices();
  const { api, settings, navigator } = services;
  const t = useAppLocalizations();
  const theme = useTheme();
  const appTheme = useAppTheme();
  const store = useStoreLookups();
  const screenWidth = useScreenWidth();
  useSettingsVersion();
  const fontScale = chatFontScale(
    settings.sharedPreferences.get<number>("chatFontScale"),
    settings.getFontScale(),
  );
  const column = useRef<HTMLDivElement>(null);
  useEntryAnimation(column, bNewlyPosted && settings.getValue("useChatAnimations", true), bLeft);
  const reply = useReply(message.replyTo, props.lookupMessage);
  const [swiping, setSwiping] = useState(false);
  const dialogOpen = useRef(false);

  const writerId = message.writer ?? "";
  const writer = (store.getMemberById(writerId) ?? undefined) as Document<MemberData> | undefined;
  const writerName = writer?.dataObject.name ?? "";
  const text = message.message ?? "";
  const ownerId = getUserId(api.auth);

  const onAvatarClick = (member: Document<MemberData>) => void openViewableMember(services, ownerId, member);
  const onMemberPressed = (id: string) => onSimpleDocumentPress(services, id, ownerId);
  const onChannelPressed = (id: string) => onSelectChannel(id);
  const onLongPress = async () => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    const action = await navigator.push("MessageContextPopup", undefined);
    dialogOpen.current = false;
    onAction(message, action ?? EMessageContextAction.none);
  };
  const onReply = () => setSwiping(true);
  const gestures = useBubbleGestures(() => void onLongPress(), onReply);

  const header = bubbleHeader(message, previousMessage);
  const previousWrittenAt = previousMessage?.writtenAt ?? undefined;
  const timeLabel = (
    <MessageTimeLabel
      writtenAt={message.writtenAt ?? 0}
      previousWrittenAt={previousWrittenAt}
      fontScale={fontScale}
    />
  );
  const nameColor = readableTextColor(
    settings.getOverrideChatNameColor() ??
      (settings.getValue("useChatMemberColor", false)
        ? getDocumentColor(store, writerId, appTheme.highlightColor)
        : appTheme.highlightColor),
    [theme.quorilan.canvasColor, appTheme.chatBackgroundColor],
  );
  const box = bubbleBox(settings.getValue("seamlessChat", false), bHighlight);
  const width = bubbleWidth(
    settings.getValue("fullWidthChatMessages", true),
    settings.getChatBubbleLocation(),
    screenWidth,
  );
  const picture = pictureAddress(text);
  // Links read at 4.5:1 on the bubble's fill, over the chat's page or the app's canvas.
  const pages = [appTheme.chatBackgroundColor, theme.quorilan.canvasColor];
  const linkColor = readableTextColor(
    theme.quorilan.highlightColor,
    box.filled ? pages.map((page) => blendOver(appTheme.chatBubbleColor, page)) : pages,
  );
  const side = bLeft ? "flex-start" : "flex-end";

  return (
    <Box
      ref={column}
      component="article"
      aria-label={t.memberWrote(writer ? writerName : "", "").trim()}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: side,
        p: "5px",
        boxSizing: "border-box",
        maxWidth: "100%",
      }}
    >
      {message.replyTo !== null && reply !== undefined && (
        <ReplyPreview
          reply={reply.message}
          left={bLeft}
          fontScale={fontScale}
          onAvatarClick={onAvatarClick}
          onMemberPressed={onMemberPressed}
          onChannelPressed={onChannelPressed}
        />
      )}
      {header === "time" && timeLabel}
      {header === "name" && (
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: side, gap: "10px", mb: "3px" }}>
          <ChatAvatar document={writer} size={30} onClick={onAvatarClick} />
          <Typography
            aria-hidden
            component="span"
            dir="auto"
            sx={{ fontWeight: 700, fontSize: `${fontScale}rem`, color: toCssColor(nameColor) }}
          >
            {writer ? writerName : t.deletedMember}
          </Typography>
          {timeLabel}
        </Box>
      )}
      <Box sx={{ position: "relative", maxWidth: "100%", ...width, boxSizing: "border-box" }}>
        <ReplyIcon
          aria-hidden
          sx={{
            position: "absolute",
            insetInlineEnd: 8,
            top: "50%",
            fontSize: 26,
            mt: "-13px",
            opacity: swiping ? 1 : 0,
            transition: `opacity ${swipeMs}ms`,
          }}
        />
        <Box
          {...gestures.handlers}
          data-testid="chat-bubble-box"
          onTransitionEnd={(event) => {
            if (event.target !== event.currentTarget || !swiping) return;
            setSwiping(false);
            onAction(message, EMessageContextAction.reply);
          }}
          sx={{
            position: "relative",
            touchAction: "pan-y",
            userSelect: "none",
            WebkitTouchCallout: "none",
            boxSizing: "border-box",
            width: "100%",
            borderRadius: "10px",
            p: `${box.padding}px`,
            backgroundColor: box.filled ? toCssColor(appTheme.chatBubbleColor) : "transparent",
            border: box.bordered
              ? `1px solid ${toCssColor(theme.quorilan.highlightColor)}`
              : "1px solid transparent",
            transform: swiping ? "translateX(-30%)" : "none",
            transition: `transform ${swipeMs}ms`,
            "&:hover .bubble-menu, & .bubble-menu:focus-visible": { opacity: 1 },
          }}
        >
          <Box
            {...{ dir: "auto" }}
            sx={{ overflowWrap: "anywhere", "& .MuiLink-root": { color: toCssColor(linkColor) } }}
          >
            {picture !== undefined ? (
              <PictureMessage text={text} address={picture} fontScale={fontScale} />
            ) : (
              <QuorilMarkdownBody
                text={text}
                confirmExternal
                fontScale={fontScale}
                fontScaleOffset={0.05}
                documentMentions
                channelMentions
                onDocumentPress={onMemberPressed}
                onChannelPress={onChannelPressed}
              />
            )}
          </Box>
          <IconButton
            className="bubble-menu"
            aria-label={t.messageActions}
            aria-haspopup="dialog"
            onClick={() => void onLongPress()}
            sx={{
              position: "absolute",
              top: -6,
              insetInlineEnd: -6,
              opacity: 0,
              backgroundColor: toCssColor(appTheme.chatBubbleColor),
            }}
          >
            <MoreVertIcon fontSize="small" />
          </IconButton>
        </Box>
      </Box>
      {message.updatedAt !== null && (
        <Typography component="span" sx={{ fontSize: `${(10 * fontScale) / 16}rem`, p: "3px" }}>
          {t.edited}
        </Typography>
      )}
    </Box>
  );
}
