/*
 * Drives the model of a custom front's page without rendering anything. A helper builds the model
 * on a small store object and records each write and each message shown. Tests replace the stored
 * record between calls to act as another device, and then check which fields the next write
 * contains. They cover the privacy levels, leaving the page, pausing the app and uploading a
 * picture.
 */
import { CustomFrontData, constructedFrom, Document, type JsonObject } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../l10n";
import { FrontStatusModel, privacyFlagsOf, privacyLevelOf } from "./frontStatusModel";

const t = lookupAppLocalizations("en");
/**
 * The top byte is the alpha value and is dropped in the saved string, so this colour appears below
 * as "#aa5b43".
 */
const highlight = 0xffaa5b43;

/** The page of a custom front; `stored` is what the store holds of it now, nothing once it is deleted. */
function page(json: JsonObject, own = true, stored: { now: JsonObject | undefined } = { now: { ...json } }) {
  // Built once from the given JSON; it does not follow `stored`, and that gap is what the tests
  // with another device rely on.
  const document = new Document(true, "cf1", constructedFrom(new CustomFrontData(), json), "CustomFronts");
  const writes: JsonObject[] = [];
  const shown: string[] = [];
  const model = new FrontStatusModel(document, own, {
    customFronts: {
      // The store takes the write at once, as the library's does.
      update: (id, record) => {
        // Fields that were not set are absent from the JSON, so a recorded write shows exactly
        // what was sent.
        writes.push({ id, ...record.toJson() });
        // A deleted record stays deleted: a write must not bring it back.
        if (stored.now) stored.now = { ...stored.now, ...record.toJson() };
      },
    },
    // Passed through the data class so that it has the same form as the JSON the model took when
    // it loaded.
    storedNow: () => stored.now && constructedFrom(new CustomFrontData(), stored.now).toJson(),
    showMessage: (text) => shown.push(text),
    texts: t,
    highlightColor: highlight,
  });
  return { model, document, writes, shown };
}

describe("privacy levels", () => {
  // Four pairs of flags map to three levels: once a custom front is not private, `preventTrusted`
  // no longer matters.
  it.each([
    { isPrivate: true, preventTrusted: true, level: 0 },
    { isPrivate: true, preventTrusted: false, level: 1 },
    { isPrivate: false, preventTrusted: true, level: 2 },
    { isPrivate: false, preventTrusted: false, level: 2 },
  ])(
    "private $isPrivate, preventTrusted $preventTrusted is level $level",
    ({ isPrivate, preventTrusted, level }) => {
      expect(privacyLevelOf(isPrivate, preventTrusted)).toBe(level);
    },
  );

  it("writes the flags of each level", () => {
    // Level 2 always writes `preventTrusted` as false, so the pair false and true comes back as
    // false and false after a round trip.
    expect([0, 1, 2].map((level) => privacyFlagsOf(level as 0 | 1 | 2))).toEqual([
      { private: true, preventTrusted: true },
      { private: true, preventTrusted: false },
      { private: false, preventTrusted: false },
    ]);
  });

  it("reads missing flags as private and kept from trusted friends, as a new custom front is made", () => {
    // Neither flag is in the JSON; both default to true, which gives level 0.
    expect(page({ name: "Tired" }).model.privacyLevel).toBe(0);
  });
});

describe("leaving", () => {
  it("stays with the message for an empty name, and saves a name of two spaces", () => {
    const { model, writes, shown } = page({ name: "Tired" });
    expect(model.onPopScope("", "")).toBe(false);
    expect([writes, shown]).toEqual([[], [t.nameShouldBe1]]);
    // Only the exact empty string is refused, since the name is not trimmed.
    expect(model.onPopScope("  ", "")).toBe(true);
    expect(writes).toEqual([expect.objectContaining({ id: "cf1", name: "  " })]);
  });

  it("writes the whole profile, unchanged or not, with the highlight colour for a custom front without one", () => {
    const { model, writes } = page({ name: "Tired", desc: "<###@m1###> naps" });
    model.onPopScope("Tired", "<###@m1###> naps");
    // The comparison covers the whole record, so a field added to what leaving writes has to be
    // added here too.
    expect(writes).toEqual([
      {
        id: "cf1",
        name: "Tired",
        desc: "<###@m1###> naps",
        color: "#aa5b43",
        avatarUuid: "",
        avatarUrl: "",
        private: true,
        preventTrusted: true,
        supportDescMarkdown: true,
        frame: { bgShape: "empty", bgClip: "none", bgStartColor: "#aa5b43", bgEndColor: "#aa5b43" },
      },
    ]);
  });

  it("saves the picked colour and privacy, and the stored colour again once the colour is cleared", () => {
    const { model, writes } = page({ name: "Tired", color: "#112233", private: false });
    model.onPressedColor(0xff445566);
    model.updatedPrivacy(1);
    model.onPopScope("Tired", "");
    // Clearing falls back to the colour of the document the page was opened with. The first save
    // does not change that document, so "#112233" returns and not "#445566".
    model.onPressedColor(undefined);
    model.onPopScope("Tired", "");
    // `private` is a reserved word in module code and needs another name when taken out of the
    // object.
    expect(writes.map(({ color, private: p, preventTrusted }) => [color, p, preventTrusted])).toEqual([
      ["#445566", true, false],
      ["#112233", true, false],
    ]);
  });

  it("writes nothing for a friend's custom front, nor after a delete", () => {
    const friend = page({ name: "Theirs" }, false);
    expect(friend.model.onPopScope("Renamed", "")).toBe(true);
    const deleted = page({ name: "Mine" });
    deleted.model.markDeleted();
    // Even an empty name lets the page close without a message, because the deleted check comes
    // before the name check.
    expect(deleted.model.onPopScope("", "")).toBe(true);
    expect([friend.writes, deleted.writes, deleted.shown]).toEqual([[], [], []]);
  });

  it("writes nothing once deleted on another device, and keeps what another device changed meanwhile", () => {
    const stored: { now: JsonObject | undefined } = { now: { name: "Tired", desc: "Old" } };
    const { model, writes } = page({ name: "Tired", desc: "Old" }, true, stored);
    // Another device changes `desc` and `private`. The visit changes only the name, so these two
    // must be missing from the write.
    stored.now = { name: "Tired", desc: "New", private: false };
    expect(model.onPopScope("Sleepy", "Old")).toBe(true);
    expect(writes).toEqual([expect.objectContaining({ name: "Sleepy", preventTrusted: true })]);
    expect(writes[0]).not.toHaveProperty("desc");
    expect(writes[0]).not.toHaveProperty("private");
    // Deleted elsewhere: the page may still close, but the count of writes stays at one.
    stored.now = undefined;
    expect(model.onPopScope("Sleepy", "Old")).toBe(true);
    expect(writes).toHaveLength(1);
  });

  it("writes what was typed when the app goes to the background, once it changed and has a name", () => {
    const stored: { now: JsonObject | undefined } = { now: { name: "Tired", desc: "Old" } };
    const { model, writes } = page({ name: "Tired", desc: "Old" }, true, stored);
    model.onPaused("Tired", "Old");
    // Unlike leaving, pausing with an empty name shows no message and simply writes nothing.
    model.onPaused("", "Old");
    expect(writes).toEqual([]);
    model.onPaused("Sleepy", "Old");
    // The first write became the new base for comparison, so the same text again counts as
    // unchanged.
    model.onPaused("Sleepy", "Old");
    expect(writes).toEqual([expect.objectContaining({ name: "Sleepy", desc: "Old" })]);
    // A change from another device after that write stays at leaving.
    stored.now = { name: "Sleepy", desc: "New" };
    // "Old" equals what this page last wrote, so it is not an edit and the stored "New" is kept.
    model.onPopScope("Sleepy", "Old");
    expect(writes[1]).toMatchObject({ name: "Sleepy" });
    expect(writes[1]).not.toHaveProperty("desc");
  });
});

it("writes an uploaded picture at once, alone, leaving the given document as it was, and keeps the editor's result for leaving", () => {
  const { model, document, writes } = page({ name: "Tired", avatarUrl: "https://example.org/a.png" });
  // Frozen objects throw when written to in module code, so a model that changed the given
  // document would fail here.
  Object.freeze(document.dataObject);
  Object.freeze(document.data);
  model.onAvatarUpload("b1c2");
  expect(writes).toEqual([{ id: "cf1", avatarUuid: "b1c2" }]);
  expect(document.dataObject.avatarUuid).toBeNull();
  // No result means the editor was closed without one. The profile still has an empty id, because
  // the upload alone does not change it.
  model.avatarEdited(undefined);
  expect(model.getSnapshot().avatarUuid).toBe("");
  model.avatarEdited({ avatarUuid: "b1c2", avatarUrl: "", frame: model.getSnapshot().frame });
  model.onPopScope("Tired", "");
  expect(writes.at(-1)).toMatchObject({ avatarUuid: "b1c2", avatarUrl: "" });
});
