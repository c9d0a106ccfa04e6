/*
 * Checks the rules behind the notes list and the note editor as plain functions, without rendering
 * anything. Documents are built in memory and the editor's writes go to mocks, so the cases look
 * at returned values and recorded calls.
 */
import { Document, NoteData } from "@quorilan/sdk";
import { describe, expect, it, vi } from "vitest";
import { leaveNoteEditor } from "./noteEditorModel";
import { applyEditorResult, notePreview, sortNotesNewestFirst } from "./notesModel";

const note = (id: string, fields: Partial<NoteData>) =>
  new Document(true, id, Object.assign(new NoteData(), fields), "Notes");

describe("the notes tab", () => {
  it("sorts newest first, a note without a date last", () => {
    const day = 86_400_000;
    // The undated note counts as 0 and the oldest dated one is a full day above it, so it must
    // come last. The input order is neither ascending nor descending.
    const notes = [
      note("mon", { date: day }),
      note("none", {}),
      note("wed", { date: 3 * day }),
      note("tue", { date: 2 * day }),
    ];
    sortNotesNewestFirst(notes);
    expect(notes.map(({ id }) => id)).toEqual(["wed", "tue", "mon", "none"]);
  });

  // 99 characters stay whole, while exactly 100 already get the dots. In the third row the mention
  // starts at index 95 and crosses the limit, so it is kept whole. In the last row the emoji takes
  // two UTF-16 units, at 99 and 100, and is kept whole too.
  it.each([
    ["x".repeat(99), "x".repeat(99)],
    ["x".repeat(100), `${"x".repeat(100)}...`],
    [`${"x".repeat(95)}<###@abcdef###> more`, `${"x".repeat(95)}<###@abcdef###>...`],
    [`${"x".repeat(99)}😀 more`, `${"x".repeat(99)}😀...`],
  ])("previews %j as %j", (text, preview) => {
    expect(notePreview(text)).toBe(preview);
  });

  it("applies the editor's result: removed, merged into a new document, or added at the top", () => {
    // Frozen so that changing the array in place would throw. The freeze is shallow, which is why
    // the title of note b is checked again further down.
    const listed = Object.freeze([note("a", { title: "A" }), note("b", { title: "B", member: "m1" })]);
    expect(applyEditorResult(listed, undefined, "a").map(({ id }) => id)).toEqual(["b"]);
    const merged = applyEditorResult(listed, note("b", { title: "B2" }), "b");
    // Note b takes the returned title but keeps member m1, which the returned document lacks.
    expect([merged[0], merged[1].dataObject.title, merged[1].dataObject.member]).toEqual([
      listed[0],
      "B2",
      "m1",
    ]);
    expect(listed[1].dataObject.title).toBe("B");
    expect(applyEditorResult(listed, note("c", {}), "c").map(({ id }) => id)).toEqual(["c", "a", "b"]);
  });
});

describe("leaving the note editor", () => {
  // The text is empty here, so a case that expects a new note to be created has to override it.
  const edit = { title: "Title", note: "", color: "#aa5b43", supportMarkdown: true };
  function writes() {
    const added = note("new", {});
    return {
      notes: { add: vi.fn(() => added), update: vi.fn() },
      now: () => 1234,
      sendEvent: vi.fn(),
    };
  }

  it("drops a new note without text, even with a title", () => {
    const w = writes();
    expect(leaveNoteEditor(w, undefined, "m1", edit)).toBeUndefined();
    expect(w.notes.add).not.toHaveBeenCalled();
  });

  it.each([
    ["Title", "create_note_title"],
    ["", "create_note_notitle"],
  ])("creates a new note titled %j with the member and the time, reporting %s", (title, event) => {
    const w = writes();
    leaveNoteEditor(w, undefined, "m1", { ...edit, title, note: "Text" });
    expect(w.notes.add.mock.calls[0]).toEqual([
      expect.objectContaining({ title, note: "Text", member: "m1", date: 1234, color: "#aa5b43" }),
    ]);
    expect(w.sendEvent).toHaveBeenCalledWith(event);
  });

  it("updates an existing note on every leave, without its member or date", () => {
    const w = writes();
    const stored = note("n1", { title: "Title", note: "Text", member: "m1", date: 5 });
    // The member id is empty, so the m1 expected in the result can only come from the stored
    // document.
    const result = leaveNoteEditor(w, stored, "", { ...edit, note: "Text" });
    expect(result?.dataObject).toMatchObject({ title: "Title", note: "Text", member: "m1", date: 5 });
    // The written JSON is compared as a whole, so a member or date slipping into the update would
    // fail here.
    expect(w.notes.update.mock.calls[0][1].toJson()).toEqual({
      title: "Title",
      note: "Text",
      color: "#aa5b43",
      supportMarkdown: true,
    });
    expect(stored.dataObject).toMatchObject({ member: "m1", date: 5 });
  });
});
