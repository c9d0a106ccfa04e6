import type { API } from "../../api";
import type { Document } from "../../types/document";
import type { DocumentData } from "../../types/documentData";
import type { JsonObject } from "../../types/json";
import { Collection } from "./collection";
import { documentsFromEntries } from "./documentEntries";
import { addSimpleDocument, deleteSimpleDocument, updateSimpleDocument } from "./simpleDocumentWrites";

/** A collection with optimistic create, update and delete on its write path. */
export abstract class DocumentCollection<T extends DocumentData> extends Collection<T> {
  constructor(
    api: API,
    /** Cache type and document type. */
    readonly localName: string,
    readonly writePath: string,
    readonly newRecord: () => T,
  ) {
    super(api);
  }

  add(record: T): Document<T> {
    return addSimpleDocument(this.api, this.localName, this.writePath, record);
  }

  /** The record holds only the fields to change. */
  update(id: string, record: T): void {
    updateSimpleDocument(this.api, this.localName, this.writePath, id, record);
  }

  delete(id: string, document: Document<T>): void {
    deleteSimpleDocument(this.api, this.localName, this.writePath, id, document.dataObject);
  }

  protected documentsOf(entries: readonly JsonObject[]): Document<T>[] {
    return documentsFromEntries(entries, this.localName, this.newRecord);
  }
}
