/*
 * Converts a chat channel's three text fields from and to JSON, throwing on a value that is not
 * text and leaving out null fields when writing.
 */
import { DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** A chat channel. */
export class ChannelData extends DocumentData {
  name: string | null = null;
  color: string | null = null;
  desc: string | null = null;

  override constructFromJson(json: JsonObject): void {
    // An empty text is kept as it is; only an absent or null name becomes null.
    this.name = readDataFromJson("name", json, "text");
    this.color = readDataFromJson("color", json, "text");
    this.desc = readDataFromJson("desc", json, "text");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("name", this.name, json);
    insertData("color", this.color, json);
    insertData("desc", this.desc, json);
    return json;
  }
}
