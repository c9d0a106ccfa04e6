import {
  type ChangeListener,
  type Collection,
  type Document,
  type DocumentData,
  type EChangeType,
  updateDocumentInList,
} from "@quorilan/sdk";
import { Listeners } from "../libraries/listenable";
import { copyDocument, DocumentCopies } from "./documentCopies";

export interface LiveListSnapshot<T extends DocumentData> {
  readonly documents: readonly Document<T>[];
  /** The read is under way. */
  readonly loading: boolean;
}

export interface LiveListOptions<T extends DocumentData> {
  /**
   * Whether a document new to the list belongs to it (e.g. the notes of one member); all do by
   * default. Changes of documents in the list always apply: an update may carry only what changed.
   */
  accepts?: (document: Document<T>) => boolean;
  /** Where a failed read goes; the list keeps what it had. */
  reportError?: (error: unknown) => void;
}

/**
 * A list read from a collection and kept current by its changes, while someone subscribes: the
 * first subscriber starts the read and the listening, the last one to leave stops them. Changes
 * that arrive during the read are applied to its result, so a write made meanwhile is not lost.
 */
export class LiveList<T extends DocumentData> {
  private list: Document<T>[] = [];
  private snapshot: LiveListSnapshot<T> = { documents: Object.freeze([]), loading: true };
  private readonly copies = new DocumentCopies<T>();
  private readonly listeners = new Listeners({ onFirst: () => this.start(), onLast: () => this.stop() });
  /** Changes heard while a read is under way; null when none is. */
  private heardDuringRead: [Document<T>, EChangeType][] | null = null;
  /** Counts starts, so a read that a stop overtook is dropped. */
  private starts = 0;

  constructor(
    private readonly collection: Collection<T>,
    private readonly read: () => Promise<Document<T>[]>,
    private readonly options: LiveListOptions<T> = {},
  ) {}

  getSnapshot = (): LiveListSnapshot<T> => this.snapshot;

  readonly subscribe = this.listeners.subscribe;

  private start(): void {
    const start = ++this.starts;
    this.collection.listenForChanges(this.onChange);
    this.heardDuringRead = [];
    this.publish(true);
    this.read().then(
      (documents) => {
        if (start !== this.starts) return;
        this.list = [...documents];
        for (const [document, change] of this.heardDuringRead ?? [])
          updateDocumentInList(this.list, document, change);
        this.heardDuringRead = null;
        this.copies.markAllChanged();
        this.publish(false);
      },
      (error: unknown) => {
        if (start !== this.starts) return;
        this.heardDuringRead = null;
        this.options.reportError?.(error);
        this.publish(false);
      },
    );
  }

  private stop(): void {
    this.starts++;
    this.heardDuringRead = null;
    this.collection.cancelListenForChanges(this.onChange);
  }

  private readonly onChange: ChangeListener<T> = (document, change) => {
    if (!this.belongs(document)) return;
    // Our own copy: an added document would otherwise be shared with the store and the writer.
    const own = copyDocument(document);
    this.heardDuringRead?.push([own, change]);
    updateDocumentInList(this.list, own, change);
    this.copies.markChanged(document.id);
    this.publish(this.snapshot.loading);
  };

  private belongs(document: Document<T>): boolean {
    const { accepts } = this.options;
    return !accepts || accepts(document) || this.list.some((entry) => entry.id === document.id);
  }

  private publish(loading: boolean): void {
    this.snapshot = { documents: this.copies.copiesOf(this.list), loading };
    this.listeners.notify();
  }
}
