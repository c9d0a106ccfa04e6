import { isJsonObject, type JsonObject } from "../types/json";

export interface PageEntry {
  id: string;
  content: JsonObject;
}

/** The entries of a page body: a JSON array of {"id": text, "content": object}; anything else is an error. */
export function parsePageAnswer(body: string): PageEntry[] {
  const value: unknown = JSON.parse(body);
  if (!Array.isArray(value)) throw new TypeError("A page is not a JSON array");
  return value.map((element: unknown) => {
    if (!isJsonObject(element) || typeof element.id !== "string" || !isJsonObject(element.content)) {
      throw new TypeError('A page element lacks a text "id" or an object "content"');
    }
    return { id: element.id, content: element.content };
  });
}
