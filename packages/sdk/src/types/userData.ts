/*
 * Converts an account's profile and its custom field definitions between server JSON and typed
 * records. UserData reads its plain values one by one and passes the same JSON to readFields and
 * readFrame for the nested parts. The definitions end up in a map whose keys are the field ids, so
 * a definition does not know its own id. Writing collects the values in a new object and leaves
 * the definitions to insertDataMap.
 */
import { constructedFrom, DocumentData } from "./documentData";
import { insertData, insertDataMap, readDataFromJson } from "./documentFields";
import { type FrameData, readFrame } from "./frameData";
import type { JsonObject } from "./json";

/** The definition of one custom field that members fill in. */
export class UserFieldData extends DocumentData {
  name: string | null = null;
  /** Position in the list, from 0. */
  order: number | null = null;
  private: boolean | null = null;
  preventTrusted: boolean | null = null;
  /** Index into the custom field types. */
  type: number | null = null;
  supportMarkdown: boolean | null = null;

  override constructFromJson(json: JsonObject): void {
    this.name = readDataFromJson("name", json, "text");
    this.order = readDataFromJson("order", json, "int");
    this.private = readDataFromJson("private", json, "bool");
    this.preventTrusted = readDataFromJson("preventTrusted", json, "bool");
    this.type = readDataFromJson("type", json, "int");
    this.supportMarkdown = readDataFromJson("supportMarkdown", json, "bool");
  }

  override toJson(): JsonObject {
    // The object is new on each call and holds only plain values, so changing the result does not
    // touch this definition.
    const json: JsonObject = {};
    insertData("name", this.name, json);
    insertData("order", this.order, json);
    insertData("private", this.private, json);
    insertData("preventTrusted", this.preventTrusted, json);
    insertData("type", this.type, json);
    insertData("supportMarkdown", this.supportMarkdown, json);
    return json;
  }
}

/** Always a map: empty when the key is absent; each entry must be an object. */
function readFields(json: JsonObject): Record<string, UserFieldData> {
  // A null result is replaced by an empty object, so the mapping below simply runs zero times.
  const fields = readDataFromJson("fields", json, "object") ?? {};
  // A map {"f1": {"name": "Age"}} becomes one UserFieldData named "Age" under the key f1. An entry
  // that reads as null is built from an empty object, so its id still appears in the result.
  return Object.fromEntries(
    Object.keys(fields).map((id) => [
      id,
      constructedFrom(new UserFieldData(), readDataFromJson(id, fields, "object") ?? {}),
    ]),
  );
}

/** An account's public profile and its custom field definitions. */
export class UserData extends DocumentData {
  /** Changed only through Users.setUsername. */
  username: string | null = null;
  desc: string | null = null;
  /** Absent counts as true. */
  isAsystem: boolean | null = null;
  avatarUuid: string | null = null;
  avatarUrl: string | null = null;
  color: string | null = null;
  /** Custom field definitions by field id. */
  fields: Record<string, UserFieldData> | null = null;
  supportDescMarkdown: boolean | null = null;
  frame: FrameData | null = null;

  override constructFromJson(json: JsonObject): void {
    this.username = readDataFromJson("username", json, "text");
    this.desc = readDataFromJson("desc", json, "text");
    this.isAsystem = readDataFromJson("isAsystem", json, "bool");
    this.avatarUuid = readDataFromJson("avatarUuid", json, "text");
    this.avatarUrl = readDataFromJson("avatarUrl", json, "text");
    this.color = readDataFromJson("color", json, "text");
    // After a read this is a map and not null, while a newly made record holds null until it is
    // filled.
    this.fields = readFields(json);
    this.supportDescMarkdown = readDataFromJson("supportDescMarkdown", json, "bool");
    // Gets the whole profile JSON, as readFields does, not a part cut out beforehand.
    this.frame = readFrame(json);
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("username", this.username, json);
    insertData("desc", this.desc, json);
    insertData("isAsystem", this.isAsystem, json);
    insertData("avatarUuid", this.avatarUuid, json);
    insertData("avatarUrl", this.avatarUrl, json);
    insertData("color", this.color, json);
    insertData("supportDescMarkdown", this.supportDescMarkdown, json);
    // No key is passed, unlike in the insertData calls, so insertDataMap itself decides where in
    // the object the definitions go.
    insertDataMap(this.fields, json);
    insertData("frame", this.frame, json);
    return json;
  }
}
