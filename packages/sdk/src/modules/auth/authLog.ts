import { DocumentData } from "../../types/documentData";
import { readDataFromJson } from "../../types/documentFields";
import type { JsonObject } from "../../types/json";

/** One row of the account's security log. */
export class AuthLog extends DocumentData {
  at: number | null = null;
  ip: string | null = null;
  action: string | null = null;

  override constructFromJson(json: JsonObject): void {
    this.at = readDataFromJson("at", json, "int");
    this.ip = readDataFromJson("ip", json, "text");
    this.action = readDataFromJson("action", json, "text");
  }

  /** Rows are only read, never written. */
  override toJson(): JsonObject {
    return {};
  }
}
