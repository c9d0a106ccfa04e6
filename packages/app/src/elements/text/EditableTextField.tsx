/*
 * Draws a controller's text in one of three ways: fixed, as a read view that turns into an input
 * when tapped, or directly as an input. The outer component picks the view and owns the label, the
 * markdown switch and the state that carries focus from one view to the next. The inner one runs
 * the input: edits go from the DOM to the controller, and the controller's value and selection
 * come back to the DOM. With a mention controller it also opens a candidate list at the caret and
 * lays a mirror with the styled text under a transparent input.
 */
import { Box, ButtonBase, Popper, TextField, Typography, useTheme } from "@mui/material";
import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { useMentionsModel } from "../../hooks/useMentionsModel";
import { useSetting } from "../../hooks/useSetting";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { fieldGainedFocus } from "../../libraries/fieldFocus";
import { limitEdit } from "../../libraries/graphemes";
import { MentionTextEditingController } from "../../mentions/mentionTextEditingController";
import type { TextEditingController } from "../../models/textEditingController";
import { useServices } from "../../services/ServicesProvider";
import { useFriendView } from "../markdown/friendView";
import { memberMentionTap } from "../markdown/onSimpleDocumentPress";
import { QuorilMarkdownBody } from "../markdown/QuorilMarkdownBody";
import { SpoileredContent } from "../markdown/Spoiler";
import { fieldOutline } from "./fieldOutline";
import { MarkdownIndicator } from "./MarkdownIndicator";
import { MentionMirror } from "./MentionMirror";
import { listHeight, MentionSelectList, mentionCandidates } from "./MentionSelectList";
import { TextCounter } from "./TextCounter";
import { isUrl } from "./urlTest";
import { userInput, userText } from "./userText";

/** The keyboard an input asks for. */
export type TextInputType = "text" | "multiline" | "email" | "url" | "number" | "phone";

/**
 * Without `readOnly` and `readView` the input is shown from the start. `readOnly` wins when both
 * are given.
 */
export interface EditableTextFieldProps {
  /** The caller's controller; a `MentionTextEditingController` switches member mentions on. */
  controller: TextEditingController;
  /** Absent: the input grows with its text. */
  maxLines?: number;
  /**
   * Has an effect in multi-line fields only; a single-line input ignores it.
   */
  minLines?: number;
  /** The field offers the markdown switch; then `markdownEnabled` and `markdownEnabledChanged` are given. */
  allowMarkdown: boolean;
  autoCorrect?: boolean;
  capitalization?: "none" | "sentences" | "words" | "characters";
  /** Inner spacing of the input in edit mode (CSS). */
  contentPadding?: string;
  /**
   * Shown in edit mode while the validator has no answer; the other two views draw no error line.
   */
  errorMsg?: string;
  hideMarkdownSupport?: boolean;
  hint?: string;
  icon?: ReactNode;
  isDense?: boolean;
  /**
   * Read once, when the field is mounted. From then on the field keeps its own state and reports
   * switches through `markdownEnabledChanged`.
   */
  markdownEnabled?: boolean;
  markdownEnabledChanged?: (enabled: boolean) => void;
  /** A limit in characters as a person counts them, with a counter. */
  maxCharacters?: number;
  /**
   * Makes the field a single-line password input, whatever `maxLines` says.
   */
  obscure?: boolean;
  /**
   * Called for Enter in a single-line field whose text is not empty, unless the key was used to
   * pick a mention.
   */
  onEnter?: () => void;
  preventMarkdownChange?: boolean;
  readOnly?: boolean;
  readView?: boolean;
  /** Inner spacing of the read view (CSS); absent is 20px 10px. */
  readViewContentPadding?: string;
  /**
   * The accessible name of the field when it has no `label`.
   */
  semantics?: string;
  suffixIcon?: ReactNode;
  textInputType?: TextInputType;
  /** Its answer is the error line; undefined means valid. */
  validator?: (text: string) => string | undefined;
  /** The id of the text input. */
  id?: string;
  /** The visible label above the field, which names it in the read and the edit view. */
  label?: ReactNode;
}

/**
 * Typed as a full record, so a new `TextInputType` does not compile until it has a mode here.
 */
const inputModes: Record<TextInputType, "text" | "email" | "url" | "numeric" | "tel"> = {
  text: "text",
  multiline: "text",
  email: "email",
  url: "url",
  number: "numeric",
  phone: "tel",
};

/** The error line: the validator's answer while the text is not empty; an emptied text keeps the last one. */
function useValidation(validator: EditableTextFieldProps["validator"], text: string): string | undefined {
  const last = useRef<string | undefined>(undefined);
  // An empty text skips the validator: after "ab" was answered with "Too short", "" still returns
  // "Too short". An undefined answer is remembered just the same, so emptying a valid text shows
  // no validator error.
  const current = validator && text !== "" ? validator(text) : last.current;
  // Stored after the render, so the next one with an empty text finds the answer to the text
  // before it.
  useEffect(() => {
    last.current = current;
  });
  return current;
}

/**
 * The app's one text input: a read view until tapped, a read-only view, a markdown switch, member
 * mention suggestions for a mention controller, a character limit with its counter, a validator, and
 * addresses in read-only texts that lead to the leave-the-app page. It never saves: its owner reads
 * the controller (`getMarkupText()` of a mention controller) when it saves.
 */
export function EditableTextField(props: EditableTextFieldProps) {
  const {
    controller,
    maxLines,
    allowMarkdown,
    errorMsg,
    hideMarkdownSupport = false,
    icon,
    markdownEnabled,
    markdownEnabledChanged,
    preventMarkdownChange = false,
    readOnly = false,
    readView = false,
    readViewContentPadding = "20px 10px",
    semantics = "",
    validator,
  } = props;
  const services = useServices();
  const t = useAppLocalizations();
  const friend = useFriendView();
  const value = useValue(controller);
  const [editing, setEditing] = useState(false);
  // Bridges the time between the tap and the input's focus event. `editing` is set by the input
  // itself, which is not mounted until this flag has replaced the read view.
  const [focusRequested, setFocusRequested] = useState(false);
  const [markdown, setMarkdown] = useState(allowMarkdown ? markdownEnabled === true : false);
  const spoilerUrls = useSetting("spoilerReadOnlyUrls", false);
  const highContrast = useSetting("highContrast", false);
  const validation = useValidation(validator, value.text);
  // Everything to do with mentions hangs on this being non-null; a plain controller gets an
  // ordinary input.
  const mentions = controller instanceof MentionTextEditingController ? controller : null;
  // The markup form carries member ids, from which the markdown body can draw mentions as chips.
  // The plain branches show `value.text` instead.
  const displayText = mentions ? mentions.getMarkupText() : value.text;
  // The text as a whole has to be an address; one inside a longer text does not count.
  const coveredUrl = spoilerUrls && isUrl(value.text);
  const ownId = useId();
  const inputId = props.id ?? ownId;
  // Built from the input's id, so an id of "bio" gives "bio-label". It stays undefined without a
  // label, and the naming then falls back to `semantics`.
  const labelId = props.label === undefined ? undefined : `${inputId}-label`;
  const name = labelledBy(labelId, semantics);

  // The field's own state changes first and the owner gets the same new value, so both agree even
  // if the owner never passes it back.
  const toggleMarkdown = () => {
    const next = !markdown;
    setMarkdown(next);
    markdownEnabledChanged?.(next);
  };
  // Outside the swapped views, so Tab from the input to the indicator keeps its place when the view changes.
  const indicator = (
    <Box sx={{ position: "absolute", top: 0, insetInlineEnd: 0, zIndex: 2 }}>
      <MarkdownIndicator
        allowMarkdown={allowMarkdown}
        markdown={markdown}
        readOnly={readOnly}
        preventMarkdownChange={preventMarkdownChange}
        hideMarkdownSupport={hideMarkdownSupport}
        onToggle={toggleMarkdown}
      />
    </Box>
  );
  // Shared by the fixed and the read view. Member mentions are tappable here, channel mentions are
  // switched off.
  const markdownBody = (
    <QuorilMarkdownBody
      text={displayText}
      confirmExternal
      fontScaleOffset={0}
      documentMentions
      channelMentions={false}
      onDocumentPress={memberMentionTap(services, friend)}
    />
  );

  // The label is a <label> of the input while there is one, and names the read view otherwise.
  const view = (content: ReactNode, input = false) => (
    <>
      {labelId && (
        <Box component={input ? "label" : "div"} id={labelId} htmlFor={input ? inputId : undefined}>
          {props.label}
        </Box>
      )}
      <Box sx={{ position: "relative", width: "100%" }}>
        {content}
        {indicator}
      </Box>
    </>
  );

  // Tested before the read view and the editing state, so no tap or focus can lead from here to an
  // input. A covered address takes precedence over markdown.
  if (readOnly) {
    return view(
      <Box
        role="group"
        {...name}
        sx={(theme) => ({
          position: "relative",
          width: "100%",
          boxSizing: "border-box",
          padding: "20px 10px",
          backgroundColor: toCssColor(theme.quorilan.inputFillColor),
          border: `1px solid ${highContrast ? theme.palette.text.primary : "transparent"}`,
        })}
      >
        <SpoileredContent spoiler={coveredUrl}>
          {coveredUrl ? (
            <ButtonBase
              aria-label={t.url}
              onClick={() => void services.navigator.push("GoingExternalPage", { url: value.text })}
              sx={(theme) => ({
                font: "inherit",
                textDecoration: "underline",
                color: toCssColor(theme.quorilan.highlightTextColor),
                overflowWrap: "anywhere",
              })}
            >
              {value.text}
            </ButtonBase>
          ) : markdown ? (
            markdownBody
          ) : (
            <Typography {...userText} sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
              {value.text}
            </Typography>
          )}
        </SpoileredContent>
      </Box>,
    );
  }

  // Both flags must be down: `focusRequested` keeps this view away until the input has focus,
  // `editing` for as long as the focus lasts.
  if (readView && !editing && !focusRequested) {
    // An address under the spoiler setting is held to one line; other plain text follows
    // `maxLines`, and undefined means no cut.
    const lines = coveredUrl ? 1 : maxLines;
    return view(
      <Box
        role="group"
        {...name}
        tabIndex={0}
        onFocus={(event) => {
          // Focus events bubble in React, so focus on a link inside the text arrives here too.
          // Only focus on the box itself, for instance by Tab, opens the editor.
          if (event.target === event.currentTarget) setFocusRequested(true);
        }}
        onClick={(event) => {
          // Links and mentions in the text act on their own.
          if ((event.target as HTMLElement).closest("button, [role=button]")) return;
          // Needed besides the focus handler for a click that brings no focus event with it;
          // setting the flag twice changes nothing.
          setFocusRequested(true);
        }}
        sx={(theme) => ({
          position: "relative",
          width: "100%",
          boxSizing: "border-box",
          minHeight: 44,
          padding: readViewContentPadding,
          paddingLeft: icon ? "40px" : undefined,
          backgroundColor: toCssColor(theme.quorilan.inputFillColor),
          borderBottom: `1px solid ${toCssColor(theme.quorilan.highlightColor)}`,
          cursor: "text",
        })}
      >
        {icon && (
          <Box sx={{ position: "absolute", left: 8, top: "50%", transform: "translateY(-50%)" }}>{icon}</Box>
        )}
        {markdown ? (
          markdownBody
        ) : (
          <Typography
            {...userText}
            sx={{
              whiteSpace: "pre-wrap",
              overflowWrap: "anywhere",
              ...(lines !== undefined && {
                display: "-webkit-box",
                WebkitLineClamp: lines,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }),
            }}
          >
            {value.text}
          </Typography>
        )}
      </Box>,
    );
  }

  // Reached while editing, while focus is on its way, or permanently when `readView` is off. The
  // validator's answer ranks above `errorMsg`.
  return view(
    <EditMode
      {...props}
      id={inputId}
      labelId={labelId}
      errorLine={validation ?? errorMsg}
      highContrast={highContrast}
      mentions={mentions}
      autoFocus={focusRequested}
      onFocusChange={(focused) => {
        // On focus `editing` takes over from `focusRequested` in one update, so the read view does
        // not flash in between. On blur both are false, which brings the read view back if there
        // is one. A half-typed mention is ended as well, and its text stays.
        setEditing(focused);
        setFocusRequested(false);
        if (focused) fieldGainedFocus(Date.now());
        else mentions?.cancelMentioning();
      }}
    />,
    true,
  );
}

/** The field's accessible name: its visible label, else the given text. */
function labelledBy(labelId: string | undefined, semantics: string) {
  // The visible label wins over `semantics`, so that what is read aloud matches what is on screen.
  // With neither, no naming attribute is set.
  if (labelId) return { "aria-labelledby": labelId };
  return semantics ? { "aria-label": semantics } : {};
}

interface EditModeProps extends EditableTextFieldProps {
  labelId?: string;
  errorLine?: string;
  highContrast: boolean;
  mentions: MentionTextEditingController | null;
  autoFocus: boolean;
  onFocusChange: (focused: boolean) => void;
}

/**
 * The controller holds the text and the selection; this component keeps just the highlighted
 * candidate and the caret's position. An edit goes through the character limit to the controller
 * and comes back as a new value, after which the layout effects set the selection and measure the
 * caret.
 */
function EditMode({
  controller,
  maxLines,
  minLines,
  autoCorrect = true,
  capitalization = "sentences",
  contentPadding,
  hint,
  icon,
  isDense = false,
  maxCharacters,
  obscure = false,
  onEnter,
  suffixIcon,
  textInputType,
  errorLine,
  highContrast,
  mentions,
  autoFocus,
  onFocusChange,
  id,
  labelId,
  semantics = "",
}: EditModeProps) {
  const theme = useTheme();
  const value = useValue(controller);
  const input = useRef<HTMLTextAreaElement | HTMLInputElement>(null);
  const container = useRef<HTMLDivElement>(null);
  const caretMarker = useRef<HTMLSpanElement>(null);
  const listId = useId();
  const [active, setActive] = useState(0);
  // null means no mention is open or nothing was measured yet, and the candidate list stays closed
  // until there is a number.
  const [caretTop, setCaretTop] = useState<number | null>(null);
  const model = useMentionsModel();
  const singleLine = maxLines === 1 || obscure === true;
  const mentioning = mentions?.isMentioning === true;
  // Computed anew in each render. `active` is an index into this array, used for the Enter key and
  // for the active option's id.
  const candidates = mentioning && mentions ? mentionCandidates(model, mentions) : [];

  // Runs after mounting, when the ref is filled. The flag drops to false once focus has arrived,
  // and that second run does nothing.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  // The list follows every change of the typed query, also one that leaves the text as it is.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!mentions) return;
    mentions.onSugggestionChanged = redraw;
    return () => {
      // The controller has room for one listener. It is cleared only if it is still this field's,
      // so another field that has since taken over the controller keeps its own.
      if (mentions.onSugggestionChanged === redraw) mentions.onSugggestionChanged = undefined;
    };
  }, [mentions]);

  // The controller's selection reaches the input, e.g. after a mention is inserted or an edit was cut.
  useLayoutEffect(() => {
    const element = input.current;
    // An input without focus is left alone; its selection is brought into line with the next value
    // that arrives while it is focused.
    if (!element || document.activeElement !== element) return;
    const { start, end } = value.selection;
    // Setting a range can raise a select event, which writes to the controller again. The
    // comparison ends that round trip as soon as both sides agree.
    if (element.selectionStart !== start || element.selectionEnd !== end)
      element.setSelectionRange(start, end);
  }, [value]);

  // Where the caret's line is, for the candidate list above it.
  useLayoutEffect(() => {
    // Measured after each render, as typing, wrapping or a new size can move the caret's line. The
    // marker it measures is placed by the mirror.
    const top = mentioning ? (caretMarker.current?.getBoundingClientRect().top ?? null) : null;
    // Returning the current number when nothing moved keeps this effect from causing render after
    // render.
    setCaretTop((current) => (current === top ? current : top));
  });

  // A new query starts at its first candidate.
  const query = mentions?.getSearchText();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the query is what resets the choice
  useEffect(() => setActive(0), [query, mentioning]);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    const element = event.target;
    let text = element.value;
    // The DOM reports null for inputs without a text selection; the caret is then taken to be at
    // the end.
    let start = element.selectionStart ?? text.length;
    let end = element.selectionEnd ?? text.length;
    // A limit of 0 counts as no limit, in line with the counter, which is not drawn for 0 either.
    if (maxCharacters !== undefined && maxCharacters > 0) {
      // The old text goes in along with the new one, so that the limit is applied to the edit. In
      // a full field of 35, one more typed character leaves the 35 in place, and the caret that
      // comes back replaces the DOM's.
      const limited = limitEdit(controller.text, text, maxCharacters);
      text = limited.text;
      if (limited.caret !== undefined) start = end = limited.caret;
    }
    // Text and selection are assigned together, so a mention controller never sees a new text with
    // the caret of the old one.
    controller.value = { text, selection: { start, end } };
  };

  const choose = (index: number) => {
    // An index without a candidate yields undefined, and nothing is inserted.
    const candidate = candidates[index];
    if (candidate) mentions?.insertMention(candidate);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // An open mention has first claim on the keys; what it does not use falls through to `onEnter`
    // below.
    if (mentioning && mentions) {
      if (event.key === "ArrowDown" || event.key === "ArrowUp") {
        // Stops the browser from moving the caret, which the arrow keys would do otherwise.
        event.preventDefault();
        const step = event.key === "ArrowDown" ? 1 : -1;
        // Wraps at both ends: with 3 candidates, up from 0 gives (0 - 1 + 3) % 3 = 2 and down from
        // 2 gives 6 % 3 = 0. An empty list is handled apart, since a remainder by 0 is NaN.
        setActive((index) =>
          candidates.length === 0 ? 0 : (index + step + candidates.length) % candidates.length,
        );
        return;
      }
      // Enter must not add a line break and Tab must not leave the field while a candidate is
      // being taken. Without candidates both keep their usual effect, so Enter can still reach
      // `onEnter`.
      if ((event.key === "Enter" || event.key === "Tab") && candidates.length > 0) {
        event.preventDefault();
        choose(active);
        return;
      }
      if (event.key === "Escape") {
        event.preventDefault();
        // Keeps handlers further up, such as that of a dialog around the field, from acting on the
        // same key press.
        event.stopPropagation();
        mentions.cancelMentioning();
        setActive(0);
        return;
      }
    }
    // In a multi-line field Enter is left to the browser, which inserts a line break.
    if (event.key === "Enter" && singleLine && controller.text !== "") onEnter?.();
  };

  const anchor = {
    getBoundingClientRect: () => {
      const box = container.current?.getBoundingClientRect() ?? new DOMRect();
      const top = caretMarker.current?.getBoundingClientRect().top ?? box.top;
      return new DOMRect(box.left, top, box.width, 0);
    },
  };

  // The candidate list may not flip or shift, so it stays above the caret; its height is limited
  // by the room there, less 10 pixels. It needs both an open mention and a measured caret.
  return (
    <Box ref={container} sx={{ position: "relative", width: "100%" }}>
      <TextField
        id={id}
        inputRef={input}
        value={value.text}
        onChange={onChange}
        onSelect={(event) => {
          const element = event.target as HTMLTextAreaElement;
          // The way back from the DOM: caret moves by mouse or keys reach the controller here,
          // without a change of text.
          controller.selection = { start: element.selectionStart, end: element.selectionEnd };
        }}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onKeyDown={onKeyDown}
        placeholder={hint}
        multiline={!singleLine}
        minRows={singleLine ? undefined : minLines}
        maxRows={singleLine ? undefined : maxLines}
        // The keyboard comes from inputMode: an email input would hide the caret's position.
        type={obscure ? "password" : "text"}
        error={errorLine !== undefined && errorLine !== ""}
        helperText={
          errorLine || maxCharacters ? (
            <Box component="span" sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
              <Box
                component="span"
                sx={{
                  display: "-webkit-box",
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {errorLine}
              </Box>
              {maxCharacters ? <TextCounter text={value.text} max={maxCharacters} /> : null}
            </Box>
          ) : undefined
        }
        size={isDense ? "small" : "medium"}
        fullWidth
        slotProps={{
          htmlInput: {
            ...userInput,
            autoCorrect: autoCorrect ? "on" : "off",
            spellCheck: autoCorrect,
            autoCapitalize: capitalization,
            inputMode: inputModes[textInputType ?? "text"],
            ...labelledBy(labelId, semantics),
            "aria-controls": mentioning ? listId : undefined,
            "aria-activedescendant": mentioning && candidates.length > 0 ? `${listId}-${active}` : undefined,
            style: {
              padding: contentPadding,
              ...(mentions && {
                position: "relative",
                zIndex: 1,
                color: "transparent",
              }),
            },
          },
          input: {
            startAdornment: icon,
            endAdornment: suffixIcon,
            // The mirror shows the visible text, so selected letters in the input have to stay
            // transparent too, or they would appear twice. The half-transparent background lets
            // the mirror's text show through.
            sx: (theme) => ({
              ...fieldOutline(theme, highContrast),
              ...(mentions && {
                "& ::selection": { color: "transparent", backgroundColor: "rgba(128, 128, 128, 0.35)" },
              }),
            }),
          },
        }}
      />
      {mentions && (
        <MentionMirror
          input={input}
          container={container}
          parts={mentions.buildTextSpan()}
          caret={value.selection.end}
          caretMarker={caretMarker}
          textColor={theme.palette.text.primary}
          singleLine={singleLine}
        />
      )}
      {mentioning && mentions && caretTop !== null && (
        <Popper
          open
          anchorEl={anchor}
          placement="top-start"
          modifiers={[
            { name: "flip", enabled: false },
            { name: "preventOverflow", enabled: false },
          ]}
          style={{ zIndex: 1500, width: container.current?.getBoundingClientRect().width }}
        >
          <MentionSelectList
            controller={mentions}
            maxHeight={listHeight(caretTop - 10)}
            onSelected={(candidate) => mentions.insertMention(candidate)}
            id={listId}
            activeIndex={active}
          />
        </Popper>
      )}
    </Box>
  );
}
