import { UnimplementedError } from "../helpers/unimplemented";
import { DocumentData } from "./documentData";
import { readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** A message of the server to the user; read only, the device never sends one. */
export class MessageData extends DocumentData {
  title: string | null = null;
  /** Markdown. */
  message: string | null = null;
  /** Label of the one button that acknowledges it. */
  answer: string | null = null;
  /** Sent back to mark it read. */
  time: number | null = null;

  override constructFromJson(json: JsonObject): void {
    this.title = readDataFromJson("title", json, "text");
    this.message = readDataFromJson("message", json, "text");
    this.answer = readDataFromJson("answer", json, "text");
    this.time = readDataFromJson("time", json, "int");
  }

  override toJson(): JsonObject {
    throw new UnimplementedError("MessageData.toJson");
  }
}
