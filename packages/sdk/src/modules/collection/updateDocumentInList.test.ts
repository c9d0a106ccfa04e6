/*
 * Applies single changes to a three-entry list in which the id "a" stands twice, and compares the
 * whole list afterwards. That shows both what changed and what had to stay: order, untouched
 * fields and the second "a".
 */
import { describe, expect, it } from "vitest";
import { Document, EChangeType } from "../../types/document";
import { constructedFrom } from "../../types/documentData";
import type { JsonObject } from "../../types/json";
import { MemberData } from "../../types/memberData";
import { updateDocumentInList } from "./updateDocumentInList";

const member = (id: string, json: JsonObject) =>
  new Document(true, id, constructedFrom(new MemberData(), json), "Members");
/**
 * Sets just the given fields, like the record of an update; a merge must not let the fields left
 * out wipe stored ones.
 */
const partial = (id: string, fields: Partial<MemberData>) =>
  new Document(true, id, Object.assign(new MemberData(), fields), "Members");

describe("updateDocumentInList", () => {
  // For the delete, "b" moves from position 1 to 0 and the length is cut from 3 to 1. The merges
  // touch the first "a" alone, so the last one keeps the name "Ash".
  it.each<[string, Document<MemberData>, EChangeType, [string, string | null, string | null][]]>([
    [
      "a delete of an id that occurs twice removes both",
      partial("a", {}),
      EChangeType.Delete,
      [["b", "Bee", null]],
    ],
    [
      "an update merges into the entry and keeps its other fields",
      partial("a", { name: "Ann" }),
      EChangeType.Update,
      [
        ["a", "Ann", "she"],
        ["b", "Bee", null],
        ["a", "Ash", null],
      ],
    ],
    [
      "an add of a stored id merges too",
      partial("b", { pronouns: "he" }),
      EChangeType.Add,
      [
        ["a", "Ash", "she"],
        ["b", "Bee", "he"],
        ["a", "Ash", null],
      ],
    ],
    [
      "an update of an id not in the list appends the document",
      partial("c", { name: "Cat" }),
      EChangeType.Update,
      [
        ["a", "Ash", "she"],
        ["b", "Bee", null],
        ["a", "Ash", null],
        ["c", "Cat", null],
      ],
    ],
  ])("%s", (_case, change, changeType, expected) => {
    const list = [
      member("a", { name: "Ash", pronouns: "she" }),
      member("b", { name: "Bee" }),
      member("a", { name: "Ash" }),
    ];
    const [first] = list;
    updateDocumentInList(list, change, changeType);
    // Reads the typed records rather than the raw data, so a merge that did not refill dataObject
    // would fail here.
    expect(list.map(({ id, dataObject }) => [id, dataObject.name, dataObject.pronouns])).toEqual(expected);
    // Code holding the first entry must keep seeing its changes, so it has to be the same object,
    // not an equal copy. After the delete, "b" stands there instead.
    if (changeType !== EChangeType.Delete) expect(list[0]).toBe(first);
  });
});
