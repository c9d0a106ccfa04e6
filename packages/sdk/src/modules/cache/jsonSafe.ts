import { encodeJson, type JsonObject } from "../../types/json";

function isPlainJson(value: unknown): boolean {
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value);
    case "object":
      if (value === null) return true;
      if (Array.isArray(value)) return value.every(isPlainJson);
      if (Object.getPrototypeOf(value) !== Object.prototype) return false;
      return Object.values(value).every(isPlainJson);
    default:
      return false;
  }
}

/**
 * The object itself when it holds only JSON values, otherwise its copy encoded as the cache file
 * would hold it (dates as milliseconds, other values JSON cannot hold as null).
 */
export function jsonSafe(json: JsonObject): JsonObject {
  return isPlainJson(json) ? json : (JSON.parse(encodeJson(json)) as JsonObject);
}
