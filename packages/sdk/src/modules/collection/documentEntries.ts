/*
 * Checks decoded entries and wraps each one's content in a typed record inside a document. The
 * list form keeps the order of the entries, and one malformed entry makes the whole call throw.
 */
import { Document } from "../../types/document";
import { constructedFrom, type DocumentData } from "../../types/documentData";
import { isJsonObject, type JsonObject } from "../../types/json";

/** A document from one {"exists", "id", "content"} entry; a mistyped key is a TypeError. */
export function documentFromEntry<T extends DocumentData>(
  entry: JsonObject,
  localName: string,
  newRecord: () => T,
): Document<T> {
  const { exists, id, content } = entry;
  if (typeof exists !== "boolean") throw new TypeError('An entry lacks a boolean "exists"');
  if (typeof id !== "string") throw new TypeError('An entry lacks a text "id"');
  // Required even when `exists` is false, since the record is built from it either way.
  if (!isJsonObject(content)) throw new TypeError('An entry lacks an object "content"');
  return new Document(exists, id, constructedFrom(newRecord(), content), localName);
}

export function documentsFromEntries<T extends DocumentData>(
  entries: readonly JsonObject[],
  localName: string,
  newRecord: () => T,
): Document<T>[] {
  return entries.map((entry) => documentFromEntry(entry, localName, newRecord));
}
