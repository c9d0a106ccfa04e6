import { type Document, NoteData, type Notes } from "@quorilan/sdk";
import { withChanges } from "../../../libraries/documents";

/** The editor's fields when it is left. */
export interface NoteEdit {
  title: string;
  /** Stored mention markup. */
  note: string;
  /** The colour text shown: the highlight colour's until one is chosen. */
  color: string;
  supportMarkdown: boolean;
}

export interface NoteWrites {
  notes: Pick<Notes, "add" | "update">;
  now(): number;
  sendEvent(name: string): void;
}

/**
 * What leaving the note editor writes and gives back: a new note is created unless its text is empty
 * (a title alone is dropped); an existing one is updated on every leave, changed or not, and given
 * back with the new fields. Neither `member` nor `date` of an existing note changes.
 */
export function leaveNoteEditor(
  writes: NoteWrites,
  existing: Document<NoteData> | undefined,
  memberId: string,
  edit: NoteEdit,
): Document<NoteData> | undefined {
  if (!existing) {
    if (edit.note === "") return undefined;
    const created = writes.notes.add(
      Object.assign(new NoteData(), { ...edit, member: memberId, date: writes.now() }),
    );
    writes.sendEvent(edit.title === "" ? "create_note_notitle" : "create_note_title");
    return created;
  }
  const changes = Object.assign(new NoteData(), edit);
  writes.notes.update(existing.id, changes);
  return withChanges(existing, changes);
}
