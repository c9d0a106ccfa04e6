/*
 * Checks how member, custom front, group, front entry and comment records turn JSON into typed
 * fields and back. One table reads an input, writes it again and compares the resulting text,
 * which pins both values and key order. A second table feeds values of the wrong kind and expects
 * a type error. The last case checks that a copied front entry does not follow later changes to
 * its source.
 */
import { describe, expect, it } from "vitest";
import { CommentData } from "./commentData";
import { CustomFrontData } from "./customFrontData";
import { constructedFrom, type DocumentData } from "./documentData";
import { FrontHistoryData } from "./frontHistoryData";
import { GroupData } from "./groupData";
import type { JsonObject } from "./json";
import { MemberData } from "./memberData";

/** The JSON text a record read from the input writes back: key order counts. */
const rewritten = (record: DocumentData, input: JsonObject) =>
  JSON.stringify(constructedFrom(record, input).toJson());

describe("member, custom front, group, front entry and comment records", () => {
  // A row holds the title, a record factory, the input and the expected output. A factory rather
  // than an instance gives each case an unfilled record. Several inputs have shuffled keys, such
  // as the member that starts with its frame, to show that the output order comes from the record
  // and not from the input.
  it.each<[string, () => DocumentData, JsonObject, JsonObject]>([
    [
      "a member without a frame writes an empty one",
      () => new MemberData(),
      { name: "Ash" },
      { name: "Ash", frame: {} },
    ],
    [
      "a member's null custom field value reads as the empty text",
      () => new MemberData(),
      { info: { f1: null, f2: "tea" } },
      { info: { f1: "", f2: "tea" }, frame: {} },
    ],
    [
      "a member's info that is not an object is passed over",
      () => new MemberData(),
      { info: "x" },
      { frame: {} },
    ],
    [
      "a member writes its keys in record order",
      () => new MemberData(),
      {
        frame: { bgEndColor: "e", bgShape: "s" },
        archived: true,
        pronouns: "they",
        name: "Ash",
        private: false,
      },
      {
        name: "Ash",
        pronouns: "they",
        private: false,
        archived: true,
        frame: { bgShape: "s", bgEndColor: "e" },
      },
    ],
    [
      "a custom front reads its frame like a member",
      () => new CustomFrontData(),
      { color: "ff000000", name: "Tired" },
      { name: "Tired", color: "ff000000", frame: {} },
    ],
    [
      "a group without members writes an empty list",
      () => new GroupData(),
      { name: "Pals" },
      { name: "Pals", members: [] },
    ],
    [
      "a front entry keeps its custom status and count",
      () => new FrontHistoryData(),
      { commentCount: 2, customStatus: "sleepy", live: true, member: "m1", startTime: 5, custom: false },
      { custom: false, startTime: 5, member: "m1", live: true, customStatus: "sleepy", commentCount: 2 },
    ],
    [
      "a comment writes its keys in record order",
      () => new CommentData(),
      { collection: "frontHistory", documentId: "e1", text: "hi", time: 7 },
      { time: 7, text: "hi", documentId: "e1", collection: "frontHistory" },
    ],
  ])("%s", (_case, newRecord, input, output) => {
    // Compared as text because toEqual ignores key order: two objects with the same keys in a
    // different order would pass as equal but differ as strings.
    expect(rewritten(newRecord(), input)).toBe(JSON.stringify(output));
  });

  // Each input holds a single field, so the error can only come from that value. The group row
  // shows that list elements are checked too, and 1.5 that a number alone is not enough for a
  // start time.
  it.each<[string, () => DocumentData, JsonObject]>([
    ["a member name that is a number", () => new MemberData(), { name: 5 }],
    ["a custom field value that is a number", () => new MemberData(), { info: { f1: 3 } }],
    ["a frame that is a text", () => new MemberData(), { frame: "round" }],
    ["a group member id that is a number", () => new GroupData(), { members: [1] }],
    ["a start time that is not whole", () => new FrontHistoryData(), { startTime: 1.5 }],
  ])("refuses %s with a type error", (_case, newRecord, input) => {
    // The read is wrapped in a function so that expect can catch what it throws.
    expect(() => constructedFrom(newRecord(), input)).toThrow(TypeError);
  });

  it("copies every field of a front entry into a new record", () => {
    const original = constructedFrom(new FrontHistoryData(), {
      member: "m1",
      live: true,
      customStatus: "sleepy",
    });
    const copy = FrontHistoryData.copyFrom(original);
    // Changed after copying on purpose: a copy that merely pointed at the source would now read
    // "awake".
    original.customStatus = "awake";
    expect([copy instanceof FrontHistoryData, copy.customStatus, copy.member]).toEqual([
      true,
      "sleepy",
      "m1",
    ]);
  });
});
