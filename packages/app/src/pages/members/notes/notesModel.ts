import type { Document, NoteData } from "@quorilan/sdk";
import { withChanges } from "../../../libraries/documents";
import { previewCut } from "../../../mentions/previewCut";

/** A card shows this much of a note's text before it is cut. */
export const notePreviewLength = 100;

/** Sorts in place by `date`, newest first; a note without a date counts as 0. */
export function sortNotesNewestFirst(notes: Document<NoteData>[]): void {
  notes.sort((a, b) => (b.dataObject.date ?? 0) - (a.dataObject.date ?? 0));
}

/** A card's text: from 100 characters on, the first 100 and "..."; a mention or an emoji is never split. */
export function notePreview(text: string): string {
  return text.length >= notePreviewLength ? `${previewCut(text, notePreviewLength)}...` : text;
}

/**
 * The list after the editor closed on the note `id`: without a document the note was deleted; a listed
 * note is replaced by one with the returned fields; any other document goes to the top.
 */
export function applyEditorResult(
  notes: readonly Document<NoteData>[],
  result: Document<NoteData> | undefined,
  id: string,
): Document<NoteData>[] {
  if (!result) return notes.filter((note) => note.id !== id);
  if (!notes.some((note) => note.id === result.id)) return [result, ...notes];
  return notes.map((note) => (note.id === result.id ? withChanges(note, result.dataObject) : note));
}
