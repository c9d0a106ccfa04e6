import { type Collection, Document, type DocumentData, EChangeType } from "@quorilan/sdk";
import { foldedField } from "./searchKeys";
import type { StoreLookups } from "./storeLookups";

/**
 * A new document: the given one with the fields of a partial record (as a collection's update takes
 * it) taken in. The given document is left as it is: it may be the library's, or a frozen snapshot.
 */
export function withChanges<T extends DocumentData>(document: Document<T>, changes: T): Document<T> {
  const data = { ...structuredClone(document.data), ...changes.toJson() };
  const record = new (document.dataObject.constructor as new () => T)();
  record.constructFromJson(structuredClone(data));
  const changed = new Document(document.exists, document.id, record, document.type);
  changed.data = data;
  return changed;
}

/**
 * Tells the collection's listeners (the store, the live lists) of a change that the server makes on
 * its own, so that they take it in as they take an update, with no request sent.
 */
export function tellServerChange<T extends DocumentData>(
  collection: Pick<Collection<T>, "notifyListeners">,
  document: Pick<Document<T>, "id" | "type">,
  changes: T,
): void {
  collection.notifyListeners(
    new Document(true, document.id, changes, document.type),
    EChangeType.Update,
    false,
  );
}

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
