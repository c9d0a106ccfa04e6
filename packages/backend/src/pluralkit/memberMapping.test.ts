/*
 * Pins down how member fields are translated between our records and PluralKit's, in both
 * directions. Pulling turns a PluralKit member into our fields and a separate privacy change;
 * pushing builds the body to send and lists the problems that forbid it. Most cases run the flags
 * through carriedFields first, so the choice of fields is tested together with the mapping. The
 * functions are pure, so no case needs a server or a database.
 */
import { describe, expect, it } from "vitest";
import {
  carriedFields,
  colorFromPk,
  memberDataFromPk,
  pkColorOf,
  pkInputFromMember,
  privacyFromPk,
} from "./memberMapping";
import type { PkMember } from "./pkModel";
import type { SyncFieldOptions } from "./syncOptions";

/**
 * useDisplayName stays false even here: it carries no field of its own but decides which name is
 * read or written.
 */
const everything: SyncFieldOptions = {
  name: true,
  avatar: true,
  pronouns: true,
  description: true,
  useDisplayName: false,
  color: true,
};
const nothing: SyncFieldOptions = {
  name: false,
  avatar: false,
  pronouns: false,
  description: false,
  useDisplayName: false,
  color: false,
};

/**
 * Overrides are spread last, so a case states only what matters to it. The name and display name
 * differ to show which one was taken, and the colour is in capitals to show that it is lowercased.
 */
const pk = (fields: Partial<PkMember> = {}): PkMember => ({
  id: "abcde",
  uuid: "9a7e4e1c-1f1e-4a3f-9a55-0c5f2d6f7b10",
  name: "Robin",
  display_name: "Rob ✨",
  color: "FF7000",
  birthday: null,
  pronouns: "they/them",
  avatar_url: "https://img.example/robin.png",
  webhook_avatar_url: null,
  banner: null,
  description: "Likes tea",
  created: "2024-01-01T00:00:00Z",
  proxy_tags: [],
  keep_proxy: false,
  tts: false,
  autoproxy_enabled: null,
  message_count: 0,
  last_message_timestamp: null,
  privacy: null,
  ...fields,
});

describe("colours", () => {
  // Nine characters mean alpha comes first: "#80ff7000" loses "#80" and leaves "ff7000".
  // "#00000000" has to be caught before that step, or it would come out as black, "000000".
  it.each([
    ["#ff7000", "ff7000"],
    ["#FF7000", "ff7000"],
    ["ff7000", "ff7000"],
    ["#80ff7000", "ff7000"],
    ["#00000000", null],
    ["#ff700", null],
    ["#gg7000", null],
    ["", null],
    [undefined, null],
  ])("ours %j is PluralKit's %j", (ours, theirs) => {
    expect(pkColorOf(ours)).toBe(theirs);
  });

  it.each([
    ["FF7000", "#ff7000"],
    [null, ""],
    ["nonsense", ""],
  ])("PluralKit's %j is ours %j", (theirs, ours) => {
    expect(colorFromPk(theirs)).toBe(ours);
  });
});

describe("pulling a PluralKit member", () => {
  // The avatar flag also expects an empty avatarUuid, because an uploaded avatar takes precedence
  // over avatarUrl when the address is worked out.
  it.each([
    [
      "every field, by name",
      everything,
      pk(),
      {
        name: "Robin",
        desc: "Likes tea",
        pronouns: "they/them",
        color: "#ff7000",
        avatarUuid: "",
        avatarUrl: "https://img.example/robin.png",
      },
    ],
    [
      "the display name",
      { ...everything, useDisplayName: true },
      pk(),
      expect.objectContaining({ name: "Rob ✨" }),
    ],
    [
      "the name when the display name is missing",
      { ...nothing, name: true, useDisplayName: true },
      pk({ display_name: null }),
      { name: "Robin" },
    ],
    [
      "empty texts for missing values",
      { ...nothing, pronouns: true, description: true, color: true },
      pk({ pronouns: null, description: null, color: null }),
      { desc: "", pronouns: "", color: "" },
    ],
    ["only the flagged fields", { ...nothing, pronouns: true }, pk(), { pronouns: "they/them" }],
  ])("carries %s", (_, options, member, data) => {
    expect(memberDataFromPk(member, carriedFields(options, false), options.useDisplayName)).toEqual(data);
  });

  // Object.keys gives insertion order, so this list also fixes the order of the assignments in
  // memberDataFromPk, which is not the order in carriedFields.
  it("gives a new member every field whatever the flags say", () => {
    expect(Object.keys(memberDataFromPk(pk(), carriedFields(nothing, true), false))).toEqual([
      "name",
      "desc",
      "pronouns",
      "color",
      "avatarUuid",
      "avatarUrl",
    ]);
  });

  // The default privacy is null and spreading null adds nothing, so this object holds visibility
  // alone; the cast covers the absent keys.
  const hidden = pk({ privacy: { ...pk().privacy, visibility: "private" } as PkMember["privacy"] });
  // The empty object in the last row means "change nothing": an existing member made private here
  // is not opened up by a pull.
  it.each([
    ["a new public member", pk(), false, true, { private: false, preventTrusted: false }],
    ["a new member when private by default", pk(), true, true, { private: true, preventTrusted: true }],
    ["a new member private on PluralKit", hidden, false, true, { private: true, preventTrusted: true }],
    [
      "an existing member private on PluralKit",
      hidden,
      false,
      false,
      { private: true, preventTrusted: true },
    ],
    ["an existing public member, even when private by default", pk(), true, false, {}],
  ])("marks %s", (_, member, privateByDefault, isNew, privacy) => {
    expect(privacyFromPk(member, privateByDefault, isNew)).toEqual(privacy);
  });
});

describe("pushing our member", () => {
  // The empty pronouns must go out as null, and pkId must not appear in the body at all.
  const robin = { name: "Robin", desc: "Likes tea", pronouns: "", color: "#ff7000", pkId: "abcde" };
  const avatar = "https://quorilan.example/avatars/u1/a1";

  // With useDisplayName a new member gets both names, since it cannot be created without a name,
  // while an existing one gets only display_name and keeps its name on PluralKit.
  it.each([
    [
      "a new member by name",
      everything,
      true,
      {
        name: "Robin",
        pronouns: null,
        description: "Likes tea",
        avatar_url: avatar,
        color: "ff7000",
      },
    ],
    [
      "a new member by display name",
      { ...nothing, useDisplayName: true },
      true,
      expect.objectContaining({ name: "Robin", display_name: "Robin" }),
    ],
    [
      "an existing member's display name",
      { ...nothing, name: true, useDisplayName: true },
      false,
      { display_name: "Robin" },
    ],
    [
      "an existing member's flagged fields only",
      { ...nothing, color: true, pronouns: true },
      false,
      { pronouns: null, color: "ff7000" },
    ],
    ["nothing when no field is flagged", nothing, false, {}],
  ])("sends %s", (_, options, isNew, input) => {
    const result = pkInputFromMember(
      robin,
      carriedFields(options, isNew),
      options.useDisplayName,
      avatar,
      isNew,
    );
    expect(result).toEqual({ input, problems: [] });
  });

  // The long texts are one character over their limits, 100 and 1000; a text exactly at the limit
  // passes. A name of spaces counts as none because it is trimmed for that check.
  it.each([
    ["no name", { name: "  " }, ["it has no name"]],
    ["a long name", { name: "x".repeat(101) }, ["its name is longer than 100 characters"]],
    [
      "a long description",
      { name: "A", desc: "x".repeat(1001) },
      ["its description is longer than 1000 characters"],
    ],
  ])("refuses a new member with %s", (_, member, problems) => {
    expect(
      pkInputFromMember(member, carriedFields(everything, true), false, undefined, true).problems,
    ).toEqual(problems);
  });

  // Only http and https addresses pass. Every other field of this member is valid, so the avatar
  // is the single problem expected.
  it("refuses an avatar that is not a web address", () => {
    const result = pkInputFromMember(
      robin,
      carriedFields(everything, false),
      false,
      "file:///etc/passwd",
      false,
    );
    expect(result.problems).toEqual(["its avatar is not a web address"]);
  });
});
