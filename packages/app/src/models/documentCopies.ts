import { Document, type DocumentData } from "@quorilan/sdk";
import { deepFreeze } from "../libraries/deepFreeze";

/** The document with the JSON given, which is its own, and a record read from that JSON. */
function copyWithData<T extends DocumentData>(document: Document<T>, data: Document<T>["data"]): Document<T> {
  const record = new (document.dataObject.constructor as new () => T)();
  // As the library's own documents, the record may hold values of the JSON it was read from.
  record.constructFromJson(data);
  const copy = new Document(document.exists, document.id, record, document.type);
  copy.data = data;
  return copy;
}

/**
 * A copy of the document that the library will not change: its own record and JSON. The library
 * changes its documents in place, so React is given copies.
 */
export function copyDocument<T extends DocumentData>(document: Document<T>): Document<T> {
  return copyWithData(document, structuredClone(document.data));
}

/** Copies of the documents as `copyDocument` makes them, their JSON cloned in one call for the list. */
export function copyDocuments<T extends DocumentData>(documents: readonly Document<T>[]): Document<T>[] {
  const data = structuredClone(documents.map((document) => document.data));
  return documents.map((document, index) => copyWithData(document, data[index]));
}

/** Snapshot copies are frozen outside production builds, so that a write into one fails at once. */
const freezing = import.meta.env.MODE !== "production";

/** Makes an own copy a snapshot: frozen, with its record and JSON, outside production builds. */
export function frozenSnapshot<T extends DocumentData>(copy: Document<T>): Document<T> {
  return freezing ? deepFreeze(copy) : copy;
}

/**
 * A copy for React to read, frozen outside production builds. Changes go through the library's
 * collections, never into the copy.
 */
export function snapshotCopy<T extends DocumentData>(document: Document<T>): Document<T> {
  return frozenSnapshot(copyDocument(document));
}

/**
 * Copies of a live list's documents for its snapshots: a document is copied again only once a change
 * of its id was told, so the rows of unchanged documents keep their identity.
 */
export class DocumentCopies<T extends DocumentData> {
  private copies = new WeakMap<Document<T>, Document<T>>();
  private readonly changed = new Set<string>();

  markChanged(id: string): void {
    this.changed.add(id);
  }

  markAllChanged(): void {
    this.copies = new WeakMap();
    this.changed.clear();
  }

  copiesOf(list: readonly Document<T>[]): readonly Document<T>[] {
    const due = list.filter((document) => !this.copies.has(document) || this.changed.has(document.id));
    if (due.length > 0) {
      const made = copyDocuments(due);
      due.forEach((document, index) => {
        this.copies.set(document, frozenSnapshot(made[index]));
      });
    }
    this.changed.clear();
    return Object.freeze(list.map((document) => this.copies.get(document) as Document<T>));
  }
}
