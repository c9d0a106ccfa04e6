/*
 * Checks that lookups by id stay right when a list changes without its remembered index being
 * told. Each table case looks up once, changes the array directly and looks up again; the last
 * test grows the list through appendDocument instead.
 */
import { describe, expect, it } from "vitest";
import { Document } from "../../types/document";
import { constructedFrom } from "../../types/documentData";
import { MemberData } from "../../types/memberData";
import { appendDocument, findDocumentById } from "./findDocumentById";

const member = (id: string, name = id) =>
  new Document(true, id, constructedFrom(new MemberData(), { name }), "Members");

describe("findDocumentById", () => {
  // Reversing keeps the length at 3, so only the check of the entry itself notices: the index puts
  // "a" at 0, where "c" now stands, and a search then finds it at 2.
  it.each<[string, (list: Document<MemberData>[]) => void, string, string | null]>([
    ["an unchanged list", () => {}, "b", "b"],
    ["an id not in the list", () => {}, "z", null],
    ["an id that occurs twice gives its first entry", (list) => list.push(member("a", "second a")), "a", "a"],
    ["a list sorted in place", (list) => list.reverse(), "a", "a"],
    ["a list spliced in place", (list) => list.splice(0, 1), "b", "b"],
    ["an entry removed by a splice", (list) => list.splice(0, 1), "a", null],
    ["an entry pushed by the list's owner", (list) => list.push(member("d")), "d", "d"],
    ["an entry replaced in place by another id", (list) => (list[1] = member("e")), "e", "e"],
    ["the entry that was replaced", (list) => (list[1] = member("e")), "b", null],
    [
      "an id that names a member of every object",
      (list) => list.push(member("__proto__")),
      "__proto__",
      "__proto__",
    ],
  ])("finds in %s", (_case, change, id, expected) => {
    const list = [member("a"), member("b"), member("c")];
    // Builds the index before the change; without it the second lookup would start from a fresh
    // one and no case would meet stale positions.
    expect(findDocumentById(list, "c")?.id).toBe("c");
    change(list);
    const found = findDocumentById(list, id);
    // The name is compared because two entries can share the id "a", and only the later one is
    // named "second a".
    expect(found?.dataObject.name ?? null).toBe(expected);
    if (found) expect(list).toContain(found);
  });

  it("keeps finding documents appended through it, and the first of an id appended twice", () => {
    const list = [member("a")];
    // appendDocument only updates an index that already exists, so one is built first.
    findDocumentById(list, "a");
    appendDocument(list, member("b"));
    appendDocument(list, member("b", "second b"));
    expect(findDocumentById(list, "b")?.dataObject.name).toBe("b");
    expect(findDocumentById(list, "a")).toBe(list[0]);
  });
});
