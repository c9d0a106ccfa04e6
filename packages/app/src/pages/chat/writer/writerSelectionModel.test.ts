/*
 * Checks which writers count as recent and what the picker lists, with and without a search. The
 * cases share one store of five members, two of them fronting, so a change to it shifts the
 * expected lists.
 */
import { ChatMessageData, Document, MemberData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { pickerLists, recentWriterIds, type WriterLookups } from "./writerSelectionModel";

const member = (id: string, name: string, archived = false) =>
  new Document(true, id, Object.assign(new MemberData(), { name, archived }), "Members");
/**
 * Out of name order, with mixed case, an accented letter and an archived member, so sorting,
 * folding and filtering each have something to act on.
 */
const members = [
  member("z", "Zoë"),
  member("a", "ash"),
  member("b", "Birch"),
  member("c", "Cedar", true),
  member("d", "Dune"),
];
const fronting = new Set(["d", "b"]);
const store: WriterLookups = {
  getMemberById: (id) => members.find((entry) => entry.id === id) ?? null,
  isFronting: (id) => fronting.has(id),
};
/**
 * The first argument is the newest message, the order `recentWriterIds` expects.
 */
const by = (...writers: string[]) =>
  writers.map((writer) => Object.assign(new ChatMessageData(), { writer }));
const names = (list: Document<MemberData>[]) => list.map((entry) => entry.dataObject.name);

describe("the recent writers", () => {
  it.each([
    ["no messages", by(), []],
    ["one writer's messages give one entry", by("a", "a", "a"), ["a"]],
    ["each writer at their newest message", by("b", "a", "b", "z"), ["b", "a", "z"]],
    ["a deleted member or custom front gives none, an archived member one", by("gone", "c", "a"), ["c", "a"]],
  ])("%s", (_, messages, writers) => {
    expect(recentWriterIds(messages, store)).toEqual(writers);
  });
});

describe("the picker's lists", () => {
  it("lists fronting members first, each part by name, and no archived member", () => {
    const lists = pickerLists([], members, "", store);
    // Birch and Dune front, so they precede ash; ash precedes Zoë because the sort does not put
    // capitals first.
    expect(names(lists.members)).toEqual(["Birch", "Dune", "ash", "Zoë"]);
  });

  it("keeps the recent writers' order and leaves archived members out of it", () => {
    expect(names(pickerLists(["c", "z", "a"], members, "", store).recent)).toEqual(["Zoë", "ash"]);
  });

  it.each([
    ["zoe", ["Zoë"], ["Zoë"]],
    ["ZO", ["Zoë"], ["Zoë"]],
    ["   ", ["Zoë", "ash"], ["Birch", "Dune", "ash", "Zoë"]],
    [" zoe", [], []],
  ])("searching %j finds %o recent and %o members", (query, recent, all) => {
    // Three blanks count as no search. The blank in " zoe" is kept, and no name contains it, so
    // both lists are empty.
    const lists = pickerLists(["z", "a"], members, query, store);
    expect(names(lists.recent)).toEqual(recent);
    expect(names(lists.members)).toEqual(all);
  });
});
