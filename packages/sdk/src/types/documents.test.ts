/*
 * Checks how records travel between JSON and objects: reading fields, writing them back, wrapping
 * a record in a Document, and turning HTTP responses into results. Two small DocumentData
 * subclasses, one nested in the other, carry the cases, so these rest on the shared readers and
 * writers. A map enters through constructFromJson and toJson gives back what is set, which the
 * expectations compare. The tests share no records; each builds its own.
 */
import { describe, expect, it } from "vitest";
import type { HttpResponse } from "../platform/interfaces";
import { getAvatarFromDocument } from "./avatar";
import { Document, DocumentRef } from "./document";
import { DocumentData } from "./documentData";
import {
  insertData,
  insertDataArray,
  insertDataMap,
  readDataArrayFromJson,
  readDataFromJson,
  readDataTypeArrayFromJson,
} from "./documentFields";
import { DocumentResponse } from "./documentResponse";
import { encodeJson, type JsonObject } from "./json";
import { createResponseObject, getResponseText } from "./request";

class FrameRecord extends DocumentData {
  bgShape: string | null = null;

  override constructFromJson(json: JsonObject): void {
    this.bgShape = readDataFromJson("bgShape", json, "text");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("bgShape", this.bgShape, json);
    return json;
  }
}

class MemberRecord extends DocumentData {
  name: string | null = null;
  archived: boolean | null = null;
  frame: FrameRecord | null = null;

  override constructFromJson(json: JsonObject): void {
    this.name = readDataFromJson("name", json, "text");
    this.archived = readDataFromJson("archived", json, "bool");
    const frame = readDataFromJson("frame", json, "object");
    // A null frame stays null through &&; a map gets a fresh FrameRecord, so a second read never
    // writes into the nested record of the first.
    this.frame = frame && Object.assign(new FrameRecord(), { bgShape: null });
    // When no frame was read, ?. skips the call together with its argument, so the {} fallback
    // only satisfies the type checker.
    this.frame?.constructFromJson(frame ?? {});
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("name", this.name, json);
    insertData("archived", this.archived, json);
    insertData("frame", this.frame, json);
    return json;
  }
}

const response = (status: number, body: string): HttpResponse => ({ status, headers: {}, body });

describe("records", () => {
  it("writes only the fields that are set", () => {
    const member = new MemberRecord();
    expect(member.toJson()).toEqual({});
    member.name = "Ash";
    expect(member.toJson()).toEqual({ name: "Ash" });
  });

  it("reads again in place from a newer map, nested records as objects", () => {
    const member = new MemberRecord();
    member.constructFromJson({ name: "Ash", archived: true, unknown: 1 });
    // This map has no archived, so the true from the first read must go back to null and vanish
    // from the output.
    member.constructFromJson({ name: "Bee", frame: { bgShape: "circle" } });
    expect(member.toJson()).toEqual({ name: "Bee", frame: { bgShape: "circle" } });
  });

  it("keeps `data` as it was made until updateData", () => {
    const member = new MemberRecord();
    member.name = "Ash";
    const document = new Document(true, "a1", member, "Members");
    member.name = "Bee";
    // The new name does not show here because data holds the JSON taken when the document was
    // made, not a view of the record.
    expect(document.data).toEqual({ name: "Ash" });
    document.updateData();
    expect(document.data).toEqual({ name: "Bee" });
  });
});

describe("field readers", () => {
  it.each([
    ["absent", {}, null],
    ["null", { name: null }, null],
    ["a text", { name: "Ash" }, "Ash"],
  ])("readDataFromJson of %s", (_case, json, expected) => {
    expect(readDataFromJson("name", json, "text")).toBe(expected);
  });

  // Nothing is converted: "true" is no bool, 1.5 is not rounded, and a list is refused as an
  // object although typeof calls it one.
  it.each([
    ["a number as text", { name: 3 }, "text"],
    ["a fraction as int", { name: 1.5 }, "int"],
    ["a text as bool", { name: "true" }, "bool"],
    ["a list as object", { name: [] }, "object"],
  ] as const)("readDataFromJson rejects %s", (_case, json, kind) => {
    expect(() => readDataFromJson("name", json, kind)).toThrow(TypeError);
  });

  // A list key is more lenient than a single value: a text under it reads as the empty list
  // instead of throwing. Wrong elements inside a real list still throw.
  it.each([
    ["a text", { ids: "a" }, []],
    ["absent", {}, []],
    ["a list", { ids: ["a", "b"] }, ["a", "b"]],
  ])("readDataArrayFromJson of %s", (_case, json, expected) => {
    expect(readDataArrayFromJson("ids", json, "text")).toEqual(expected);
  });

  it("readDataArrayFromJson rejects an element of another kind", () => {
    expect(() => readDataArrayFromJson("ids", { ids: ["a", 1] }, "text")).toThrow(TypeError);
  });

  it("readDataTypeArrayFromJson makes one record per object and rejects other elements", () => {
    const make = (json: JsonObject) => json.name;
    expect(readDataTypeArrayFromJson(make, "options", { options: [{ name: "a" }, { name: "b" }] })).toEqual([
      "a",
      "b",
    ]);
    expect(readDataTypeArrayFromJson(make, "options", { options: 4 })).toEqual([]);
    expect(() => readDataTypeArrayFromJson(make, "options", { options: ["a"] })).toThrow(TypeError);
  });
});

describe("field writers", () => {
  it("skip null values and write records as their JSON", () => {
    const frame = Object.assign(new FrameRecord(), { bgShape: "square" });
    const json: JsonObject = {};
    insertData("skipped", null, json);
    insertDataArray("skippedList", null, json);
    insertDataMap(null, json);
    insertData("frame", frame, json);
    insertDataArray("list", [frame, 3], json);
    // The call names no key; the entries land under "fields".
    insertDataMap({ f1: frame, f2: "x" }, json);
    expect(json).toEqual({
      frame: { bgShape: "square" },
      list: [{ bgShape: "square" }, 3],
      fields: { f1: { bgShape: "square" }, f2: "x" },
    });
  });

  it("encodes dates as milliseconds and other values JSON cannot hold as null", () => {
    // Date has its own toJSON that would give ISO text, so the 5 depends on encodeJson looking at
    // the raw value. A bigint left alone would make JSON.stringify throw.
    expect(encodeJson({ at: new Date(5), big: 1n, list: [() => 0], kept: "x" })).toBe(
      '{"at":5,"big":null,"list":[null],"kept":"x"}',
    );
  });
});

describe("responses", () => {
  // A 400 fails even when its body says success true, while a 200 follows the body's flag if there
  // is one. A body that is no JSON object, such as Done or [1], becomes the message unchanged, as
  // does a whole body whose msg is not a text.
  it.each([
    ["200 with success false and msg", 200, '{"success":false,"msg":"No"}', false, "No"],
    ["200 with success true and no msg", 200, '{"success":true}', true, ""],
    ["200 with plain text", 200, "Done", true, "Done"],
    ["400 with plain text", 400, "Bad", false, "Bad"],
    ["400 with success true", 400, '{"success":true,"msg":"x"}', false, "x"],
    ["200 with a msg that is no text", 200, '{"success":true,"msg":3}', true, '{"success":true,"msg":3}'],
    ["200 with a JSON array", 200, "[1]", true, "[1]"],
  ])("createResponseObject of %s", (_case, status, body, success, message) => {
    expect(createResponseObject(response(status, body))).toEqual({ success, message });
  });

  it.each([
    [500, "Unable to reach the servers, try again later."],
    [599, "Unable to reach the servers, try again later."],
    [499, "body"],
    [600, "body"],
  ])("getResponseText of %i", (status, expected) => {
    expect(getResponseText(response(status, "body"))).toBe(expected);
  });

  // Each body has one faulty key, since fromResponse checks exists, id and content in that order
  // and stops at the first failure. The key is looked for inside the error message.
  it.each([
    ['{"id":"a","content":{}}', "exists"],
    ['{"exists":"yes","id":"a","content":{}}', "exists"],
    ['{"exists":true,"content":{}}', "id"],
    ['{"exists":true,"id":"a","content":[]}', "content"],
  ])("DocumentResponse of %s is an error naming %s", (body, key) => {
    expect(() => DocumentResponse.fromResponse(response(200, body))).toThrow(key);
  });

  it("DocumentResponse keeps the id and content", () => {
    const document = DocumentResponse.fromResponse(
      response(200, '{"exists":false,"id":"a","content":{"n":1}}'),
    );
    // The value of exists must be a boolean but is not kept, so false still yields a document.
    // toEqual ignores the class, which lets a plain object match.
    expect(document).toEqual({ id: "a", content: { n: 1 } });
  });
});

describe("references and avatars", () => {
  it("compares references by type and id", () => {
    const ref = new DocumentRef("Members", "a1");
    const same = new DocumentRef("Members", "a1");
    expect(ref.equals(same) && ref.hash === same.hash).toBe(true);
    expect(ref.equals(new DocumentRef("Groups", "a1"))).toBe(false);
  });

  // The id wins over the address, and an empty text counts as absent for both. In the last case /
  // ? and # are percent-encoded, so the id stays one path segment below uid.
  it.each([
    ["an avatar id", { avatarUuid: "u1", avatarUrl: "https://x/y.png" }, "https://store/avatars/uid/u1/"],
    [
      "an empty avatar id and an address",
      { avatarUuid: "", avatarUrl: "https://x/y.png" },
      "https://x/y.png",
    ],
    ["neither", { avatarUuid: "", avatarUrl: "" }, null],
    [
      "an id that would leave its folder",
      { avatarUuid: "../../v1/x?y#z" },
      "https://store/avatars/uid/..%2F..%2Fv1%2Fx%3Fy%23z/",
    ],
  ])("getAvatarFromDocument with %s", (_case, data, expected) => {
    const record = new MemberRecord();
    const document = new Document(true, "a1", record, "Members");
    // MemberRecord declares no avatar fields, so the values go straight into data, which is where
    // the function finds them.
    document.data = data;
    expect(getAvatarFromDocument(document, "uid", "https://store/avatars/")).toBe(expected);
  });
});
