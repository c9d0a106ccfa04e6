/*
 * Holds an automated reminder's settings and converts them from and to JSON. Reading checks the
 * kind of each value, and writing leaves out fields that are null.
 */
import { DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** What starts an automated reminder's countdown. */
export enum AutomatedTimerType {
  MemberFront = 0,
  CustomFront = 1,
  AnyFront = 2,
}

/** A reminder the server sends some hours after a front change. */
export class AutomatedTimerData extends DocumentData {
  name: string | null = null;
  message: string | null = null;
  /** Always 0. */
  action: number | null = null;
  /** May be fractional, as 0.5. */
  delayInHours: number | null = null;
  type: AutomatedTimerType | null = null;

  /**
   * Fields are assigned one by one, so a TypeError at type leaves the four before it already
   * filled.
   */
  override constructFromJson(json: JsonObject): void {
    this.name = readDataFromJson("name", json, "text");
    this.message = readDataFromJson("message", json, "text");
    this.action = readDataFromJson("action", json, "int");
    this.delayInHours = readDataFromJson("delayInHours", json, "number");
    // Only wholeness is checked: 0.5 throws, but a number outside the enum, such as 7, is kept as
    // it is.
    this.type = readDataFromJson("type", json, "int");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("name", this.name, json);
    insertData("message", this.message, json);
    insertData("action", this.action, json);
    insertData("delayInHours", this.delayInHours, json);
    // MemberFront is 0 and is still written, because insertData skips only null and undefined.
    insertData("type", this.type, json);
    return json;
  }
}
