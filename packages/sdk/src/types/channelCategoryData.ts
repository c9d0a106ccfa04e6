/*
 * Converts a channel category from and to JSON, with its channel ids going through the list
 * helpers, which treat a missing value differently from the scalar ones.
 */
import { DocumentData } from "./documentData";
import { insertData, insertDataArray, readDataArrayFromJson, readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** A group of chat channels, in their order. */
export class ChannelCategoryData extends DocumentData {
  name: string | null = null;
  desc: string | null = null;
  /** Channel ids in display order. */
  channels: string[] | null = null;

  override constructFromJson(json: JsonObject): void {
    this.name = readDataFromJson("name", json, "text");
    this.desc = readDataFromJson("desc", json, "text");
    // A missing or non-list value becomes an empty list, not null, so a category read without
    // channels writes channels as [], while one never filled omits the key.
    this.channels = readDataArrayFromJson("channels", json, "text");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("name", this.name, json);
    insertData("desc", this.desc, json);
    insertDataArray("channels", this.channels, json);
    return json;
  }
}
