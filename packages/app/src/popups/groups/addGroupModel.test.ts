/*
 * Checks the pure rules behind the group dialog and the records the folder browser builds from its
 * result. The first group of tests covers the conversions for privacy, colour, name and member
 * count. The second follows the values a dialog opens with and the result it gives back into the
 * record to be written. Nothing is rendered; the inputs are plain values or documents built in
 * place.
 */
import { CustomFrontData, constructedFrom, Document, GroupData, MemberData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import {
  editedGroupRecord,
  editGroupDialog,
  newGroupDialog,
  newGroupRecord,
} from "../../pages/folders/groupWrites";
import {
  acceptsName,
  dialogColorOf,
  type GroupDialogResult,
  groupColorText,
  groupMemberCount,
  privacyLevelOf,
  privacyOfLevel,
} from "./addGroupModel";

/**
 * Opaque, so its stored text has eight digits: "ff8d4204", as the new-group test below expects.
 */
const highlight = 0xff8d4204;

describe("the group dialog's rules", () => {
  it.each([
    [0, { private: true, preventTrusted: true }, "group_set_visibility_0"],
    [1, { private: true, preventTrusted: false }, "group_set_visibility_1"],
    [2, { private: false, preventTrusted: false }, "group_set_visibility_2"],
  ] as const)("level %i is %j and sends %s; the flags give the level back", (level, flags, event) => {
    // The same flags serve both directions: level 1 gives private without preventTrusted, and that
    // pair gives 1 again.
    expect(privacyOfLevel(level)).toEqual({ ...flags, event });
    expect(privacyLevelOf(flags)).toBe(level);
  });

  it("reads trusted-only-without-private as shown to all friends", () => {
    // No level produces this pair, so it cannot be part of the round trip above. With private
    // false the second return gives 2 whatever preventTrusted holds.
    expect(privacyLevelOf({ private: false, preventTrusted: true })).toBe(2);
  });

  // Undefined and empty text differ: the first takes the highlight colour unparsed, the second is
  // parsed as "#" and gives no colour. An alpha of 80 is expected to come back as ff, the same as
  // six digits without alpha.
  it.each([
    [undefined, highlight],
    ["ff2196f3", 0xff2196f3],
    ["802196f3", 0xff2196f3],
    ["2196f3", 0xff2196f3],
    ["", undefined],
    ["not a colour", undefined],
  ])("shows the colour text %j as %s", (text, color) => {
    expect(dialogColorOf(text, highlight)).toBe(color);
  });

  it("writes a picked colour alpha first in lower case", () => {
    expect(groupColorText(0xff2196f3)).toBe("ff2196f3");
    // The low byte keeps its zero (0a) because the ff alpha stands in front; toString(16) pads
    // nothing by itself.
    expect(groupColorText(0xff00000a)).toBe("ff00000a");
  });

  it.each([
    ["", false],
    ["   ", false],
    [" Ash ", true],
  ])("takes the name %j: %s", (name, accepted) => {
    expect(acceptsName(name)).toBe(accepted);
  });

  it("counts 2 members and 1 archived for an archived member, a present one and an id without a document", () => {
    const members = [
      new Document(true, "m1", constructedFrom(new MemberData(), { name: "Ash" }), "Members"),
      new Document(
        true,
        "m2",
        constructedFrom(new MemberData(), { name: "Dune", archived: true }),
        "Members",
      ),
    ];
    const fronts = [
      new Document(true, "f1", constructedFrom(new CustomFrontData(), { name: "Tired" }), "CustomFronts"),
    ];
    // Both lookups give null for "gone". A missing document is not archived, so it stays in the
    // first count: 3 ids less 1 archived is 2.
    const lookups = {
      getMemberById: (id: string) => members.find((found) => found.id === id) ?? null,
      getCustomFrontById: (id: string) => fronts.find((found) => found.id === id) ?? null,
    };
    const group = new Document(
      true,
      "g",
      constructedFrom(new GroupData(), { members: ["m1", "m2", "gone"] }),
      "Groups",
    );
    expect(groupMemberCount(group, lookups)).toEqual({ memberCount: 2, archivedCount: 1 });
    // A null group is counted as an empty member list.
    expect(groupMemberCount(null, lookups)).toEqual({ memberCount: 0, archivedCount: 0 });
  });
});

describe("what the folder browser writes", () => {
  // The name carries blanks on purpose, as the dialog passes it on untrimmed and the record
  // writers have to trim it.
  const result: GroupDialogResult = {
    name: "  Forest  ",
    desc: "**trees**",
    emoji: "🌲",
    private: false,
    preventTrusted: false,
    markdownEnabled: true,
    color: "ff2196f3",
  };

  it("opens a new group private from everyone, markdown on, in the highlight colour", () => {
    expect(newGroupDialog(highlight)).toEqual({
      color: "ff8d4204",
      private: true,
      markdown: true,
      preventTrusted: true,
    });
  });

  it("opens a group whose fields are absent with each flag on, empty texts and an empty colour", () => {
    // Only the parent is set, so the flags and texts expected below are fallbacks, while groupId
    // comes from the document's id.
    const bare = new Document(true, "g", constructedFrom(new GroupData(), { parent: "root" }), "Groups");
    expect(editGroupDialog(bare)).toEqual({
      color: "",
      private: true,
      markdown: true,
      preventTrusted: true,
      edit: true,
      name: "",
      desc: "",
      emoji: "",
      groupId: "g",
    });
  });

  it("adds a group in the folder with the name trimmed and no members", () => {
    expect(newGroupRecord(result, "b").toJson()).toEqual({
      parent: "b",
      name: "Forest",
      desc: "**trees**",
      emoji: "🌲",
      private: false,
      preventTrusted: false,
      supportDescMarkdown: true,
      color: "ff2196f3",
      members: [],
    });
  });

  it("edits a group without sending its members", () => {
    // The key has to be absent altogether; an empty list would be a value of its own, as it is in
    // the new record above.
    expect(editedGroupRecord(result, "a").toJson()).not.toHaveProperty("members");
    expect(editedGroupRecord(result, "a").toJson()).toMatchObject({ parent: "a", name: "Forest" });
  });
});
