import { Document, type DocumentData } from "@quorilan/sdk";
import { deepFreeze } from "../libraries/deepFreeze";

/**
 * A copy of the document that the library will not change: its own record and JSON. The library
 * changes its documents in place, so React is given copies.
 */
export function copyDocument<T extends DocumentData>(document: Document<T>): Document<T> {
  const data = structuredClone(document.data);
  const record = new (document.dataObject.constructor as new () => T)();
  record.constructFromJson(structuredClone(data));
  const copy = new Document(document.exists, document.id, record, document.type);
  copy.data = data;
  return copy;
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
    const copies = list.map((document) => {
      let copy = this.copies.get(document);
      if (!copy || this.changed.has(document.id)) {
        copy = snapshotCopy(document);
        this.copies.set(document, copy);
      }
      return copy;
    });
    this.changed.clear();
    return Object.freeze(copies);
  }
}
