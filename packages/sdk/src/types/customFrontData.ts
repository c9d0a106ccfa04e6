/*
 * Converts a custom front from and to JSON. Scalar fields go through the kind-checking reader,
 * while the frame has a reader of its own. Null fields are left out when writing.
 */
import { DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import { type FrameData, readFrame } from "./frameData";
import type { JsonObject } from "./json";

/** A front status that can front like a member. */
export class CustomFrontData extends DocumentData {
  name: string | null = null;
  avatarUrl: string | null = null;
  /**
   * When both avatar fields are filled, getAvatarFromDocument uses this one and ignores avatarUrl.
   */
  avatarUuid: string | null = null;
  desc: string | null = null;
  color: string | null = null;
  /**
   * Null means the JSON did not say, which is distinct from false: false is written back, null is
   * not.
   */
  private: boolean | null = null;
  preventTrusted: boolean | null = null;
  supportDescMarkdown: boolean | null = null;
  frame: FrameData | null = null;

  override constructFromJson(json: JsonObject): void {
    this.name = readDataFromJson("name", json, "text");
    this.avatarUrl = readDataFromJson("avatarUrl", json, "text");
    this.avatarUuid = readDataFromJson("avatarUuid", json, "text");
    this.desc = readDataFromJson("desc", json, "text");
    this.color = readDataFromJson("color", json, "text");
    this.private = readDataFromJson("private", json, "bool");
    this.preventTrusted = readDataFromJson("preventTrusted", json, "bool");
    this.supportDescMarkdown = readDataFromJson("supportDescMarkdown", json, "bool");
    // Takes the whole JSON object rather than a key and a kind, unlike the reads above.
    this.frame = readFrame(json);
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("name", this.name, json);
    insertData("desc", this.desc, json);
    insertData("color", this.color, json);
    // Writing follows its own order, with the avatar fields after color, so the output's keys do
    // not follow the order of the reads.
    insertData("avatarUuid", this.avatarUuid, json);
    insertData("avatarUrl", this.avatarUrl, json);
    insertData("private", this.private, json);
    insertData("preventTrusted", this.preventTrusted, json);
    insertData("supportDescMarkdown", this.supportDescMarkdown, json);
    // insertData replaces a DocumentData value by its toJson result, so a nested record lands as
    // JSON rather than as a class instance.
    insertData("frame", this.frame, json);
    return json;
  }
}
