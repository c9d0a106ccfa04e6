import {
  type Document,
  type DocumentCallback,
  type DocumentData,
  DocumentRef,
  type DocumentSubscriptions,
} from "@quorilan/sdk";
import { copyDocument } from "./documentCopies";

/**
 * One document kept current by the library's document subscriptions while someone subscribes: each
 * change told for its type and id is merged into a new copy (an update carries only what changed).
 */
export class DocumentSignal<T extends DocumentData> {
  private snapshot: Document<T>;
  private readonly ref: DocumentRef;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly subscriptions: DocumentSubscriptions,
    document: Document<T>,
  ) {
    this.snapshot = copyDocument(document);
    this.ref = new DocumentRef(document.type, document.id);
  }

  getSnapshot = (): Document<T> => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.subscriptions.listenToDocument(this.ref, this.onChange);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.subscriptions.stopListeningToDocument(this.ref, this.onChange);
    };
  };

  private readonly onChange: DocumentCallback = (changed) => {
    const next = copyDocument(this.snapshot);
    Object.assign(next.data, structuredClone(changed.data));
    next.dataObject.constructFromJson(structuredClone(next.data));
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  };
}
