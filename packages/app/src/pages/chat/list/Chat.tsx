/*
 * Draws one channel's conversation: a virtualized list of bubbles, an overlay that leads back to
 * the newest message, a notice bar and the composer below. A ChatListModel created with the
 * component holds the state, and the component redraws from its snapshots. Bubble actions, sent
 * text and the reaching of a scroll edge go to the model as calls; the model replies with a new
 * snapshot or, for the composer's text, through the composer's ref. The model keeps bubbles newest
 * first and the list draws oldest first, so the order is turned round here.
 */
import { Box, Typography, useTheme } from "@mui/material";
import type { ChannelData, ChatMessageData, Document } from "@quorilan/sdk";
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { MessageAlignLocation } from "../../../core/settings/settingsEnums";
import { Loader } from "../../../elements/small/Loader";
import { useSettingsVersion } from "../../../hooks/useSettingsVersion";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { useServices } from "../../../services/ServicesProvider";
import { useAppTheme } from "../../../theme/useAppTheme";
import { GoToRecentChat } from "../actions/GoToRecentChat";
import { scrollDistanceFromBottom } from "../actions/scrollDistance";
import { ChatBubble, type ChatBubbleProps } from "../bubble/ChatBubble";
import { bubbleClasses } from "../bubble/ChatBubbleStyles";
import { ChatTextField, type ChatTextFieldHandle } from "../composer/ChatTextField";
import type { BubbleEntry } from "./bubbleList";
import { ChatListModel } from "./chatListModel";
import { EndOfHistory } from "./EndOfHistory";
import { NoticeBar } from "./NoticeBar";
import writeSomething from "./writeSomething.svg";

/** Far above any count of loaded messages, so that older pages can go before it. */
const firstIndex = 1_000_000_000;

/**
 * Kept at module level so that the Header keeps one component identity; defined inside Chat it
 * would be a new type on each render and React would remount it. The changing flags reach it
 * through the list's context instead.
 */
const listComponents = {
  Header: ({ context }: { context?: { reachedEnd: boolean; loading: boolean } }) => (
    <EndOfHistory reachedEnd={context?.reachedEnd === true} loading={context?.loading === true} />
  ),
};

/** A row re-renders only when its entry changes: a new key is a new bubble with a fresh state. */
const BubbleRow = memo(function BubbleRow({
  entry,
  ...callbacks
}: { entry: BubbleEntry } & Pick<ChatBubbleProps, "onAction" | "lookupMessage" | "onSelectChannel">) {
  // The memo compares props shallowly, so it saves work only while the callbacks keep their
  // identity too. Chat gets onAction and lookupMessage from useCallback; onSelectChannel is passed
  // through as the host gives it.
  return (
    <ChatBubble
      message={entry.message}
      previousMessage={entry.previousMessage}
      bLeft={entry.bLeft}
      bHighlight={entry.bHighlight}
      bNewlyPosted={entry.bNewlyPosted}
      {...callbacks}
    />
  );
});

/** The answered messages, kept per bubble since rows unmount when scrolled away; a rebuilt bubble asks again. */
function useReplyCache(find: (id: string) => Promise<ChatMessageData | null>) {
  // Holds promises, not results, so that two bubbles asking for the same id during one lookup
  // share that lookup.
  const cache = useRef(new Map<string, Promise<ChatMessageData | null>>());
  return useCallback(
    (id: string) => {
      let found = cache.current.get(id);
      if (found === undefined) {
        found = find(id);
        cache.current.set(id, found);
        // A failed or empty lookup is tried again by the next bubble that asks.
        void found.then((message) => message === null && cache.current.delete(id));
      }
      return found;
    },
    [find],
  );
}

/** The message list of one channel with its composer; its host keys it by the channel's id. */
export function Chat({
  channel,
  onSelectChannel,
}: {
  /**
   * The id is read once, when the model is created; the name is read on each render, for the
   * list's label.
   */
  channel: Document<ChannelData>;
  onSelectChannel: (channelId: string) => void;
}) {
  const services = useServices();
  const { api, settings, chatModel, accountManager, messages } = services;
  const t = useAppLocalizations();
  const appTheme = useAppTheme();
  const theme = useTheme();
  // The alignment below is read straight from the settings during render, which React does not
  // track by itself; the hook's return value is not used.
  useSettingsVersion();
  const composer = useRef<ChatTextFieldHandle>(null);
  const virtuoso = useRef<VirtuosoHandle>(null);
  // State and not a ref, because the scroll position is derived from the element and a render must
  // follow when it appears. It is null until the list mounts, and the overlay waits for it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The initializer runs for the first render alone, so a changed channel.id would not reach an
  // existing model. That is why the host has to key this component.
  const [model] = useState(
    () =>
      new ChatListModel({
        chatModel,
        eventListener: api.eventListener,
        channelId: channel.id,
        // Passed as functions so that the model reads the setting, the connection and the clock at
        // the moment it needs them, not as they were at creation.
        bubbleLocation: () => settings.getChatBubbleLocation(),
        connectionState: () => accountManager.getConnectionState(),
        now: () => api.platform.clock.now(),
        // The composer's ref is empty before it mounts and after it unmounts; the text is then
        // dropped.
        forceText: (markup) => composer.current?.forceText(markup),
        // The confirmation is shown once the clipboard write has succeeded; a refused write ends
        // quietly.
        copy: (text) =>
          void navigator.clipboard.writeText(text).then(
            () => messages.show(t.copiedMessage),
            () => undefined,
          ),
        reportError: (error) => api.reportError(error),
      }),
  );
  // getSnapshot must return the same object until something changes, or React would render without
  // end. The model meets this by replacing its state object in one place only.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Cleanup closes the same model that a repeated effect sets up again, as React's Strict Mode
  // does in development, so setup and close must work in turns on one instance.
  useEffect(() => {
    void model.setup().catch((error: unknown) => api.reportError(error));
    return () => model.close();
  }, [model, api]);

  // findMsgText is a field of the model with a fixed identity, so the cached callback stays the
  // same while the model does.
  const lookupMessage = useReplyCache(model.findMsgText);
  const onAction = useCallback<ChatBubbleProps["onAction"]>(
    (message, action) => model.onChatBubbleAction(message, action),
    [model],
  );
  // Copied first, because reverse() works in place and would turn the model's own array round:
  // [m3, m2, m1] becomes [m1, m2, m3]. Older pages therefore land at the front, and firstItemIndex
  // falls by their count; with 1 row prepended it is 999,999,999, so the rows already shown keep
  // their indexes and the view does not jump.
  const rows = useMemo(() => [...state.bubbles].reverse(), [state.bubbles]);
  const scrollPosition = useMemo(() => scroller && scrollDistanceFromBottom(scroller), [scroller]);
  // Matters while the rows are too few to fill the viewport: they then sit at its bottom edge and
  // not at its top.
  const alignBottom = settings.getMessageAlignLocation() === MessageAlignLocation.BOTTOM;

  // The model raises its generation, which is the list's key, so a fresh list mounts and starts at
  // its last row. The scroll call goes to whichever list the ref holds at that moment.
  const goToRecent = () => {
    model.goToRecent();
    virtuoso.current?.scrollToIndex({ index: "LAST" });
  };
  // Only a list that can scroll asks for older messages at its top.
  const onTopReached = () => {
    // When the rows fit, both heights are equal: 400px of rows in a 600px viewport gives 600 and
    // 600, and nothing is asked for. Repeated calls are harmless, since the model ignores them
    // while a page is loading or the end is reached.
    if (scroller && scroller.scrollHeight > scroller.clientHeight) void model.getNextPage(true);
  };

  // One of three views: the loader until the first page is in, the invitation to write when there
  // are no rows, else the list. Since bLoaded does not go back to false, deleting the last message
  // leads to the invitation and not to the loader.
  let content: React.ReactNode;
  if (!state.bLoaded)
    content = (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Loader />
      </Box>
    );
  else if (rows.length === 0)
    content = (
      <Box
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "20px",
        }}
      >
        <Box component="img" src={writeSomething} alt="" sx={{ width: 250, height: 250 }} />
        <Typography sx={{ textAlign: "center" }}>{t.noMessagesWriteSomething}</Typography>
      </Box>
    );
  else
    content = (
      <Virtuoso
        key={state.generation}
        ref={virtuoso}
        scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : null)}
        data={rows}
        firstItemIndex={firstIndex - state.prepended}
        initialTopMostItemIndex={rows.length - 1}
        computeItemKey={(_, entry) => entry.key}
        alignToBottom={alignBottom}
        followOutput={(atBottom) => (atBottom || state.bubbles[0]?.bNewlyPosted ? "auto" : false)}
        atBottomThreshold={4}
        atBottomStateChange={(atBottom) => atBottom && void model.getNextPage(false)}
        startReached={onTopReached}
        tabIndex={0}
        aria-label={channel.dataObject.name ?? ""}
        style={{ height: "100%", scrollbarGutter: "stable" }}
        context={{ reachedEnd: state.bReachedEnd, loading: state.bLoading }}
        components={listComponents}
        itemContent={(_, entry) => (
          <div className={bubbleClasses.row}>
            <BubbleRow
              entry={entry}
              onAction={onAction}
              lookupMessage={lookupMessage}
              onSelectChannel={onSelectChannel}
            />
          </div>
        )}
      />
    );

  // The middle box takes the remaining height, and minHeight 0 lets it shrink below its content so
  // that the list scrolls inside it and does not push the composer out. The overlay's wrapper lets
  // pointer events through to the rows beneath. During an edit the composer needs no writer,
  // because the model ignores the sent writer then.
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: toCssColor(appTheme.chatBackgroundColor),
      }}
    >
      <Box
        sx={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          // The list's ring is drawn over its rows, which would cover a ring of its own.
          "&:has([data-virtuoso-scroller]:focus-visible)::after": {
            content: '""',
            position: "absolute",
            inset: 0,
            zIndex: 2,
            pointerEvents: "none",
            outline: `2px solid ${theme.palette.text.primary}`,
            outlineOffset: -2,
          },
        }}
      >
        {content}
        {scrollPosition && rows.length > 0 && (
          <Box
            sx={{
              position: "absolute",
              bottom: 0,
              left: 0,
              right: 0,
              display: "flex",
              justifyContent: "center",
              overflow: "hidden",
              pointerEvents: "none",
            }}
          >
            <GoToRecentChat scrollPosition={scrollPosition} onPressed={goToRecent} />
          </Box>
        )}
      </Box>
      <NoticeBar
        editing={state.editingMessageId !== null}
        replyingTo={state.replyingTo}
        onCancelEdit={() => model.cancelEdit()}
        onCancelReply={() => model.cancelReplyTo()}
      />
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <ChatTextField
        ref={composer}
        onSendMessage={(sent) => model.onMessageSent(sent)}
        requireWriter={state.editingMessageId === null}
        writerLocked={state.editingMessageId !== null}
      />
    </Box>
  );
}
