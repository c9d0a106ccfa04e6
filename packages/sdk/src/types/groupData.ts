/*
 * Holds a group of members and converts it from and to the server's JSON. Reading replaces each
 * field, so a key absent from a newer map clears the old value; writing leaves out the fields that
 * are null. A group names its parent by text, and rootGroupParent marks the top level.
 */
import { DocumentData } from "./documentData";
import { insertData, insertDataArray, readDataArrayFromJson, readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** The parent of a group at the top of the tree. */
export const rootGroupParent = "root";

/** A group of members; groups form a folder tree through `parent`. */
export class GroupData extends DocumentData {
  parent: string | null = null;
  name: string | null = null;
  color: string | null = null;
  private: boolean | null = null;
  preventTrusted: boolean | null = null;
  desc: string | null = null;
  emoji: string | null = null;
  members: string[] | null = null;
  supportDescMarkdown: boolean | null = null;

  /**
   * Fields are assigned one at a time, so a mistyped value throws with the earlier ones already
   * replaced: a numeric color leaves a new parent and name beside the old remaining fields.
   */
  override constructFromJson(json: JsonObject): void {
    this.parent = readDataFromJson("parent", json, "text");
    this.name = readDataFromJson("name", json, "text");
    this.color = readDataFromJson("color", json, "text");
    this.private = readDataFromJson("private", json, "bool");
    this.preventTrusted = readDataFromJson("preventTrusted", json, "bool");
    this.desc = readDataFromJson("desc", json, "text");
    this.emoji = readDataFromJson("emoji", json, "text");
    // An absent list reads as [], so members is null only until the first read.
    this.members = readDataArrayFromJson("members", json, "text");
    this.supportDescMarkdown = readDataFromJson("supportDescMarkdown", json, "bool");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("parent", this.parent, json);
    insertData("name", this.name, json);
    insertData("color", this.color, json);
    insertData("private", this.private, json);
    insertData("desc", this.desc, json);
    insertData("preventTrusted", this.preventTrusted, json);
    insertData("emoji", this.emoji, json);
    insertData("supportDescMarkdown", this.supportDescMarkdown, json);
    insertDataArray("members", this.members, json);
    return json;
  }
}
