import type { JsonObject } from "./shape";

export type OperationType = "insert" | "update" | "delete";

/** One change to a user's document; for a delete, content is the last stored document. */
export interface DocumentChange {
  uid: string;
  collection: string;
  operationType: OperationType;
  id: string;
  content: JsonObject;
}

export type DocumentChangeListener = (change: DocumentChange) => void;

/** In-process fan-out of document changes, told once each change is committed. */
export class DocumentChanges {
  private readonly listeners = new Set<DocumentChangeListener>();

  constructor(private readonly reportError: (error: unknown) => void) {}

  /** Returns the unsubscribe function. */
  onDocumentChange(listener: DocumentChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(change: DocumentChange): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (error) {
        this.reportError(error);
      }
    }
  }
}
