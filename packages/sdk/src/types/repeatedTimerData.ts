/*
 * Reads and writes repeated reminders, each made of plain fields and two nested records, a time of
 * day and a start date. The nested records go through constructedFrom like the outer one, but only
 * after requiredObject has confirmed that their JSON is an object. Plain fields may read as null,
 * whereas a missing nested part makes the whole read throw.
 */
import { constructedFrom, DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import { isJsonObject, type JsonObject } from "./json";

/** A local time of day. */
export class RepeatedTimerTimeData extends DocumentData {
  /** 0 to 23. */
  hour: number | null = null;
  /** 0 to 59. */
  minute: number | null = null;

  override constructFromJson(json: JsonObject): void {
    this.hour = readDataFromJson("hour", json, "int");
    this.minute = readDataFromJson("minute", json, "int");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("hour", this.hour, json);
    insertData("minute", this.minute, json);
    return json;
  }
}

/** A local calendar date. */
export class RepeatedTimerStartTimeData extends DocumentData {
  day: number | null = null;
  /** 1 to 12. */
  month: number | null = null;
  year: number | null = null;

  override constructFromJson(json: JsonObject): void {
    this.day = readDataFromJson("day", json, "int");
    this.month = readDataFromJson("month", json, "int");
    this.year = readDataFromJson("year", json, "int");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("day", this.day, json);
    insertData("month", this.month, json);
    insertData("year", this.year, json);
    return json;
  }
}

/** A stored repeated reminder always has both; a map without either cannot be read. */
function requiredObject(key: string, json: JsonObject): JsonObject {
  // An absent key gives undefined, which fails the check as well; the error then says that the
  // field holds undefined.
  const value = json[key];
  if (!isJsonObject(value))
    throw new TypeError(`Field "${key}" holds ${JSON.stringify(value)}, not an object`);
  return value;
}

/** A reminder the server sends at a time of day every few days from a start date. */
export class RepeatedTimerData extends DocumentData {
  name: string | null = null;
  message: string | null = null;
  dayInterval: number | null = null;
  time: RepeatedTimerTimeData | null = null;
  startTime: RepeatedTimerStartTimeData | null = null;

  override constructFromJson(json: JsonObject): void {
    this.name = readDataFromJson("name", json, "text");
    this.message = readDataFromJson("message", json, "text");
    // Asked for as "number", whereas the hour, minute and date parts are asked for as "int".
    this.dayInterval = readDataFromJson("dayInterval", json, "number");
    // The argument is checked before constructedFrom is called, so a missing "time" throws before
    // "startTime" is looked at, with name, message and dayInterval already assigned.
    this.time = constructedFrom(new RepeatedTimerTimeData(), requiredObject("time", json));
    this.startTime = constructedFrom(new RepeatedTimerStartTimeData(), requiredObject("startTime", json));
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("name", this.name, json);
    insertData("message", this.message, json);
    insertData("dayInterval", this.dayInterval, json);
    insertData("time", this.time, json);
    insertData("startTime", this.startTime, json);
    return json;
  }
}
