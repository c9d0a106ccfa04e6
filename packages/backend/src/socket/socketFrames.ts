/*
 * Turns incoming socket text into a small tagged union and builds the JSON texts that go back.
 * Parsing does not throw: text that is no JSON, or JSON of another shape, comes out as "ignored".
 * The hub sends what updateFrame and messageFrame build.
 */
import type { OperationType } from "../documents/documentChanges";
import { isJsonObject, type JsonObject } from "../documents/shape";

export interface UpdateResult {
  operationType: OperationType;
  id: string;
  /** The whole document as stored; for a delete, the last stored one. */
  content: JsonObject;
}

export type ClientFrame =
  | { kind: "ping" }
  /** token undefined: the frame carried something that is neither a text nor null. */
  | { kind: "authenticate"; token: string | null | undefined }
  | { kind: "ignored" };

export function parseClientFrame(text: string): ClientFrame {
  // The ping is a bare word, which JSON.parse would reject, so it has to be matched before
  // parsing.
  if (text === "ping") return { kind: "ping" };
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return { kind: "ignored" };
  }
  if (!isJsonObject(frame) || frame.op !== "authenticate") return { kind: "ignored" };
  const { token } = frame;
  // {"op":"authenticate","token":5} still yields an authenticate frame, with token undefined; so
  // does a frame without a token.
  return { kind: "authenticate", token: typeof token === "string" || token === null ? token : undefined };
}

export const pongFrame = "pong";

export function authenticationAnswer(bound: boolean): string {
  return JSON.stringify({ msg: bound ? "Successfully authenticated" : "Authentication failed" });
}

export function updateFrame(target: string, results: UpdateResult[]): string {
  return JSON.stringify({ msg: "update", target, results });
}

export function messageFrame(msg: string, data: string): string {
  return JSON.stringify({ msg, data });
}
