/*
 * Maps an account's private settings, and the past notifications nested in them, between server
 * JSON and typed objects. Reading fills an existing record field by field, and writing builds a
 * new plain object on each call. The settings are lenient, since their fields may stay null, while
 * a notification throws as soon as one of its fields reads as null. Reading and writing cover
 * different sets of settings, so a record written out and read again is not complete.
 */
import { constructedFrom, DocumentData } from "./documentData";
import {
  insertData,
  insertDataArray,
  readDataArrayFromJson,
  readDataFromJson,
  readDataTypeArrayFromJson,
} from "./documentFields";
import type { JsonObject } from "./json";

/**
 * Only null is refused, so 0 and the empty text pass: a timestamp of 0 is kept, while a null title
 * throws an error naming "title".
 */
function requiredField<T>(value: T | null, key: string): T {
  if (value === null) throw new TypeError(`Field "${key}" is required`);
  return value;
}

/** One past notification of the account; every field is required. */
export class Notification extends DocumentData {
  timestamp: number | null = null;
  title: string | null = null;
  message: string | null = null;

  override constructFromJson(json: JsonObject): void {
    // Each value is assigned as soon as it is checked, so a failure at the title leaves a record
    // with its timestamp already set.
    this.timestamp = requiredField(readDataFromJson("timestamp", json, "int"), "timestamp");
    this.title = requiredField(readDataFromJson("title", json, "text"), "title");
    this.message = requiredField(readDataFromJson("message", json, "text"), "message");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("timestamp", this.timestamp, json);
    insertData("title", this.title, json);
    insertData("message", this.message, json);
    return json;
  }
}

/** Settings only the account itself reads; the report quota and the history are the server's and never written. */
export class PrivateData extends DocumentData {
  /** Push tokens of the account's devices. */
  notificationToken: string[] | null = null;
  latestVersion: number | null = null;
  /** The device's time-zone name. */
  location: string | null = null;
  termsOfServiceAccepted: boolean | null = null;
  whatsNew: number | null = null;
  generationsLeft: number | null = null;
  notificationHistory: Notification[] | null = null;
  /** Chat category ids in display order. */
  categories: string[] | null = null;

  override constructFromJson(json: JsonObject): void {
    this.notificationToken = readDataArrayFromJson("notificationToken", json, "text");
    this.latestVersion = readDataFromJson("latestVersion", json, "int");
    this.location = readDataFromJson("location", json, "text");
    this.termsOfServiceAccepted = readDataFromJson("termsOfServiceAccepted", json, "bool");
    this.whatsNew = readDataFromJson("whatsNew", json, "int");
    this.generationsLeft = readDataFromJson("generationsLeft", json, "int");
    // The callback makes a new Notification for each entry it is called with, so entries never
    // share an object.
    this.notificationHistory = readDataTypeArrayFromJson(
      (entry) => constructedFrom(new Notification(), entry),
      "notificationHistory",
      json,
    );
    this.categories = readDataArrayFromJson("categories", json, "text");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertDataArray("notificationToken", this.notificationToken, json);
    insertData("latestVersion", this.latestVersion, json);
    insertData("location", this.location, json);
    insertData("termsOfServiceAccepted", this.termsOfServiceAccepted, json);
    insertData("whatsNew", this.whatsNew, json);
    insertDataArray("categories", this.categories, json);
    return json;
  }
}
