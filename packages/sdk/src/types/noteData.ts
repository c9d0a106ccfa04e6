/*
 * Holds a note and converts it from and to the server's JSON. Both directions go through the
 * shared field helpers, and a second read replaces every field, clearing those the new map lacks.
 */
import { DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** A note kept on a member. */
export class NoteData extends DocumentData {
  title: string | null = null;
  /** May hold mention markup. */
  note: string | null = null;
  color: string | null = null;
  /** The member the note belongs to. */
  member: string | null = null;
  date: number | null = null;
  supportMarkdown: boolean | null = null;

  override constructFromJson(json: JsonObject): void {
    this.title = readDataFromJson("title", json, "text");
    this.note = readDataFromJson("note", json, "text");
    this.color = readDataFromJson("color", json, "text");
    this.member = readDataFromJson("member", json, "text");
    // Must be a whole number; a fraction throws, with the four fields above already replaced.
    this.date = readDataFromJson("date", json, "int");
    this.supportMarkdown = readDataFromJson("supportMarkdown", json, "bool");
  }

  /**
   * Null fields are left out, so a note with just a title gives {"title": ...} and no other keys.
   */
  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("title", this.title, json);
    insertData("note", this.note, json);
    insertData("color", this.color, json);
    insertData("member", this.member, json);
    insertData("date", this.date, json);
    insertData("supportMarkdown", this.supportMarkdown, json);
    return json;
  }
}
