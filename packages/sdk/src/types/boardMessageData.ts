/*
 * Carries a board message between its JSON form and typed fields. Reading replaces every field, so
 * filling a used record again clears whatever the new JSON lacks. Writing leaves out null fields,
 * so a partly filled record gives a partial object.
 */
import { DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** A message one member leaves on another member's board. */
export class BoardMessageData extends DocumentData {
  title: string | null = null;
  /** May hold mention markup. */
  message: string | null = null;
  writtenBy: string | null = null;
  /** The member on whose board it stands. */
  writtenFor: string | null = null;
  /** A new message is written with false. */
  read: boolean | null = null;
  writtenAt: number | null = null;
  supportMarkdown: boolean | null = null;

  override constructFromJson(json: JsonObject): void {
    this.title = readDataFromJson("title", json, "text");
    this.message = readDataFromJson("message", json, "text");
    this.writtenBy = readDataFromJson("writtenBy", json, "text");
    this.writtenFor = readDataFromJson("writtenFor", json, "text");
    this.read = readDataFromJson("read", json, "bool");
    // Must be a whole number; a fraction or a date text throws a TypeError instead of being
    // converted.
    this.writtenAt = readDataFromJson("writtenAt", json, "int");
    this.supportMarkdown = readDataFromJson("supportMarkdown", json, "bool");
  }

  override toJson(): JsonObject {
    // Keys appear in the order of the inserts below, whatever order the input had.
    const json: JsonObject = {};
    insertData("title", this.title, json);
    insertData("message", this.message, json);
    insertData("writtenBy", this.writtenBy, json);
    insertData("writtenFor", this.writtenFor, json);
    // False is written like any other value; only a null read flag is left out.
    insertData("read", this.read, json);
    insertData("writtenAt", this.writtenAt, json);
    insertData("supportMarkdown", this.supportMarkdown, json);
    return json;
  }
}
