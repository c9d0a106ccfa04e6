import type { Document } from "@quorilan/sdk";
import { foldedField } from "./searchKeys";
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

/**
 * Sorts in place by the field's text, ignoring case and diacritics, code unit by code unit; a missing
 * field is empty. Each document's folded text is kept until the text changes, so it is not folded
 * again per comparison, nor per sort.
 */
export function sortList(list: Document[], field: string): void {
  const keyed = list.map((document) => ({
    document,
    key: foldedField(document, field, fieldText(document, field)),
  }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  for (const [index, { document }] of keyed.entries()) list[index] = document;
}
