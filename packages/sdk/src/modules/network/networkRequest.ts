import { isJsonObject, type JsonObject } from "../../types/json";
import { HttpRequestMethod } from "./httpRequestMethod";

function isMethod(value: unknown): value is HttpRequestMethod {
  return Number.isInteger(value) && HttpRequestMethod[value as number] !== undefined;
}

/** One queued write; `timestamp` is when it was made and goes out as "Operation-Time". */
export class NetworkRequest {
  /** The user id signed in when the write was queued; null when nobody was. */
  owner: string | null = null;

  constructor(
    readonly method: HttpRequestMethod,
    readonly path: string,
    readonly payload: JsonObject | null,
    readonly timestamp: number,
    readonly query: string | null = null,
  ) {}

  /** The queue file's form: absent query and payload are written as "" and {}. */
  toJsonText(): string {
    return JSON.stringify({
      method: this.method,
      path: this.path,
      query: this.query ?? "",
      payload: this.payload ?? {},
      timestamp: this.timestamp,
      ...(this.owner === null ? {} : { owner: this.owner }),
    });
  }

  static fromJsonText(text: string): NetworkRequest {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError("A queued request is not an object");
    const { method, path, query, payload, timestamp, owner } = json;
    if (!isMethod(method)) throw new TypeError(`Unknown request method ${String(method)}`);
    if (typeof path !== "string") throw new TypeError('A queued request lacks a text "path"');
    if (!Number.isInteger(timestamp)) throw new TypeError('A queued request lacks an integer "timestamp"');
    if (payload !== null && payload !== undefined && !isJsonObject(payload)) {
      throw new TypeError('A queued request\'s "payload" is not an object');
    }
    if (query !== null && query !== undefined && typeof query !== "string") {
      throw new TypeError('A queued request\'s "query" is not a text');
    }
    const request = new NetworkRequest(method, path, payload ?? null, timestamp as number, query ?? null);
    if (typeof owner === "string") request.owner = owner;
    return request;
  }
}
