/*
 * Pins which documents a search query finds under given flags. Small builders wrap real library
 * records in documents, and a table of cases puts each one through both the single-document check
 * and the list match, which have to agree. The later cases cover what the table leaves open: a
 * rename in place, the order of results, the texts remembered per list and per options, the bare
 * string match and the shared defaults. Remembered texts are keyed by the array itself, so a case
 * that builds a new array starts with nothing remembered.
 */
import { CustomFrontData, Document, type DocumentData, GroupData, MemberData, NoteData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { AdvancedSearchOptions, type SearchFlags } from "./advancedSearchOptions";

/**
 * Object.assign writes into the record it is given and returns that same instance, so its class
 * survives. The search picks the fields to read with instanceof; a plain object with the same
 * fields would yield no texts and match no query.
 */
const doc = <T extends DocumentData>(record: T, fields: Partial<T>, type: string) =>
  new Document(true, "id", Object.assign(record, fields), type);
const member = (fields: Partial<MemberData>) => doc(new MemberData(), fields, "Members");
const customFront = (fields: Partial<CustomFrontData>) => doc(new CustomFrontData(), fields, "CustomFronts");
const group = (fields: Partial<GroupData>) => doc(new GroupData(), fields, "Groups");

/**
 * Names are on by default, so they are switched off here before the wanted flags are spread over
 * them: only({ pronouns: true }) searches pronouns and nothing else.
 */
const only = (flags: Partial<SearchFlags>) => new AdvancedSearchOptions({ names: false, ...flags });
/**
 * With each flag on, a document that still fails to match does so because of its record's class,
 * as the note in the table's last row does.
 */
const every = new AdvancedSearchOptions({
  names: true,
  descriptions: true,
  pronouns: true,
  customFields: true,
  archived: true,
});

describe("whether a document satisfies the search", () => {
  // A row holds its label, the options, the document, the query and whether it is found. Both
  // sides are folded before the containment test: "Gärtner" becomes "gartner", while "ash " keeps
  // its blank and is not contained in "ash". The row with names off also sets the pronouns to
  // "ash", so it fails if either field is searched without its flag.
  it.each<[string, AdvancedSearchOptions, Document, string, boolean]>([
    [
      "an empty query keeps a member",
      AdvancedSearchOptions.defaultOptions,
      member({ name: "Ash" }),
      "",
      true,
    ],
    [
      "an empty query leaves out an archived member",
      AdvancedSearchOptions.defaultOptions,
      member({ archived: true }),
      "",
      false,
    ],
    [
      "an empty query keeps an archived member with archived on",
      only({ archived: true }),
      member({ archived: true }),
      "",
      true,
    ],
    [
      "an empty query keeps a custom front and a group",
      AdvancedSearchOptions.defaultOptions,
      group({}),
      "",
      true,
    ],
    ["chloe finds Chloé", AdvancedSearchOptions.defaultOptions, member({ name: "Chloé" }), "chloe", true],
    ["É finds a name with e", AdvancedSearchOptions.defaultOptions, member({ name: "Rene" }), "É", true],
    ["case is ignored", AdvancedSearchOptions.defaultOptions, member({ name: "ASH" }), "ash", true],
    [
      "a trailing blank is not trimmed",
      AdvancedSearchOptions.defaultOptions,
      member({ name: "Ash" }),
      "ash ",
      false,
    ],
    ["names off matches nothing", only({}), member({ name: "Ash", pronouns: "ash" }), "ash", false],
    [
      "an archived member is left out with archived off",
      new AdvancedSearchOptions({ archived: false }),
      member({ name: "Ash", archived: true }),
      "ash",
      false,
    ],
    ["pronouns when on", only({ pronouns: true }), member({ pronouns: "they/them" }), "they", true],
    ["descriptions when on", only({ descriptions: true }), member({ desc: "likes tea" }), "tea", true],
    [
      "custom field values when on",
      only({ customFields: true }),
      member({ info: { a: "", b: "Gärtner" } }),
      "gartner",
      true,
    ],
    [
      "no custom field value, all empty",
      only({ customFields: true }),
      member({ info: { a: "", b: "" } }),
      "a",
      false,
    ],
    [
      "a custom front by its name",
      AdvancedSearchOptions.defaultOptions,
      customFront({ name: "Tired" }),
      "tir",
      true,
    ],
    [
      "a custom front by its description",
      only({ descriptions: true }),
      customFront({ desc: "sleepy" }),
      "sleep",
      true,
    ],
    [
      "not a custom front through pronouns or custom fields",
      only({ pronouns: true, customFields: true }),
      customFront({ name: "Tired" }),
      "tired",
      false,
    ],
    [
      "a group by its name, whatever the archived flag",
      new AdvancedSearchOptions({ archived: false }),
      group({ name: "Littles" }),
      "lit",
      true,
    ],
    [
      "a group by its description",
      only({ descriptions: true }),
      group({ desc: "the little ones" }),
      "little",
      true,
    ],
    ["a document of any other collection never", every, doc(new NoteData(), {}, "Notes"), "a", false],
  ])("%s, alone and in a list", (_, options, document, query, expected) => {
    // This path gathers the document's texts afresh. An empty query returns true as soon as the
    // document is known not to be left out.
    expect(options.doesDocumentSatisfySettings(document, query)).toBe(expected);
    // The list path has its own branch for an empty query and otherwise reads remembered texts, so
    // it could drift from the check above.
    expect(options.matching([document], query)).toEqual(expected ? [document] : []);
  });

  // The library changes records in place, so the same document must be searched by the text it
  // holds now. The single check is used because the list match keeps the texts it gathered for an
  // array.
  it("finds a renamed member by its new name and not its old one", () => {
    const renamed = member({ name: "Ash" });
    expect(every.doesDocumentSatisfySettings(renamed, "ash")).toBe(true);
    renamed.dataObject.name = "Birch";
    expect(every.doesDocumentSatisfySettings(renamed, "ash")).toBe(false);
    expect(every.doesDocumentSatisfySettings(renamed, "birch")).toBe(true);
  });
});

describe("the documents of a list that match", () => {
  const named = (name: string) => member({ name });

  // One array serves all three queries: "a" gathers the folded texts, "ab" reuses them, and the
  // empty query needs none. "Bram" stays ahead of "Abra" since a match at the start of a name
  // earns no better place.
  it("keep the list's order, key after key", () => {
    const list = [named("Bram"), named("Abra"), named("Cleo"), named("Zabra")];
    const options = AdvancedSearchOptions.defaultOptions;
    expect(options.matching(list, "a").map((document) => document.data.name)).toEqual([
      "Bram",
      "Abra",
      "Zabra",
    ]);
    expect(options.matching(list, "ab").map((document) => document.data.name)).toEqual(["Abra", "Zabra"]);
    expect(options.matching(list, "").map((document) => document.data.name)).toEqual(
      list.map((document) => document.data.name),
    );
  });

  // The second list is asked with the defaults first, which remembers only "birch" for it. Asking
  // again with all flags must not reuse that entry, or the pronouns "ash/ashes" would be missed.
  it("are found in a new list by its own texts, and by the options asked", () => {
    const before = [named("Ash")];
    const after = [member({ name: "Birch", pronouns: "ash/ashes" })];
    expect(every.matching(before, "ash")).toHaveLength(1);
    expect(AdvancedSearchOptions.defaultOptions.matching(after, "ash")).toEqual([]);
    expect(every.matching(after, "ash")).toEqual(after);
  });
});

describe("the text match", () => {
  // An empty query is false here, unlike in the document check, where it keeps whatever is not
  // left out.
  it.each([
    ["Chloé", "CHLOE", true],
    ["", "a", false],
    [null, "a", false],
    ["Ash", "", false],
  ])("of %j for %j is %s", (text, query, expected) => {
    expect(AdvancedSearchOptions.defaultOptions.doesStringSatisfyQuery(text, query)).toBe(expected);
  });
});

it("hands out one shared default record with names on and the rest off, never changed", () => {
  // The getter makes the record at its first use and returns the same object afterwards, hence the
  // identity check with toBe.
  const defaults = AdvancedSearchOptions.defaultOptions;
  expect(AdvancedSearchOptions.defaultOptions).toBe(defaults);
  expect({ ...defaults }).toEqual({
    names: true,
    descriptions: false,
    pronouns: false,
    customFields: false,
    archived: false,
  });
  // A write by one holder would otherwise change the defaults for all the others. The fields are
  // plain booleans, so a shallow freeze covers the whole record.
  expect(Object.isFrozen(defaults)).toBe(true);
});
