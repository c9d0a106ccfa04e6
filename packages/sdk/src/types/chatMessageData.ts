import { DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** One message written by a member in a chat channel; times in ms since the epoch. */
export class ChatMessageData extends DocumentData {
  /** May hold member and channel mention markup. */
  message: string | null = null;
  channel: string | null = null;
  /** The member who wrote it. */
  writer: string | null = null;
  writtenAt: number | null = null;
  /** The message this one answers. */
  replyTo: string | null = null;
  updatedAt: number | null = null;

  override constructFromJson(json: JsonObject): void {
    this.message = readDataFromJson("message", json, "text");
    this.channel = readDataFromJson("channel", json, "text");
    this.writer = readDataFromJson("writer", json, "text");
    this.writtenAt = readDataFromJson("writtenAt", json, "int");
    this.replyTo = readDataFromJson("replyTo", json, "text");
    this.updatedAt = readDataFromJson("updatedAt", json, "int");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("message", this.message, json);
    insertData("channel", this.channel, json);
    insertData("writer", this.writer, json);
    insertData("writtenAt", this.writtenAt, json);
    insertData("replyTo", this.replyTo, json);
    insertData("updatedAt", this.updatedAt, json);
    return json;
  }
}
