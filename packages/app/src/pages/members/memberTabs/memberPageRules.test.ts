/*
 * Checks the member page's rules without rendering: which step leaving takes, what the saved
 * record contains, how changes from elsewhere are respected, and how options and custom fields
 * behave. State objects are built directly from small records and driven through their methods or
 * controllers. Results are mostly compared through `toJson()`, so a field left out of a write is
 * told apart from one written as empty.
 */
import { constructedFrom, Document, FrameData, MemberData, UserData, UserFieldData } from "@quorilan/sdk";
import { describe, expect, it, vi } from "vitest";
import { MentionTextEditingController } from "../../../mentions/mentionTextEditingController";
import { TextEditingController } from "../../../models/textEditingController";
import { withoutChangesMadeElsewhere } from "../../base/changesMadeElsewhere";
import { CustomFieldsState, readableFieldIds, sortedFieldIds } from "./customFieldsState";
import { leaveStepOf, memberPageRecord } from "./memberPageSave";
import { isValidPkMemberId, OptionsTabState, privacyLevelOf } from "./optionsTabState";
import { ProfileTabState } from "./profileTabState";

/**
 * Opaque ARGB. Written to a record it becomes "#aa5b43", without the leading ff.
 */
const highlight = 0xffaa5b43;
/**
 * Assigns onto a real `MemberData`, so the result keeps class methods such as `toJson()`.
 */
const record = (fields: Partial<MemberData>) => Object.assign(new MemberData(), fields);
/**
 * A mention controller whose lookup finds nobody, for texts in which mentions do not matter.
 */
const plainMentions = () => new MentionTextEditingController(() => undefined, "#000", [], {}, {});

describe("leaving the member page", () => {
  // The rows fix the order of the checks: read-only closes even with an empty name, and a missing
  // name comes before the question about unconfirmed fields. The third row shows that a name of
  // spaces is not counted as missing.
  it.each([
    [true, "", false, "close"],
    [false, "", true, "nameMissing"],
    [false, "   ", false, "save"],
    [false, "Ash", true, "askUnconfirmed"],
    [false, "Ash", false, "save"],
  ] as const)("read-only %s, name %j, unconfirmed fields %s: %s", (readOnly, name, unconfirmed, step) => {
    expect(leaveStepOf(readOnly, name, unconfirmed)).toBe(step);
  });

  it("writes the profile trimmed, the highlight for a colour that is none, and the options only once shown", () => {
    const stored = record({
      name: "Ash",
      color: "not a colour",
      desc: "Hello",
      private: true,
      preventTrusted: false,
    });
    const profile = new ProfileTabState(stored, plainMentions(), new FrameData(), () => {});
    profile.name.text = "  Ash Grey ";
    // Passing undefined for the options stands for a tab that was not opened. `toEqual` compares
    // the whole record, so `private` and `preventTrusted` must be absent although the stored
    // member has them.
    expect(memberPageRecord(profile, undefined, highlight).toJson()).toEqual({
      name: "Ash Grey",
      desc: "Hello",
      pronouns: "",
      avatarUrl: "",
      avatarUuid: "",
      supportDescMarkdown: true,
      color: "#aa5b43",
      frame: {},
    });
    const options = new OptionsTabState(stored, "Ash");
    // Entered in capitals and expected as "abcde": the id is lowercased on its way into the
    // record.
    options.pkId.text = "ABCDE";
    // The stored record names neither archive nor notification settings, so these values are the
    // defaults that get written once the options take part.
    expect(memberPageRecord(profile, options, highlight).toJson()).toMatchObject({
      private: true,
      preventTrusted: false,
      pkId: "abcde",
      archived: false,
      archivedReason: "",
      preventsFrontNotifs: false,
      receiveMessageBoardNotifs: true,
    });
  });
});

describe("a write after changes made elsewhere", () => {
  // The starting point of the comparison: what the store held and what the page would have written
  // when it was opened. An edit is a difference from `written`, a change elsewhere a difference
  // from `stored`.
  const loaded = { stored: { name: "Ash", desc: "Old" }, written: { name: "Ash", desc: "Old" } };
  it.each([
    [
      "nothing changed",
      { name: "Ash", desc: "Old" },
      { name: "Ash", desc: "Old" },
      { name: "Ash", desc: "Old" },
    ],
    ["changed elsewhere only", { name: "Ash", desc: "Old" }, { name: "Ash", desc: "New" }, { name: "Ash" }],
    [
      "changed here and elsewhere",
      { name: "Ash", desc: "Mine" },
      { name: "Ash", desc: "New" },
      { name: "Ash", desc: "Mine" },
    ],
  ])("%s", (_, edited, storedNow, written) => {
    // In the second row `desc` is still "Old" here but "New" in the store, so it is dropped from
    // the write. In the third row "Mine" differs from the loaded "Old", so the local edit wins
    // over "New". An unchanged `name` stays in the record in each row.
    expect(withoutChangesMadeElsewhere(record(edited), new MemberData(), loaded, storedNow).toJson()).toEqual(
      written,
    );
  });
});

describe("the options", () => {
  it.each([
    [true, true, 0],
    [true, false, 1],
    [false, true, 2],
    [false, false, 2],
  ] as const)("private %s and preventTrusted %s show level %i", (isPrivate, preventTrusted, level) => {
    // `preventTrusted` matters only for a private member, where it separates level 0 from level 1.
    // A member that is not private has level 2 with either value.
    expect(privacyLevelOf(isPrivate, preventTrusted)).toBe(level);
  });

  it("takes absent privacy as private, and a private member's notification switch stays on", () => {
    // An empty record, so both privacy flags come from the fallback, which is the strictest level.
    const options = new OptionsTabState(record({}), "");
    expect(options.getSnapshot()).toMatchObject({ level: 0, private: true, preventTrusted: true });
    // For a private member the press does not change what the switch shows. Once level 2 makes the
    // member public, the record carries false for the notification flag.
    options.pressedPreventFrontNotifs(false);
    expect(options.preventNotifsShown).toBe(true);
    options.updatedPrivacy(2);
    expect(options.written()).toMatchObject({
      private: false,
      preventTrusted: false,
      preventsFrontNotifs: false,
    });
  });

  it.each([
    ["abcdef", true],
    ["ABCDEF", true],
    ["abcde", true],
    ["abcd", false],
    ["abcdefg", false],
    ["abc1e", false],
    ["", false],
  ])("the PluralKit id %j is valid: %s", (text, valid) => {
    // The rows bound the rule on each side: five or six letters pass in either case, four or seven
    // fail, and so does a digit in the middle.
    expect(isValidPkMemberId(text)).toBe(valid);
  });

  it("checks the PluralKit id only from its first change, and keeps an archived reason when unarchived", () => {
    const options = new OptionsTabState(
      record({ pkId: "12", archived: true, archivedReason: "Resting" }),
      "",
    );
    // The loaded "12" is too short, yet it is not reported, so opening the tab does not greet the
    // user with an error. The next assignment starts the check.
    expect(options.getSnapshot().pkIdInvalid).toBe(false);
    options.pkId.text = "123";
    expect(options.getSnapshot().pkIdInvalid).toBe(true);
    // False means that no archive confirmation is due. The reason survives, so archiving again
    // finds "Resting" still there.
    expect(options.pressedArchived(false)).toBe(false);
    expect(options.written()).toMatchObject({ archived: false, archivedReason: "Resting" });
  });
});

describe("the custom field values", () => {
  const field = (fields: Partial<UserFieldData>) => Object.assign(new UserFieldData(), fields);
  // Chosen to reach each branch: `motto` has no type and counts as text, `odd` has a type index
  // beyond the known range and no order, and the orders differ from the order of the keys.
  const specs = {
    birthday: field({ name: "Birthday", order: 2, type: 2 }),
    motto: field({ name: "Motto", order: 0 }),
    colour: field({ name: "Colour", order: 1, type: 1, supportMarkdown: false }),
    odd: field({ name: "Odd", type: 9 }),
  };

  it("orders the fields, a field without an order as 0, and reads only filled values valid for their type", () => {
    expect(sortedFieldIds(["birthday", "motto", "colour"], specs)).toEqual(["motto", "colour", "birthday"]);
    const values = { birthday: "not a date", motto: "Slow", colour: "#2196f3", odd: "x", gone: "y" };
    // Three values fall out: `birthday` does not read as a date, `odd` has no known type, and
    // `gone` has no definition. The other two are sorted by order, 0 before 1.
    expect(readableFieldIds(specs, values)).toEqual(["motto", "colour"]);
    expect(readableFieldIds(specs, { ...values, birthday: "2001-02-03T00:00:00.000", colour: "" })).toEqual([
      "motto",
      "birthday",
    ]);
  });

  async function loaded(info: Record<string, string>) {
    const update = vi.fn<(written: MemberData) => void>();
    const member = new Document(true, "m1", constructedFrom(new MemberData(), { info }), "Members");
    const owner = new Document(true, "u1", Object.assign(new UserData(), { fields: specs }), "users");
    // A holder object, so a test can replace or remove the stored record later; `storedNow` reads
    // it at each call. It is separate from `member`, which keeps the values as first loaded.
    const stored: { now: MemberData | undefined } = { now: constructedFrom(new MemberData(), { info }) };
    const state = new CustomFieldsState({
      member,
      loadOwner: async () => owner,
      newMentionController: plainMentions,
      storedNow: () => stored.now,
      update,
    });
    await state.init();
    return { state, update, stored };
  }

  it("keeps a value another device changed meanwhile in a field left alone, and writes nothing once deleted", async () => {
    const { state, update, stored } = await loaded({ motto: "Slow", colour: "#2196f3" });
    // Played as another device's write after loading: `motto` and `birthday` change, `colour`
    // stays.
    stored.now = constructedFrom(new MemberData(), {
      info: { motto: "Fast", colour: "#2196f3", birthday: "x" },
    });
    state.clickEdit();
    state.setValue("colour", "#ff9800");
    state.setValue("birthday", "2001-02-03T00:00:00.000");
    state.clickDone();
    // `motto` still equals its baseline "Slow", so the stored "Fast" is taken. `birthday` was
    // changed on both sides, and the local date wins over "x". `odd` has no value anywhere and is
    // written as empty.
    const written = { birthday: "2001-02-03T00:00:00.000", motto: "Fast", colour: "#ff9800", odd: "" };
    expect(update.mock.calls.map(([record]) => record.toJson())).toEqual([{ info: written }]);
    // Confirming also has to put "Fast" into the controller, or the edit view would show the old
    // text. That assignment can run the controller's listener and mark the state unconfirmed, so
    // the flag must be false after it.
    expect([state.getSnapshot().values, state.controllers.motto.text, state.unconfirmed]).toEqual([
      written,
      "Fast",
      false,
    ]);
    // With no stored record `clickDone` returns before the update, so the count stays at the one
    // write from above.
    stored.now = undefined;
    state.clickEdit();
    state.setValue("colour", "");
    state.clickDone();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it("writes every defined field when confirmed after a change, and nothing without one", async () => {
    const { state, update } = await loaded({ motto: "Slow", gone: "deleted since" });
    state.clickEdit();
    state.clickDone();
    expect(update).not.toHaveBeenCalled();
    state.clickEdit();
    // The colour was already empty: `setValue` does not compare, so setting the same text is
    // enough to cause a write.
    state.setValue("colour", "");
    state.clickDone();
    // `gone` is missing because the values are built from the owner's definitions, so confirming
    // drops entries whose field no longer exists.
    expect(update.mock.calls.map(([written]) => written.toJson())).toEqual([
      { info: { birthday: "", motto: "Slow", colour: "", odd: "" } },
    ]);
    expect(state.unconfirmed).toBe(false);
  });

  it("counts a caret moved in a text field as a change, and keeps a plain field's text as typed", async () => {
    const { state } = await loaded({ motto: "Slow", colour: "<###@m2###>" });
    expect(state.controllers.colour).toBeInstanceOf(TextEditingController);
    // Markdown is off for this field, so the mention markup is kept as literal text and not
    // converted.
    expect(state.controllers.colour.text).toBe("<###@m2###>");
    // Moving the caret notifies the controller's listeners, and the listener calls `setValue` with
    // the unchanged text, which sets the flag.
    state.controllers.motto.selection = { start: 0, end: 0 };
    expect(state.unconfirmed).toBe(true);
  });
});
