/*
 * Runs the listing, path and position functions over one small tree of groups and members, with no
 * services or rendering. Each listing case overrides a few fields of shared inputs and compares
 * the result as one line of text. The path and position tests look groups up in the same tree, or
 * through a lookup of their own for emoji, loops and groups that are gone.
 */
import { constructedFrom, Document, GroupData, MemberData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { AdvancedSearchOptions } from "../../models/advancedSearchOptions";
import { folderListing, type ListingInputs } from "./folderListing";
import { folderPath } from "./folderPath";
import { atRoot, intoGroup, settledPosition, upFrom } from "./folderPosition";

const member = (id: string, name: string, fields: Partial<MemberData> = {}) =>
  new Document(true, id, constructedFrom(new MemberData(), { name, ...fields }), "Members");
const group = (id: string, name: string, parent: string, members: string[] = [], emoji = "") =>
  new Document(true, id, constructedFrom(new GroupData(), { name, parent, members, emoji }), "Groups");

// A > B > C, and a second top-level group; Ash in A, Birch in B, Elm (archived) in C.
const groups = [
  group("c", "C", "b", ["elm"]),
  group("b", "B", "a", ["birch", "nobody"]),
  group("a", "A", "root", ["ash"]),
  group("z", "Zed", "root"),
];
/**
 * The members are out of name order, so the expected lines hold only if the listing sorts. Group B
 * also holds the id "nobody", which matches none of these and has to drop out.
 */
const members = [
  member("cedar", "Cedar"),
  member("birch", "Birch"),
  member("ash", "Ash"),
  member("dune", "Dune"),
  member("elm", "Elm", { archived: true }),
];

const inputs = (overrides: Partial<ListingInputs> = {}): ListingInputs => ({
  query: "",
  options: AdvancedSearchOptions.defaultOptions,
  currentFolder: "root",
  foldersShown: true,
  groups,
  members,
  hideGroupMembers: false,
  hideFronters: false,
  fronterIds: new Set(),
  connected: true,
  ...overrides,
});

/**
 * Groups stand in brackets before the members, so one string checks content, order and kind. An
 * empty list gives an empty string, which stays distinct from "offline".
 */
const names = (overrides: Partial<ListingInputs>) => {
  const listing = folderListing(inputs(overrides));
  if (listing.kind === "offline") return "offline";
  return [
    ...listing.groups.map((shown) => `[${shown.dataObject.name}]`),
    ...listing.members.map((shown) => shown.dataObject.name),
  ].join(" ");
};

describe("the folder listing", () => {
  // Group members are hidden only at the root, with folders shown and nothing typed: Ash and Birch
  // drop out, Cedar and Dune remain. The query "a" switches that off, so Ash is back although
  // group A holds it. In b, the query "e" searches all members and gives Cedar and Dune; Elm stays
  // out as archived.
  it.each<[string, Partial<ListingInputs>, string]>([
    ["the root: top-level groups, then every member that passes", {}, "[A] [Zed] Ash Birch Cedar Dune"],
    ["the root hiding group members", { hideGroupMembers: true }, "[A] [Zed] Cedar Dune"],
    ["inside a group hiding group members", { hideGroupMembers: true, currentFolder: "a" }, "[B] Ash"],
    ["a query hiding group members", { hideGroupMembers: true, query: "a" }, "[A] Ash Cedar"],
    [
      "folders hidden hiding group members",
      { hideGroupMembers: true, foldersShown: false },
      "Ash Birch Cedar Dune",
    ],
    ["inside a group: its child groups, then its members that exist", { currentFolder: "b" }, "[C] Birch"],
    ["inside a group, a query finds the whole system", { currentFolder: "b", query: "e" }, "Cedar Dune"],
    ["inside a group, a query finds its child groups", { currentFolder: "b", query: "c" }, "[C] Birch Cedar"],
    [
      "folders hidden: no groups, every member",
      { foldersShown: false, currentFolder: "b" },
      "Ash Birch Cedar Dune",
    ],
    ["a group gone from the model gives nobody", { currentFolder: "gone" }, ""],
    [
      "fronters hidden while nothing is typed",
      { hideFronters: true, fronterIds: new Set(["ash"]) },
      "[A] [Zed] Birch Cedar Dune",
    ],
    ["fronters found by a query", { hideFronters: true, fronterIds: new Set(["ash"]), query: "ash" }, "Ash"],
    ["archived members stay out whatever the query", { currentFolder: "c" }, ""],
    ["archived members stay out of a query", { query: "elm" }, ""],
    [
      "archived members with the option",
      { currentFolder: "c", options: new AdvancedSearchOptions({ archived: true }) },
      "Elm",
    ],
  ])("%s", (_case, overrides, expected) => {
    expect(names(overrides)).toBe(expected);
  });

  it("is the offline notice at an empty root only while the connection is down", () => {
    expect(names({ members: [], groups: [], connected: false })).toBe("offline");
    expect(names({ members: [], groups: [], connected: true })).toBe("");
    // Just as empty and offline as the first case, but the notice is kept for the root, so a
    // folder that is gone gives an empty list.
    expect(names({ currentFolder: "gone", connected: false })).toBe("");
    expect(names({ connected: false })).toBe("[A] [Zed] Ash Birch Cedar Dune");
  });

  it("matches without case and diacritics", () => {
    expect(names({ members: [member("chloe", "Chloé")], query: "chloe" })).toBe("Chloé");
  });
});

const byId = (id: string) => groups.find((shown) => shown.id === id) ?? null;
const display = { root: "Root", abbreviation: "Root/...", separator: " / " };
const spoken = { root: "Root", abbreviation: "Root and then groups inbetween", separator: " and then " };

describe("the folder path", () => {
  // The level counts up from the folder itself. From b, the root is met at level 2 and named in
  // full. From c, level 3 is reached after C, B and A, and the level is tested before the root id,
  // so the abbreviation stands in place of "Root".
  it.each([
    ["root", display, "Root"],
    ["a", display, "Root / A"],
    ["b", display, "Root / A / B"],
    ["c", display, "Root/... / A / B / C"],
    ["c", spoken, "Root and then groups inbetween and then A and then B and then C"],
    ["gone", display, ""],
  ])("of %s reads %j", (folder, texts, expected) => {
    expect(folderPath(folder, byId, texts)).toBe(expected);
  });

  it("shows an emoji before its group's name", () => {
    const withEmoji = [group("a", "A", "root", [], "🌲")];
    expect(folderPath("a", (id) => withEmoji.find((shown) => shown.id === id) ?? null, display)).toBe(
      "Root / 🌲 A",
    );
  });

  it("ends for parents that loop or point at themselves", () => {
    const looped = [group("x", "X", "y"), group("y", "Y", "x"), group("s", "S", "s")];
    const find = (id: string) => looped.find((shown) => shown.id === id) ?? null;
    // X leads to Y and back to X at level 2, one short of the abbreviation; X was visited, so that
    // step adds nothing and the path starts with a bare separator. S meets itself one level
    // earlier.
    expect(folderPath("x", find, display)).toBe(" / Y / X");
    expect(folderPath("s", find, display)).toBe(" / S");
  });
});

describe("the folder position", () => {
  it("walks down and up through the groups' parents", () => {
    const inC = intoGroup(intoGroup(intoGroup(atRoot, "a"), "b"), "c");
    expect(inC).toEqual({ currentFolder: "c", depth: 3 });
    expect(upFrom(inC, byId)).toEqual({ currentFolder: "b", depth: 2 });
    // A group that cannot be found has no known parent, so the step up gives an empty id, not the
    // root. settledPosition then turns that empty id into the root, as the last case of the next
    // test shows.
    expect(upFrom({ currentFolder: "gone", depth: 1 }, byId)).toEqual({ currentFolder: "", depth: 0 });
  });

  it("goes to the root when the folder shown is a group that is gone", () => {
    const inB = { currentFolder: "b", depth: 2 };
    // toBe asks for the very same object, not an equal copy: a position that still holds comes
    // back unchanged. The root holds even when the lookup finds nothing, because it is not a group
    // itself.
    expect(settledPosition(inB, byId)).toBe(inB);
    expect(settledPosition(atRoot, () => null)).toBe(atRoot);
    expect(settledPosition(inB, () => null)).toEqual(atRoot);
    expect(settledPosition({ currentFolder: "", depth: 0 }, byId)).toEqual(atRoot);
  });
});
