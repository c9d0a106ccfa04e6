/*
 * Holds a member and converts it from and to the server's JSON. Most fields pass through the
 * shared readers, which give null for an absent key and throw on a wrong type, and null fields are
 * left out on writing. The custom field values in info and the nested frame take their own path
 * through readInfo and readFrame.
 */
import { DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import { type FrameData, readFrame } from "./frameData";
import { isJsonObject, type JsonObject } from "./json";

/** Custom field values by field id; a null value reads as the empty text, anything else must be text. */
function readInfo(value: JsonObject): Record<string, string> {
  // For example {"f1": "tall", "f2": null} becomes {"f1": "tall", "f2": ""}, while {"f3": 7}
  // throws an error naming info.f3. One bad entry ends the whole read, after the fields above info
  // have been assigned.
  return Object.fromEntries(
    Object.entries(value).map(([fieldId, text]) => {
      if (text !== null && typeof text !== "string") {
        throw new TypeError(`Field "info.${fieldId}" holds ${JSON.stringify(text)}, not a text`);
      }
      return [fieldId, text ?? ""];
    }),
  );
}

/** A member of the system. */
export class MemberData extends DocumentData {
  name: string | null = null;
  pronouns: string | null = null;
  avatarUrl: string | null = null;
  avatarUuid: string | null = null;
  desc: string | null = null;
  pkId: string | null = null;
  color: string | null = null;
  private: boolean | null = null;
  preventTrusted: boolean | null = null;
  preventsFrontNotifs: boolean | null = null;
  receiveMessageBoardNotifs: boolean | null = null;
  info: Record<string, string> | null = null;
  supportDescMarkdown: boolean | null = null;
  archived: boolean | null = null;
  archivedReason: string | null = null;
  frame: FrameData | null = null;

  override constructFromJson(json: JsonObject): void {
    this.name = readDataFromJson("name", json, "text");
    this.pronouns = readDataFromJson("pronouns", json, "text");
    this.avatarUrl = readDataFromJson("avatarUrl", json, "text");
    this.avatarUuid = readDataFromJson("avatarUuid", json, "text");
    this.desc = readDataFromJson("desc", json, "text");
    this.pkId = readDataFromJson("pkId", json, "text");
    this.color = readDataFromJson("color", json, "text");
    this.private = readDataFromJson("private", json, "bool");
    this.preventTrusted = readDataFromJson("preventTrusted", json, "bool");
    this.preventsFrontNotifs = readDataFromJson("preventsFrontNotifs", json, "bool");
    this.receiveMessageBoardNotifs = readDataFromJson("receiveMessageBoardNotifs", json, "bool");
    // An info that is absent, null or a list is passed over without an error, and the field keeps
    // the value it had, null on a new record.
    if (isJsonObject(json.info)) this.info = readInfo(json.info);
    this.supportDescMarkdown = readDataFromJson("supportDescMarkdown", json, "bool");
    this.archived = readDataFromJson("archived", json, "bool");
    this.archivedReason = readDataFromJson("archivedReason", json, "text");
    // readFrame returns a record even without a "frame" key, so after a read the frame is not null
    // but may be empty.
    this.frame = readFrame(json);
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("name", this.name, json);
    insertData("desc", this.desc, json);
    insertData("pronouns", this.pronouns, json);
    insertData("pkId", this.pkId, json);
    insertData("color", this.color, json);
    insertData("avatarUuid", this.avatarUuid, json);
    insertData("avatarUrl", this.avatarUrl, json);
    insertData("private", this.private, json);
    insertData("preventTrusted", this.preventTrusted, json);
    insertData("preventsFrontNotifs", this.preventsFrontNotifs, json);
    insertData("receiveMessageBoardNotifs", this.receiveMessageBoardNotifs, json);
    // The spread hands over a copy, so changes to the returned map do not reach this record; one
    // level is enough because the values are texts. A null info stays null and is skipped.
    insertData("info", this.info && { ...this.info }, json);
    insertData("supportDescMarkdown", this.supportDescMarkdown, json);
    insertData("archived", this.archived, json);
    insertData("archivedReason", this.archivedReason, json);
    insertData("frame", this.frame, json);
    return json;
  }
}
