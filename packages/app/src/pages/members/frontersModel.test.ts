/*
 * Checks the pure functions behind the fronters page and the custom fronts list on documents built
 * in memory. The helpers make members, custom fronts and live entries, and `names` reduces a
 * result to its names, so each expectation shows both which documents are left and their order.
 * Nothing is shared between the tests except the default search options.
 */
import { CustomFrontData, Document, FrontHistoryData, MemberData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { EActionType } from "../../elements/members/memberActionOptions";
import { AdvancedSearchOptions } from "../../models/advancedSearchOptions";
import { customFrontAction, customFrontList, searched, sortedFronters } from "./frontersModel";

const member = (id: string, name?: string) =>
  new Document(true, id, Object.assign(new MemberData(), { name }), "Members");
const customFront = (id: string, name?: string) =>
  new Document(true, id, Object.assign(new CustomFrontData(), { name }), "CustomFronts");
/**
 * An entry points at its fronter by id alone, so `live("c1")` and `live("m1")` differ only in the
 * list where that id is found. `live(undefined)` has no member at all and is looked up as "", an
 * id that no document here has.
 */
const live = (memberId?: string) =>
  new Document(
    true,
    `entry-${memberId}`,
    Object.assign(new FrontHistoryData(), { member: memberId, live: true }),
    "frontHistory",
  );
const names = (documents: readonly Document[]) => documents.map((document) => document.data.name ?? "");
const options = AdvancedSearchOptions.defaultOptions;

describe("who fronts", () => {
  it("lists members before custom fronts, each by name ignoring case and diacritics, and skips what is gone", () => {
    const members = [member("m1", "beta"), member("m2", "Álpha"), member("m3", "gamma")];
    const fronts = [customFront("c1", "Aaa"), customFront("c2", "Zed")];
    // c1 comes first and m1 stands before m2, so the expected order can come only from the
    // grouping and the sort. m3 and c2 have no entry and stay out.
    const fronters = [live("c1"), live("m1"), live("gone"), live(undefined), live("m2")];
    expect(names(sortedFronters(fronters, members, fronts))).toEqual(["Álpha", "beta", "Aaa"]);
  });

  it("leaves what the search text matches, and everyone for an empty text", () => {
    const documents = [member("m1", "Robin"), member("m2", "Ash"), customFront("c1", "Tired")];
    expect(names(searched(documents, "", options))).toEqual(["Robin", "Ash", "Tired"]);
    expect(names(searched(documents, "i", options))).toEqual(["Robin", "Tired"]);
    expect(names(searched(documents, "zzz", options))).toEqual([]);
  });
});

describe("the custom fronts list", () => {
  it("sorts by name ignoring case and diacritics, a missing name first, after the search", () => {
    // With case and accents ignored, "Álpha" reads as "alpha", which is a prefix of "alpha2" and
    // so goes before it.
    const fronts = [customFront("c1", "beta"), customFront("c2", "Álpha"), customFront("c3", "alpha2")];
    expect(names(customFrontList(fronts, "", options))).toEqual(["Álpha", "alpha2", "beta"]);
    expect(names(customFrontList([...fronts, customFront("c4")], "", options))[0]).toBe("");
    expect(names(customFrontList(fronts, "ALP", options))).toEqual(["Álpha", "alpha2"]);
  });

  it.each([
    [EActionType.Sync, EActionType.None],
    [EActionType.SetAsFront, EActionType.SetAsFront],
    [EActionType.AddToFront, EActionType.AddToFront],
    [EActionType.None, EActionType.None],
  ])("gives rows the action %s as %s: custom fronts are not synchronised", (chosen, shown) => {
    expect(customFrontAction(chosen)).toBe(shown);
  });
});
