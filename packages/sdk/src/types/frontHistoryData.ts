import { DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** One stretch of fronting by a member or custom front; times in ms since the epoch. */
export class FrontHistoryData extends DocumentData {
  custom: boolean | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  member: string | null = null;
  customStatus: string | null = null;
  live: boolean | null = null;
  /** Kept by the server; the client never sends it. */
  commentCount: number | null = null;

  /** A new record with every field of the given one. */
  static copyFrom(other: FrontHistoryData): FrontHistoryData {
    return Object.assign(new FrontHistoryData(), other);
  }

  override constructFromJson(json: JsonObject): void {
    this.custom = readDataFromJson("custom", json, "bool");
    this.startTime = readDataFromJson("startTime", json, "int");
    this.endTime = readDataFromJson("endTime", json, "int");
    this.member = readDataFromJson("member", json, "text");
    this.customStatus = readDataFromJson("customStatus", json, "text");
    this.live = readDataFromJson("live", json, "bool");
    this.commentCount = readDataFromJson("commentCount", json, "int");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("custom", this.custom, json);
    insertData("startTime", this.startTime, json);
    insertData("endTime", this.endTime, json);
    insertData("member", this.member, json);
    insertData("live", this.live, json);
    insertData("customStatus", this.customStatus, json);
    insertData("commentCount", this.commentCount, json);
    return json;
  }
}
