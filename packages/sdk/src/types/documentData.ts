import type { JsonObject } from "./json";

/** Base of every typed record: every field is nullable, and toJson holds only the fields that are set. */
export abstract class DocumentData {
  /** Fills the fields in place from a JSON object; absent or null keys leave a field null. */
  abstract constructFromJson(json: JsonObject): void;
  abstract toJson(): JsonObject;
}

/** The record of a collection name nobody knows. */
export class EmptyDocumentData extends DocumentData {
  override constructFromJson(_json: JsonObject): void {}

  override toJson(): JsonObject {
    return {};
  }
}

/** The record filled from the JSON object. */
export function constructedFrom<T extends DocumentData>(record: T, json: JsonObject): T {
  record.constructFromJson(json);
  return record;
}
