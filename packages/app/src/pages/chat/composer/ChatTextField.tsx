/*
 * Composes a chat message and hands it over as markup, whether it is new or an edit. The text
 * lives in one mention controller, which the field, the emoji picker and the parent's forceText
 * write to, while a listener holds it to the character limit. Enter and the send button both end
 * in sendMessage, which asks sendDecision and then points at the writer row, shows a notice, or
 * delivers the message and resets the composer. The picker and the writer row share the space
 * below the field, one shown at a time.
 */
import { Box, useTheme } from "@mui/material";
import {
  type KeyboardEvent,
  lazy,
  type Ref,
  Suspense,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { Loader } from "../../../elements/small/Loader";
import { EditableTextField } from "../../../elements/text/EditableTextField";
import { mentionCandidates } from "../../../elements/text/MentionSelectList";
import { useMentionsModel } from "../../../hooks/useMentionsModel";
import { useSettingsVersion } from "../../../hooks/useSettingsVersion";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { getLocale } from "../../../libraries/dates/formattingLocale";
import { graphemeCount, limitEdit } from "../../../libraries/graphemes";
import { getChatMentionTextEditingController } from "../../../mentions/mentionControllers";
import type { MentionTextEditingController } from "../../../mentions/mentionTextEditingController";
import { useServices } from "../../../services/ServicesProvider";
import { useAppTheme } from "../../../theme/useAppTheme";
import { ChatWriterSelector, type ChatWriterSelectorHandle } from "../writer/ChatWriterSelector";
import { ChatSendButton } from "./ChatSendButton";
import type { ChatMessage } from "./chatMessage";
import { EmojiButton } from "./emoji/EmojiButton";
import { insertEmoji } from "./emoji/emojiInsertion";
import { emojiTexts } from "./emoji/emojiTexts";
import { maxMessageCharacters, sendDecision } from "./sendRules";
import { WriterShowcase } from "./WriterShowcase";

/** What the message list reaches of the composer. */
export interface ChatTextFieldHandle {
  /** Loads mention markup into the field: a message's when an edit starts, "" when it is cancelled. */
  forceText(markup: string): void;
}

export interface ChatTextFieldProps {
  onSendMessage: (message: ChatMessage) => void;
  /** True for a new message, false while one is being edited. */
  requireWriter: boolean;
  /** While editing: the writer row is dimmed and takes no input. */
  writerLocked: boolean;
  ref?: Ref<ChatTextFieldHandle>;
}

/**
 * React's lazy wants a module with a default export, so the named one is wrapped; the import
 * starts when the panel is first rendered.
 */
const EmojiPanel = lazy(() =>
  import("./emoji/EmojiPanel").then(({ EmojiPanel }) => ({ default: EmojiPanel })),
);
/**
 * Height of the loading box. EmojiPanel has its own constant of 250, and while both agree the
 * composer does not jump when the panel replaces the loader.
 */
const emojiPanelHeight = 250;

/** Keeps the controller's text within the limit, also for a paste, never splitting a character. */
function useCharacterLimit(controller: MentionTextEditingController, max: number) {
  useEffect(() => {
    let previous = controller.text;
    const limit = () => {
      const { text } = controller;
      // A text of exactly max characters passes and one more triggers the cut; graphemes are
      // counted, so an emoji of several code units counts once.
      if (graphemeCount(text) > max) {
        const limited = limitEdit(previous, text, max);
        const caret = limited.caret ?? limited.text.length;
        controller.value = { text: limited.text, selection: { start: caret, end: caret } };
      }
      // Read back from the controller, not from the local text, so after a cut the next edit is
      // compared with the shortened version.
      previous = controller.text;
    };
    controller.addListener(limit);
    return () => controller.removeListener(limit);
  }, [controller, max]);
}

/** The bar where a chat message is written: the mention field, the send button and the writer row. */
export function ChatTextField({ onSendMessage, requireWriter, writerLocked, ref }: ChatTextFieldProps) {
  const services = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const { mentionColor } = useAppTheme();
  const mentionsModel = useMentionsModel();
  useSettingsVersion();
  const inputId = useId();
  const emojiPanelId = useId();
  const [showEmojis, setShowEmojis] = useState(false);
  const texts = emojiTexts(getLocale(services.settings).language);
  // The state initializer keeps one controller for the life of the mount, so a rerender loses
  // neither the text nor the limit's listener.
  const [editingController] = useState(() =>
    getChatMentionTextEditingController(services.mentions, t, mentionColor, () => {}),
  );
  const writerSelector = useRef<ChatWriterSelectorHandle>(null);
  const [showcase, setShowcase] = useState<string | undefined>(undefined);
  useCharacterLimit(editingController, maxMessageCharacters);
  useImperativeHandle(ref, () => ({ forceText: (markup) => editingController.setMarkupText(markup) }), [
    editingController,
  ]);

  const sendMessage = (): boolean => {
    // No selection becomes "", which stops a new message at selectWriter but lets an edit go out
    // with an empty writer.
    const writer = writerSelector.current?.getSelectedChatter() ?? "";
    switch (sendDecision(requireWriter, writer, editingController.text)) {
      case "selectWriter":
        // The open picker hides the writer row, so it has to close for the showcase to have
        // something to point at.
        setShowEmojis(false);
        setShowcase(t.pleaseSelectMember);
        return false;
      case "emptyText":
        services.messages.show("Please enter a message");
        return false;
      case "send":
        // The markup has to be read before the field is emptied below; if the callback throws, the
        // text stays in the field.
        onSendMessage({
          writer,
          message: editingController.getMarkupText(),
          writtenAt: services.api.platform.clock.now(),
        });
        editingController.text = "";
        setShowEmojis(false);
        setShowcase(undefined);
        document.getElementById(inputId)?.focus();
        // True makes the send button slide its icon; the Enter key ignores the result, so sending
        // that way shows no slide.
        return true;
    }
  };

  const closeEmojis = () => {
    setShowEmojis(false);
    // The panel may take the focused element with it, so the focus returns to the button; the id
    // must match the one given to EmojiButton.
    document.getElementById(`${emojiPanelId}-button`)?.focus();
  };

  // Enter without modifiers sends, unless it picks a mention candidate.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    if (event.key !== "Enter" || event.shiftKey || event.ctrlKey || event.altKey || event.metaKey) return;
    // During input-method composition Enter confirms the characters being composed, so it must not
    // send.
    if (event.nativeEvent.isComposing) return;
    // Being in a mention is not enough to hold Enter back: with no candidate to pick, the message
    // is sent as usual.
    if (editingController.isMentioning && mentionCandidates(mentionsModel, editingController).length > 0)
      return;
    // Caught in the capture phase, before the field sees it; otherwise the multiline field would
    // also add a line break.
    event.preventDefault();
    event.stopPropagation();
    sendMessage();
  };

  return (
    <Box
      sx={{
        minHeight: showEmojis ? 300 : 100,
        maxHeight: `calc(${showEmojis ? 450 : 250}px + env(safe-area-inset-bottom))`,
        pb: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
        backgroundColor: toCssColor(theme.quorilan.bottomNavigationBackground),
        px: "5px",
        pt: "5px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "5px" }}>
        <EmojiButton
          id={`${emojiPanelId}-button`}
          label={texts.button}
          panelId={emojiPanelId}
          open={showEmojis}
          onToggle={() => setShowEmojis((open) => !open)}
        />
        <Box
          onKeyDownCapture={onKeyDownCapture}
          sx={{ flex: 1, minWidth: 0, "& .MuiOutlinedInput-root.Mui-focused": { outlineOffset: 0 } }}
        >
          <EditableTextField
            id={inputId}
            controller={editingController}
            allowMarkdown={false}
            hideMarkdownSupport
            textInputType="multiline"
            capitalization="sentences"
            minLines={1}
            maxLines={4}
            isDense
            hint={t.writeSomething}
            semantics={t.writeSomething}
          />
        </Box>
        <ChatSendButton trySend={sendMessage} />
      </Box>
      <WriterShowcase text={showcase} onDone={() => setShowcase(undefined)}>
        {/* Hidden, not removed, while the picker is open: the chosen writer stays. */}
        <Box
          inert={writerLocked}
          hidden={showEmojis}
          onClick={() => setShowcase(undefined)}
          sx={{ height: 50, opacity: writerLocked ? 0.3 : 1, "&[hidden]": { display: "none" } }}
        >
          <ChatWriterSelector ref={writerSelector} />
        </Box>
      </WriterShowcase>
      {showEmojis && (
        <Box
          onKeyDown={(event) => {
            if (event.key !== "Escape") return;
            event.preventDefault();
            event.stopPropagation();
            closeEmojis();
          }}
        >
          <Suspense
            fallback={
              <Box
                id={emojiPanelId}
                sx={{
                  height: emojiPanelHeight,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <Loader />
              </Box>
            }
          >
            <EmojiPanel
              id={emojiPanelId}
              texts={texts}
              onPick={(emoji) => {
                // Reads the value at the moment of the pick, so several picks in a row build on
                // each other; the picker stays open.
                editingController.value = insertEmoji(editingController.value, emoji, maxMessageCharacters);
              }}
            />
          </Suspense>
        </Box>
      )}
    </Box>
  );
}
