/*
 * Draws one chat message as an article: the answered message if there is one, a header chosen from
 * the previous message, the box with a picture or markdown, and the edited label. Long presses and
 * the menu button open the same popup, whose answer goes to the parent through `onAction`. A reply
 * gesture only starts a slide, and the reply is reported when that slide's transition ends. Looks
 * come from shared class names, so the name's colour is the one style worked out here for the
 * bubble itself.
 */
import MoreVertIcon from "@mui/icons-material/MoreVert";
import ReplyIcon from "@mui/icons-material/Reply";
import { useTheme } from "@mui/material";
import type { ChatMessageData, ChatMessageDataId, Document, MemberData } from "@quorilan/sdk";
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { onSimpleDocumentPress } from "../../../elements/markdown/onSimpleDocumentPress";
import { QuorilMarkdownBody } from "../../../elements/markdown/QuorilMarkdownBody";
import { useSettingsVersion } from "../../../hooks/useSettingsVersion";
import { useStillShown } from "../../../hooks/useStillShown";
import { useStoreLookups } from "../../../hooks/useStoreLookups";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { readableTextColor } from "../../../libraries/contrastColor";
import { getDocumentColor } from "../../../libraries/documentColors";
import { getUserId } from "../../../libraries/identity";
import { openViewableMember } from "../../../navigation/commonNavigations";
import { useServices } from "../../../services/ServicesProvider";
import { useAppTheme } from "../../../theme/useAppTheme";
import { EMessageContextAction } from "../actions/messageContextAction";
import { bounceOutKeyframes } from "./bubbleAnimation";
import { ChatAvatar } from "./ChatAvatar";
import { bubbleClasses } from "./ChatBubbleStyles";
import { bubbleHeader, chatFontScale, pictureAddress } from "./chatBubbleModel";
import { MessageTimeLabel } from "./MessageTimeLabel";
import { PictureMessage } from "./PictureMessage";
import { ReplyPreview } from "./ReplyPreview";
import { useBubbleGestures } from "./useBubbleGestures";

export interface ChatBubbleProps {
  message: ChatMessageDataId;
  /** The message directly older than this one when the bubble was built. */
  previousMessage: ChatMessageDataId | null;
  /**
   * Picks the side's class and the direction the entry animation comes from.
   */
  bLeft: boolean;
  /**
   * Also called with `none` when the popup closes without a choice, so the parent must accept that
   * value.
   */
  onAction: (message: ChatMessageDataId, action: EMessageContextAction) => void;
  /**
   * Used once, when the bubble mounts. A null result and a rejected promise are treated alike, as
   * a message that was not found.
   */
  lookupMessage: (id: string) => Promise<ChatMessageData | null>;
  bHighlight: boolean;
  /** Just sent on this device: slides in when chat animations are on. */
  bNewlyPosted: boolean;
  onSelectChannel: (channelId: string) => void;
}

/** Plays the entry animation once on the element, when asked. */
function useEntryAnimation(ref: RefObject<HTMLElement | null>, play: boolean, left: boolean) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: it plays only when the bubble is first shown
  useLayoutEffect(() => {
    const element = ref.current;
    // A DOM without the Web Animations API simply shows the bubble in place. The layout effect
    // runs before the browser paints, so the bubble does not flash at its final position first.
    if (!play || !element || typeof element.animate !== "function") return;
    // A left bubble passes 1 and starts 100 px to the right, fully transparent. No fill mode is
    // set, so after the 1000 ms the element is back on its own styles.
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
    // The catch stands before the then, so that a failed lookup becomes null and still ends the
    // waiting state.
    void lookupMessage(replyTo)
      .catch(() => null)
      .then((message) => {
        // The result is wrapped in an object to keep "looked up but not found" (`{ message: null
        // }`) apart from "not known yet" (undefined). The preview is drawn for the first and held
        // back for the second.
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
  useSettingsVersion();
  const fontScale = chatFontScale(
    settings.sharedPreferences.get<number>("chatFontScale"),
    settings.getFontScale(),
  );
  const column = useRef<HTMLElement>(null);
  useEntryAnimation(column, bNewlyPosted && settings.getValue("useChatAnimations", true), bLeft);
  // The id is read at mount only. An instance reused for a different message would keep the first
  // one's reply, so the list has to give each message its own bubble.
  const reply = useReply(message.replyTo, props.lookupMessage);
  const [swiping, setSwiping] = useState(false);
  // A ref rather than state: the new value is seen at once by a second call, before any render,
  // and changing it needs no redraw.
  const dialogOpen = useRef(false);

  const writerId = message.writer ?? "";
  // Undefined when the store has no such member; the name row then shows the deleted-member label.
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
  // Nothing is reported yet. The swiping class moves the box by -30%, and the end of that
  // transition sends the reply.
  const onReply = () => setSwiping(true);
  const gestures = useBubbleGestures(() => void onLongPress(), onReply);

  const header = bubbleHeader(message, previousMessage);
  // Undefined without a previous message, which makes the time label skip its day-change check.
  const previousWrittenAt = previousMessage?.writtenAt ?? undefined;
  // Built once for two places: alone above the bubble, or at the end of the name row. With the
  // header "none" it is never rendered.
  const timeLabel = (
    <MessageTimeLabel writtenAt={message.writtenAt ?? 0} previousWrittenAt={previousWrittenAt} />
  );
  // The only colour that may differ between bubbles: the writer's, when chat shows member colours.
  const nameColor = readableTextColor(
    settings.getOverrideChatNameColor() ??
      (settings.getValue("useChatMemberColor", false)
        ? getDocumentColor(store, writerId, appTheme.highlightColor)
        : appTheme.highlightColor),
    [theme.quorilan.canvasColor, appTheme.chatBackgroundColor],
  );
  // Undefined sends the text through markdown. For example, "example.org/cat.png" gives an https
  // address and is drawn as a picture, while "hello" gives undefined.
  const picture = pictureAddress(text);
  const c = bubbleClasses;

  return (
    <article
      ref={column}
      aria-label={t.memberWrote(writer ? writerName : "", "").trim()}
      className={bLeft ? `${c.root} ${c.left}` : c.root}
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
        <div className={c.header}>
          <ChatAvatar document={writer} size={30} onClick={onAvatarClick} />
          <span
            aria-hidden
            dir="auto"
            className={`${c.text} ${c.name}`}
            style={{ color: toCssColor(nameColor) }}
          >
            {writer ? writerName : t.deletedMember}
          </span>
          {timeLabel}
        </div>
      )}
      <div className={swiping ? `${c.frame} ${c.swiping}` : c.frame}>
        {swiping && <ReplyIcon aria-hidden className={c.replyIcon} />}
        <div
          {...gestures.handlers}
          data-testid="chat-bubble-box"
          onTransitionEnd={(event) => {
            // Transition events bubble, so the menu button's background fade also arrives here and
            // would send the reply too early without the target check. The box sliding back ends a
            // transition as well; `swiping` is false by then, so one swipe sends one reply.
            if (event.target !== event.currentTarget || !swiping) return;
            setSwiping(false);
            onAction(message, EMessageContextAction.reply);
          }}
          className={bHighlight ? `${c.box} ${c.highlighted}` : c.box}
        >
          <div dir="auto" className={c.content}>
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
          </div>
          <button
            type="button"
            className={c.menu}
            aria-label={t.messageActions}
            aria-haspopup="dialog"
            onClick={() => void onLongPress()}
          >
            <MoreVertIcon fontSize="inherit" />
          </button>
        </div>
      </div>
      {message.updatedAt !== null && <span className={`${c.text} ${c.edited}`}>{t.edited}</span>}
    </article>
  );
}
