import type { EChangeType } from "../../types/document";
import { isJsonObject, type JsonObject } from "../../types/json";
import { changeTypeOf } from "./updateChange";

export const pingFrame = "ping";
export const pongFrame = "pong";
/** The backend's answer to an authentication frame that bound the connection to the user. */
export const authenticatedMessage = "Successfully authenticated";

/** A received frame as the socket acts on it; results are read one by one, in order. */
export type ReceivedFrame =
  | { kind: "ignored" }
  | { kind: "update"; target: string; initial: boolean; results: unknown[] }
  | { kind: "message"; msg: string; data: string };

export interface UpdateResult {
  id: string;
  content: JsonObject;
  change: EChangeType;
}

/** Keys in this order; the token is JSON null when signed out. */
export function authenticationFrame(token: string | null): string {
  return JSON.stringify({ op: "authenticate", token });
}

/** Reads a text frame; anything but "pong" must be a JSON object whose fields have the right kinds. */
export function parseFrame(text: string): ReceivedFrame {
  if (text === pongFrame) return { kind: "ignored" };
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError("A socket frame is not a JSON object");
  const { msg } = json;
  if (msg === undefined || msg === null) return { kind: "ignored" };
  if (typeof msg !== "string") throw new TypeError('A socket frame\'s "msg" is not a text');
  if (msg === "update") {
    const { target, results, initial } = json;
    if (typeof target !== "string") throw new TypeError('An update frame lacks a text "target"');
    if (!Array.isArray(results)) throw new TypeError('An update frame lacks a list "results"');
    return { kind: "update", target, initial: initial === true, results };
  }
  const data = json.data ?? "";
  if (typeof data !== "string") throw new TypeError('A socket frame\'s "data" is not a text');
  return { kind: "message", msg, data };
}

export function parseUpdateResult(result: unknown): UpdateResult {
  if (!isJsonObject(result)) throw new TypeError("An update result is not an object");
  const { id, content, operationType } = result;
  if (typeof id !== "string") throw new TypeError('An update result lacks a text "id"');
  if (!isJsonObject(content)) throw new TypeError('An update result lacks an object "content"');
  return { id, content, change: changeTypeOf(operationType) };
}
