import { constructedFrom, type DocumentData, EmptyDocumentData } from "../../types/documentData";
import type { JsonObject } from "../../types/json";
import { findCollectionName } from "./collectionNames";

/** The record of the collection the name stands for, filled from the JSON; an empty record for other names. */
export function jsonDataToDocumentData(name: string, json: JsonObject): DocumentData {
  const newRecord = name === "ChatCategories" ? undefined : findCollectionName(name)?.newRecord;
  return newRecord ? constructedFrom(newRecord(), json) : new EmptyDocumentData();
}
