import type { HttpResponse } from "../platform/interfaces";
import { isJsonObject, type JsonObject } from "./json";

/** A single document as the server sends it. */
export class DocumentResponse {
  constructor(
    readonly id: string,
    readonly content: JsonObject,
  ) {}

  /** Reads {"exists", "id", "content"}; a missing or mistyped key is an error. */
  static fromResponse(response: HttpResponse): DocumentResponse {
    const body: unknown = JSON.parse(response.body);
    if (!isJsonObject(body)) throw new TypeError("Document response is not an object");
    if (typeof body.exists !== "boolean") throw new TypeError('Document response lacks a boolean "exists"');
    if (typeof body.id !== "string") throw new TypeError('Document response lacks a text "id"');
    if (!isJsonObject(body.content)) throw new TypeError('Document response lacks an object "content"');
    return new DocumentResponse(body.id, body.content);
  }
}

/** The body's JSON array of objects, in order. */
export function convertServerResponseToList(response: HttpResponse): JsonObject[] {
  const body: unknown = JSON.parse(response.body);
  if (!Array.isArray(body) || !body.every(isJsonObject))
    throw new TypeError("Response is not a list of objects");
  return body;
}
