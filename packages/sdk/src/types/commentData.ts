/*
 * Converts a comment from and to JSON and names the collection used for comments on front entries.
 * The record points at its target by id and collection name only, and nothing here checks that the
 * target exists.
 */
import { DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** The collection name a comment on a front entry carries. */
export const frontHistoryCommentCollection = "frontHistory";

/** A short text attached to a document, so far always a front entry. */
export class CommentData extends DocumentData {
  time: number | null = null;
  text: string | null = null;
  documentId: string | null = null;
  /**
   * Says which collection documentId belongs to. Any text is accepted on reading, not just
   * frontHistoryCommentCollection.
   */
  collection: string | null = null;
  supportMarkdown: boolean | null = null;

  override constructFromJson(json: JsonObject): void {
    this.time = readDataFromJson("time", json, "int");
    this.text = readDataFromJson("text", json, "text");
    this.documentId = readDataFromJson("documentId", json, "text");
    this.collection = readDataFromJson("collection", json, "text");
    this.supportMarkdown = readDataFromJson("supportMarkdown", json, "bool");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    // A time of 0 is still written, since only null and undefined are skipped.
    insertData("time", this.time, json);
    insertData("text", this.text, json);
    insertData("documentId", this.documentId, json);
    insertData("collection", this.collection, json);
    insertData("supportMarkdown", this.supportMarkdown, json);
    return json;
  }
}
