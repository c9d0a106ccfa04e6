import { alpha, GlobalStyles, useTheme } from "@mui/material";
import { useScreenWidth } from "../../../hooks/useScreenWidth";
import { useSettingsVersion } from "../../../hooks/useSettingsVersion";
import { toCssColor } from "../../../libraries/colors";
import { blendOver, readableTextColor } from "../../../libraries/contrastColor";
import { useServices } from "../../../services/ServicesProvider";
import { useAppTheme } from "../../../theme/useAppTheme";
import { bubbleBox, bubbleWidth, chatFontScale } from "./chatBubbleModel";

/** The class names of a chat bubble's parts and of the chat avatar; their rules are written once for the app. */
export const bubbleClasses = {
  /** The list's row around a bubble. */
  row: "quorilan-bubble-row",
  root: "quorilan-bubble",
  /** On the root of a bubble on the left side. */
  left: "quorilan-bubble-left",
  header: "quorilan-bubble-header",
  /** The text style of the name, the time and the edited label. */
  text: "quorilan-bubble-text",
  name: "quorilan-bubble-name",
  time: "quorilan-bubble-time",
  edited: "quorilan-bubble-edited",
  /** Holds the box, and the reply icon while the box slides away. */
  frame: "quorilan-bubble-frame",
  /** On the frame while the box slides away to answer the message. */
  swiping: "quorilan-bubble-swiping",
  replyIcon: "quorilan-bubble-reply-icon",
  box: "quorilan-bubble-box",
  highlighted: "quorilan-bubble-highlighted",
  content: "quorilan-bubble-content",
  menu: "quorilan-bubble-menu",
  avatar: "quorilan-chat-avatar",
  /** The button around an avatar that can be pressed: a 44 px target whatever the avatar's size. */
  avatarTarget: "quorilan-chat-avatar-target",
  avatarPicture: "quorilan-chat-avatar-picture",
  avatarAnchor: "quorilan-chat-avatar-anchor",
} as const;

/** How long the box takes to slide away, and the reply icon to fade in. */
export const swipeMs = 150;

/**
 * The bubbles' rules from the settings, the theme and the screen's width, which every bubble shares:
 * bubbles mount by the dozen as the list scrolls, and none computes a style. Rules for a part drawn by
 * a toolkit component name the bubble's root too, so that they win over the component's own.
 */
export function ChatBubbleStyles() {
  const { settings } = useServices();
  const theme = useTheme();
  const appTheme = useAppTheme();
  const screenWidth = useScreenWidth();
  useSettingsVersion();
  const c = bubbleClasses;
  const fontScale = chatFontScale(
    settings.sharedPreferences.get<number>("chatFontScale"),
    settings.getFontScale(),
  );
  const box = bubbleBox(settings.getValue("seamlessChat", false), false);
  const highlightedBox = bubbleBox(settings.getValue("seamlessChat", false), true);
  const width = bubbleWidth(
    settings.getValue("fullWidthChatMessages", true),
    settings.getChatBubbleLocation(),
    screenWidth,
  );
  // Links read at 4.5:1 on the bubble's fill, over the chat's page or the app's canvas.
  const pages = [appTheme.chatBackgroundColor, theme.quorilan.canvasColor];
  const linkColor = readableTextColor(
    theme.quorilan.highlightColor,
    box.filled ? pages.map((page) => blendOver(appTheme.chatBubbleColor, page)) : pages,
  );
  const bubbleColor = toCssColor(appTheme.chatBubbleColor);
  const { action } = theme.palette;
  const rules = {
    [`.${c.row}`]: { padding: "0 10px", contain: "content" },
    [`.${c.root}`]: {
      display: "flex",
      flexDirection: "column",
      alignItems: "flex-end",
      padding: "5px",
      boxSizing: "border-box",
      maxWidth: "100%",
    },
    [`.${c.root}.${c.left}`]: { alignItems: "flex-start" },
    [`.${c.header}`]: {
      display: "flex",
      alignItems: "center",
      justifyContent: "flex-end",
      gap: "10px",
      marginBottom: "3px",
    },
    [`.${c.left} > .${c.header}`]: { justifyContent: "flex-start" },
    [`.${c.text}`]: { margin: 0, ...theme.typography.body1 },
    [`.${c.name}`]: { fontWeight: 700, fontSize: `${fontScale}rem` },
    [`.${c.time}`]: {
      fontSize: `${(12 * fontScale) / 16}rem`,
      color: toCssColor(appTheme.chatTimeColor),
    },
    [`.${c.edited}`]: { fontSize: `${(10 * fontScale) / 16}rem`, padding: "3px" },
    [`.${c.frame}`]: { position: "relative", maxWidth: "100%", ...width, boxSizing: "border-box" },
    [`.${c.root} .${c.replyIcon}`]: {
      position: "absolute",
      insetInlineEnd: 8,
      top: "50%",
      fontSize: 26,
      marginTop: "-13px",
      animation: `${c.replyIcon} ${swipeMs}ms`,
    },
    [`@keyframes ${c.replyIcon}`]: { from: { opacity: 0 }, to: { opacity: 1 } },
    [`.${c.box}`]: {
      position: "relative",
      touchAction: "pan-y",
      userSelect: "none",
      WebkitTouchCallout: "none",
      boxSizing: "border-box",
      width: "100%",
      borderRadius: "10px",
      padding: `${box.padding}px`,
      backgroundColor: box.filled ? bubbleColor : "transparent",
      border: "1px solid transparent",
      transition: `transform ${swipeMs}ms`,
    },
    [`.${c.box}.${c.highlighted}`]: highlightedBox.bordered
      ? { borderColor: toCssColor(theme.quorilan.highlightColor) }
      : {},
    [`.${c.swiping} > .${c.box}`]: { transform: "translateX(-30%)" },
    [`.${c.content}`]: { overflowWrap: "anywhere" },
    [`.${c.content} .MuiLink-root`]: { color: toCssColor(linkColor) },
    // A plain button drawn as the toolkit's small icon button: it stands in every bubble.
    [`.${c.menu}`]: {
      position: "absolute",
      top: -6,
      insetInlineEnd: -6,
      opacity: 0,
      display: "inline-flex",
      alignItems: "center",
      justifyContent: "center",
      boxSizing: "border-box",
      minWidth: 44,
      minHeight: 44,
      padding: 8,
      margin: 0,
      border: 0,
      borderRadius: "50%",
      fontSize: "1.25rem",
      color: action.active,
      backgroundColor: bubbleColor,
      cursor: "pointer",
      WebkitTapHighlightColor: "transparent",
      transition: `background-color ${theme.transitions.duration.shortest}ms`,
    },
    [`.${c.menu}:hover`]: { backgroundColor: alpha(action.active, action.hoverOpacity) },
    [`.${c.box}:hover .${c.menu}, .${c.menu}:focus-visible`]: { opacity: 1 },
    [`.${c.avatarTarget}`]: {
      display: "inline-flex",
      alignItems: "center",
      justifyContent: "center",
      flexShrink: 0,
      boxSizing: "border-box",
      border: 0,
      borderRadius: "50%",
      backgroundColor: "transparent",
      color: "inherit",
      font: "inherit",
      cursor: "pointer",
      WebkitTapHighlightColor: "transparent",
    },
    [`.${c.avatar}`]: {
      borderRadius: "50%",
      flexShrink: 0,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    },
    [`.${c.avatarPicture}`]: { overflow: "hidden", display: "flex" },
    [`.${c.avatarAnchor}`]: { flexShrink: 0, display: "flex" },
  };
  return <GlobalStyles styles={rules} />;
}
