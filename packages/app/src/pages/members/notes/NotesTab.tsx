/*
 * Reads one member's notes through the API and holds them in component state, where undefined
 * means that the read has not finished. Adding and opening both push the same editor route and
 * await its result, which goes through applyEditorResult into that state, so no second read is
 * needed. Rendering sorts a copy of the list and draws a card per note. An empty list shows the
 * offline notice or the no-notes text, depending on the connection.
 */
import AddIcon from "@mui/icons-material/Add";
import { Box, Fab, Typography, useTheme } from "@mui/material";
import type { Document, NoteData } from "@quorilan/sdk";
import { useEffect, useState } from "react";
import { ApiResponse } from "../../../core/account/apiResponse";
import { Loader } from "../../../elements/small/Loader";
import { NoCachedData } from "../../../elements/small/OfflineNotice";
import { useConnectionState } from "../../../hooks/useConnectionState";
import { useStillShown } from "../../../hooks/useStillShown";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { dateToStringYear } from "../../../libraries/dates/dateFormatting";
import { getUserId } from "../../../libraries/identity";
import { useServices } from "../../../services/ServicesProvider";
import { NoteCard } from "./NoteCard";
import { applyEditorResult, sortNotesNewestFirst } from "./notesModel";

/**
 * The member's notes, newest first, in a grid of two columns, with a button to add one. The list is
 * read once and changed in place by the editor's results; notes changed elsewhere show next time.
 */
export function NotesTab({ id }: { id: string }) {
  const { api, navigator, settings } = useServices();
  const connection = useConnectionState();
  const t = useAppLocalizations();
  const theme = useTheme();
  const stillShown = useStillShown();
  const [notes, setNotes] = useState<Document<NoteData>[] | undefined>(undefined);

  useEffect(() => {
    void api.notes.getNotesForMember(id, getUserId(api.auth)).then((read) => {
      // The read can finish after the tab has gone, so its result is stored only while it is still
      // shown.
      if (stillShown()) setNotes(read);
    });
  }, [api, id, stillShown]);

  // An undefined result means a deletion and cannot name its note, so the id is passed separately.
  // Before the first read is done the state stays undefined: a list made of one edited note would
  // end the loader and look complete.
  const edited = (result: Document<NoteData> | undefined, noteId: string) =>
    setNotes((old) => (old ? applyEditorResult(old, result, noteId) : old));

  // Leaving the editor without a result adds nothing. That is checked here because undefined would
  // mean a deletion to `edited`, and there is no listed note to remove.
  const addNote = async () => {
    const result = await navigator.push("MemberNotePage", { memberId: id });
    if (result) edited(result, result.id);
  };
  // Unlike in addNote, an undefined result is passed on and takes the opened note off the list.
  const openNote = async (note: Document<NoteData>) => {
    edited(await navigator.push("MemberNotePage", { note, memberId: "" }), note.id);
  };

  if (notes === undefined) return <Loader />;
  // Without a working connection an empty list may only mean that nothing was cached, so it is not
  // presented as "no notes". This branch also returns before the add button is drawn.
  if (notes.length === 0 && connection !== ApiResponse.Working) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <NoCachedData />
      </Box>
    );
  }
  // The sort works in place, so it gets a copy and the array held in React state keeps its order.
  const shown = [...notes];
  sortNotesNewestFirst(shown);
  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      <Box sx={{ height: "100%", overflowY: "auto" }}>
        {shown.length === 0 ? (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography>{t.noNotes}</Typography>
          </Box>
        ) : (
          <Box
            component="ul"
            aria-label={t.notes}
            sx={{
              display: "grid",
              gridTemplateColumns: "1fr 1fr",
              gap: "5px",
              listStyle: "none",
              m: 0,
              p: 0,
            }}
          >
            {shown.map((note) => (
              <Box component="li" key={note.id} sx={{ aspectRatio: "1 / 1", minWidth: 0 }}>
                <NoteCard
                  note={note}
                  dateText={dateToStringYear(t, note.dataObject.date ?? 0, settings)}
                  onPressed={() => void openNote(note)}
                />
              </Box>
            ))}
          </Box>
        )}
      </Box>
      <Fab
        aria-label={t.addNote}
        onClick={() => void addNote()}
        sx={{
          position: "absolute",
          right: 10,
          bottom: 10,
          backgroundColor: toCssColor(theme.quorilan.highlightColor),
          "&:hover": { backgroundColor: toCssColor(theme.quorilan.highlightColor) },
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
