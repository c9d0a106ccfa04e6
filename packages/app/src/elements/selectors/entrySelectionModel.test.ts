/*
 * Checks `entryList` on a small fixed set of members and custom fronts. Each test overrides a few
 * fields of a shared base input and compares the resulting names in order, so both the choice of
 * entries and their sorting are covered.
 */
import { CustomFrontData, Document, MemberData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { EEntryType, type EntryListInput, entryList } from "./entrySelectionModel";

/**
 * Shared by both builders, so no two documents get the same id, which the fronting and filter
 * tests rely on to tell entries apart.
 */
let ids = 0;
const member = (name: string, fields: Partial<MemberData> = {}) =>
  new Document(true, `m${++ids}`, Object.assign(new MemberData(), { name, ...fields }), "Members");
const front = (name: string) =>
  new Document(true, `c${++ids}`, Object.assign(new CustomFrontData(), { name }), "CustomFronts");

const zoe = member("Zoë");
const ash = member("ash");
const archived = member("Birch", { archived: true });
const tired = front("Tired");
const away = front("Away");
/**
 * Both lists are given out of name order and "ash" is in lower case, so a missing or
 * case-sensitive sort would show in the results.
 */
const base: EntryListInput = {
  members: [zoe, archived, ash],
  customFronts: [tired, away],
  searchText: "",
  frontingFirst: false,
  isFronting: () => false,
};
const names = (input: Partial<EntryListInput>) =>
  entryList({ ...base, ...input }).map((entry) => entry.data.name);

describe("the entries of the selection dialog", () => {
  it("lists the members, then the custom fronts, each sorted by name, never the archived ones", () => {
    expect(names({})).toEqual(["ash", "Zoë", "Away", "Tired"]);
    // Archived wins over fronting: Birch is reported as fronting with fronting first, and still
    // must not appear.
    expect(names({ isFronting: (id) => id === archived.id, frontingFirst: true })).not.toContain("Birch");
  });

  it("offers only the kind asked for", () => {
    expect(names({ entryType: EEntryType.Member })).toEqual(["ash", "Zoë"]);
    expect(names({ entryType: EEntryType.CustomFront })).toEqual(["Away", "Tired"]);
  });

  it("finds a name with an accent from a search without it, and the other way, in any case", () => {
    expect(names({ searchText: "ZOE" })).toEqual(["Zoë"]);
    expect(names({ members: [member("Zoe")], searchText: "zoë" })).toEqual(["Zoe"]);
  });

  it("moves the fronting entries to the top, keeping their order and the rest's", () => {
    // One fronting entry of each kind. The sorted list is ash, Zoë, Away, Tired; taking out Zoë
    // and Tired in that order leaves ash and Away behind them.
    const fronting = new Set([tired.id, zoe.id]);
    expect(names({ frontingFirst: true, isFronting: (id) => fronting.has(id) })).toEqual([
      "Zoë",
      "Tired",
      "ash",
      "Away",
    ]);
  });

  it("leaves out what the filter refuses", () => {
    // The filter refuses by id and applies to both kinds, so only ash drops out and the others
    // keep their sorted places.
    expect(names({ filter: (entry) => entry.id !== ash.id })).toEqual(["Zoë", "Away", "Tired"]);
  });
});
