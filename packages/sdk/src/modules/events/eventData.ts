/*
 * Holds one usage event and converts it to and from JSON, with the same two keys in both
 * directions. Reading starts from an instance whose fields are null and then fills it, which is
 * why the constructor arguments are optional.
 */
import { DocumentData } from "../../types/documentData";
import { insertData, readDataFromJson } from "../../types/documentFields";
import type { JsonObject } from "../../types/json";

/** One usage event: its name and when it was reported, in ms since the epoch. */
export class EventData extends DocumentData {
  constructor(
    public event: string | null = null,
    public time: number | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonObject): EventData {
    const data = new EventData();
    data.constructFromJson(json);
    return data;
  }

  /**
   * Replaces both fields, reading the name as text and the time as a whole number.
   */
  override constructFromJson(json: JsonObject): void {
    this.event = readDataFromJson("event", json, "text");
    this.time = readDataFromJson("time", json, "int");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("event", this.event, json);
    insertData("time", this.time, json);
    return json;
  }
}
