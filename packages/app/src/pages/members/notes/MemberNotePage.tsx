/*
 * Edits one note, new or existing, and hands the stored document back to whoever opened the page.
 * Fields live in controllers and state, and are gathered into one edit whenever something is to be
 * written. Leaving and going to the background both pass that edit to the same model function with
 * the currently stored document, so a note first added in the background is updated on leaving
 * instead of added again. Deleting closes the page directly, without that write.
 */
import DeleteForeverIcon from "@mui/icons-material/DeleteForever";
import SaveIcon from "@mui/icons-material/Save";
import { Box, IconButton, useTheme } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { ColorSelection } from "../../../elements/colors/ColorSelection";
import { EditableTextField } from "../../../elements/text/EditableTextField";
import { useMemberMentionController } from "../../../hooks/useMemberMentionController";
import { useStillShown } from "../../../hooks/useStillShown";
import { useAppLocalizations } from "../../../l10n";
import { colorToString } from "../../../libraries/colors";
import { sendAnalyticsEvent } from "../../../libraries/usageEvents";
import { TextEditingController } from "../../../models/textEditingController";
import type { RouteProps } from "../../../navigation/routes";
import { useBackGuard } from "../../../navigation/useBackGuard";
import { AppLifecycleState } from "../../../platform/lifecycle";
import { useServices } from "../../../services/ServicesProvider";
import { PageFrame } from "../../base/PageFrame";
import { leaveNoteEditor, type NoteEdit } from "./noteEditorModel";

/** Limits of the stored note, as the backend keeps them. */
const titleLimit = 10_000;
const noteLimit = 100_000;

/**
 * A note's editor: colour, title and text with mentions. Leaving it (back or the save button) stores
 * the note and gives it back; a new note without text is dropped; the delete button asks, then deletes.
 */
export function MemberNotePage({ params: { note, memberId }, close }: RouteProps<"MemberNotePage">) {
  const { api, navigator, usageEvents, platform } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const stillShown = useStillShown();
  const record = note?.dataObject;
  // The initialiser runs on the first render alone, so one controller lasts for the visit and
  // later renders do not overwrite what was typed.
  const [title] = useState(() => new TextEditingController(record?.title ?? ""));
  const text = useMemberMentionController(record?.note ?? "");
  const [chosenColor, setChosenColor] = useState(record?.color ?? "");
  const [markdown, setMarkdown] = useState(record?.supportMarkdown ?? true);
  // Until a colour is chosen the note takes the highlight colour.
  const color = chosenColor === "" ? colorToString(theme.quorilan.highlightColor) : chosenColor;

  // The stored note: the one given, or the new one once the app went to the background with its text.
  const [saved, setSaved] = useState(note);
  // The ref holds the same document as the state beside it, but callbacks can read the new value
  // at once. The state is still needed, because changing a ref draws nothing and the delete button
  // would not appear after a new note is first stored.
  const stored = useRef(note);
  const writes = {
    notes: api.notes,
    now: () => platform.library.clock.now(),
    sendEvent: (name: string) => sendAnalyticsEvent(usageEvents, name),
  };
  // The colour here is the resolved one: with none chosen, the edit carries the highlight colour
  // as text, not an empty value.
  const currentEdit = (): NoteEdit => ({
    title: title.text,
    note: text.getMarkupText(),
    color,
    supportMarkdown: markdown,
  });
  const lastWritten = useRef<string | undefined>(undefined);
  // Filled on the first render with the content as opened, and kept by later renders. An untouched
  // note therefore compares equal when the app is paused, and nothing is written. Comparing text
  // works because the edit lists its fields in a fixed order.
  lastWritten.current ??= JSON.stringify(currentEdit());

  // Unlike a pause, leaving does not compare with the last written text; it always hands the edit
  // on, and closes with the result.
  const leave = () => close(leaveNoteEditor(writes, stored.current, memberId, currentEdit()));
  useBackGuard(true, leave);

  // What was typed is written when the app goes to the background too, as leaving would.
  const onPaused = useRef(() => {});
  // Replaced at every render, so the listener below, subscribed once, still sees the latest colour
  // and markdown choice. A function captured at subscription would keep the first render's values.
  onPaused.current = () => {
    const edit = currentEdit();
    const written = JSON.stringify(edit);
    if (written === lastWritten.current) return;
    // No document comes back for a new note without text. Returning before the refs are touched
    // leaves the last written text as it was, so a later pause with text is still written.
    const result = leaveNoteEditor(writes, stored.current, memberId, edit);
    if (!result) return;
    lastWritten.current = written;
    stored.current = result;
    setSaved(result);
  };
  // The arrow function returns what onChange gives back, which React calls as the clean-up when
  // the page goes or the platform changes.
  useEffect(
    () =>
      platform.lifecycle.onChange((state) => {
        if (state === AppLifecycleState.paused) onPaused.current();
      }),
    [platform],
  );

  const deleteNote = async () => {
    // The document is taken before the question is asked, so the one deleted is the one stored
    // when the button was pressed.
    const doomed = stored.current;
    if (!doomed) return;
    // Any answer but true, including a dismissed question, keeps the note. The page may also have
    // gone while the question was open, and then nothing is deleted or closed.
    if ((await navigator.push("AreYouSure", { message: t.deleteNoteSure })) !== true || !stillShown()) return;
    api.notes.delete(doomed.id, doomed);
    // Closing with undefined gives the caller no document, and skips the leaving step, which would
    // write the note just deleted.
    close(undefined);
  };

  return (
    <PageFrame
      appBar={
        <QuorilAppBar
          title=""
          spokenTitle={t.notes}
          leading={
            <IconButton color="inherit" edge="start" aria-label={t.save} onClick={leave}>
              <SaveIcon />
            </IconButton>
          }
          actions={
            saved ? (
              <IconButton color="inherit" aria-label={t.delete} onClick={() => void deleteNote()}>
                <DeleteForeverIcon />
              </IconButton>
            ) : null
          }
        />
      }
    >
      <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "20px" }}>
        <ColorSelection
          title={t.noteColor}
          initialColor={color}
          clearable
          onChanged={(chosen) => chosen !== undefined && setChosenColor(colorToString(chosen))}
        />
        <EditableTextField
          controller={title}
          allowMarkdown={false}
          hint={t.anyTitle}
          autoCorrect
          maxCharacters={titleLimit}
          semantics={t.anyTitle}
        />
        <EditableTextField
          controller={text}
          allowMarkdown
          markdownEnabled={markdown}
          markdownEnabledChanged={setMarkdown}
          readView
          hint={t.writeYourNote}
          semantics={t.writeYourNote}
          maxCharacters={noteLimit}
          textInputType="multiline"
        />
      </Box>
    </PageFrame>
  );
}
