import {
  type Document,
  type DocumentCallback,
  type DocumentData,
  DocumentRef,
  type DocumentSubscriptions,
} from "@quorilan/sdk";
import { Listeners } from "../libraries/listenable";
import { copyDocument, frozenSnapshot, snapshotCopy } from "./documentCopies";

/**
 * One document kept current by the library's document subscriptions while someone subscribes: each
 * change told for its type and id is merged into a new copy (an update carries only what changed).
 */
export class DocumentSignal<T extends DocumentData> {
  private snapshot: Document<T>;
  private readonly ref: DocumentRef;
  private readonly listeners = new Listeners({
    onFirst: () => this.subscriptions.listenToDocument(this.ref, this.onChange),
    onLast: () => this.subscriptions.stopListeningToDocument(this.ref, this.onChange),
  });

  constructor(
    private readonly subscriptions: DocumentSubscriptions,
    document: Document<T>,
  ) {
    this.snapshot = snapshotCopy(document);
    this.ref = new DocumentRef(document.type, document.id);
  }

  getSnapshot = (): Document<T> => this.snapshot;

  readonly subscribe = this.listeners.subscribe;

  private readonly onChange: DocumentCallback = (changed) => {
    const next = copyDocument(this.snapshot);
    Object.assign(next.data, structuredClone(changed.data));
    next.dataObject.constructFromJson(structuredClone(next.data));
    this.snapshot = frozenSnapshot(next);
    this.listeners.notify();
  };
}
