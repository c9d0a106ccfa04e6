import type { Document } from "@quorilan/sdk";
import { foldText } from "./foldedText";
import type { StoreLookups } from "./storeLookups";

/** The store's member with the id, else its custom front with the id. */
export function getDocument(store: StoreLookups, id: string): Document | undefined {
  return store.getMemberById(id) ?? store.getCustomFrontById(id) ?? undefined;
}

const nameOf = (document: Document | null) => {
  const name = document?.data.name;
  return typeof name === "string" ? name : undefined;
};

/** The member's name, else the custom front's, else the fallback. */
export function getDocumentName(store: StoreLookups, id: string, { fallback = "" } = {}): string {
  return nameOf(store.getMemberById(id)) ?? nameOf(store.getCustomFrontById(id)) ?? fallback;
}

export function isMember(store: StoreLookups, id: string): boolean {
  return store.getMemberById(id) !== null;
}

const fieldText = (document: Document, field: string) => {
  const value = document.data[field];
  return typeof value === "string" ? value : "";
};

/** Sorts in place by the field's text, ignoring case and diacritics; a missing field is empty. */
export function sortList(list: Document[], field: string): void {
  const keys = new Map(list.map((document) => [document, foldText(fieldText(document, field))]));
  const keyOf = (document: Document) => keys.get(document) ?? "";
  list.sort((a, b) => (keyOf(a) < keyOf(b) ? -1 : keyOf(a) > keyOf(b) ? 1 : 0));
}
