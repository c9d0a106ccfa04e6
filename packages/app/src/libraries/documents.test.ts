/*
 * Runs the lookups of names, types and colours by id against one small store, then the sorting and
 * searching of names by folded text. The lookup tables share the store built below and only read
 * it, so no row depends on an earlier one. Sorting works in place, so that test builds its own
 * list of documents.
 */
import type { JsonObject } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { documentOf, storeOf } from "../../test/support/documents";
import { getDocumentColor, getDocumentColorProperty, getUserColor } from "./documentColors";
import { getDocument, getDocumentName, isMember, sortList } from "./documents";
import { stringMatchesString } from "./foldedText";

/**
 * The id "shared" is both a member without a name or a readable colour and a custom front with
 * both, so it shows the fallback working field by field. "unnamed" has no name and a colour text
 * that does not parse.
 */
const store = storeOf(
  [
    documentOf("m1", { name: "Ash", color: "#112233" }),
    documentOf("shared", { color: "" }),
    documentOf("unnamed", { color: "#zzzzzz" }),
  ],
  [documentOf("shared", { name: "Sleepy", color: "#445566" }, { type: "FrontStatuses" })],
);
const highlight = 0xffd5af63;

describe("document lookups", () => {
  it.each<[string, string | undefined, boolean, string]>([
    ["m1", "Ash", true, "Ash"],
    ["shared", "Sleepy", true, "Sleepy"],
    ["unnamed", undefined, true, "Deleted member"],
    ["gone", undefined, false, "Deleted member"],
  ])("%s: name %s, member %s", (id, name, member, withFallback) => {
    expect(getDocumentName(store, id)).toBe(name ?? "");
    expect(getDocumentName(store, id, { fallback: "Deleted member" })).toBe(withFallback);
    expect(isMember(store, id)).toBe(member);
  });

  it("prefers the member to the custom front of the same id", () => {
    expect(getDocument(store, "shared")?.type).toBe("Members");
    expect(getDocument(store, "gone")).toBeUndefined();
  });

  // "unnamed" gets the highlight because its "#zzzzzz" is non-empty text and ends the search
  // there; only then does parsing fail.
  it.each<[string, number]>([
    ["m1", 0xff112233],
    ["shared", 0xff445566],
    ["unnamed", highlight],
    ["gone", highlight],
  ])("the colour of %s is %s", (id, color) => {
    expect(getDocumentColor(store, id, highlight)).toBe(color);
  });

  it.each<[JsonObject, number | undefined]>([
    [{}, 0x00000000],
    [{ color: "#0a0b0c" }, 0xff0a0b0c],
    [{ color: "blue" }, undefined],
  ])("the colour property of %j is %s", (json, color) => {
    expect(getDocumentColorProperty(documentOf("x", json))).toBe(color);
  });

  // The last row has a readable colour, so only the signed-out state can explain the highlight.
  it.each<[boolean, string | undefined, number]>([
    [true, "#010203", 0xff010203],
    [true, "oops", highlight],
    [true, undefined, highlight],
    [false, "#010203", highlight],
  ])("signed in %s with user colour %s gives %s", (signedIn, color, expected) => {
    const user = documentOf("u1", color === undefined ? {} : { color }, { type: "Users" });
    expect(getUserColor({ isAuthenticated: () => signedIn }, user, highlight)).toBe(expected);
  });
});

describe("sorting and searching names", () => {
  it("sorts by a field ignoring case and accents, missing fields first", () => {
    // "éa" folds to "ea" and "Émile" to "emile", which puts both before "eve"; the document
    // without a name sorts under an empty key.
    const names = ["zoë", "Émile", "adam", "Eve", "éa", "Bob"];
    const list = [...names.map((name, index) => documentOf(`d${index}`, { name })), documentOf("none", {})];
    sortList(list, "name");
    expect(list.map((document) => document.data.name ?? "-")).toEqual([
      "-",
      "adam",
      "Bob",
      "éa",
      "Émile",
      "Eve",
      "zoë",
    ]);
  });

  it.each<[string, string, boolean]>([
    ["Crème Brûlée", "brulee", true],
    ["Ångström", "ANGS", true],
    ["Façade", "fac", true],
    ["Chloé", "zoe", false],
  ])("%s matches %s: %s", (text, query, matches) => {
    expect(stringMatchesString(text, query)).toBe(matches);
  });
});
