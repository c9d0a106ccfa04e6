import type { Document, DocumentData } from "@quorilan/sdk";
import { Listeners } from "../libraries/listenable";
import { DocumentCopies } from "./documentCopies";

/**
 * Snapshots of one list that the library keeps and changes in place (a list of the store): a new
 * frozen array of copies after each change told, computed when React next reads it.
 */
export class ListSignal<T extends DocumentData> {
  private snapshot: readonly Document<T>[] = Object.freeze([]);
  private stale = true;
  /** The library's array the snapshot was taken of; the store replaces its arrays on a new read. */
  private source: readonly Document<T>[] | undefined;
  private readonly copies = new DocumentCopies<T>();
  private readonly listeners = new Listeners();

  constructor(private readonly read: () => readonly Document<T>[]) {}

  getSnapshot = (): readonly Document<T>[] => {
    // A list the library put in place of the one read is read too, even if nobody was told.
    if (this.stale || this.read() !== this.source) {
      this.source = this.read();
      this.snapshot = this.copies.copiesOf(this.source);
      this.stale = false;
    }
    return this.snapshot;
  };

  readonly subscribe = this.listeners.subscribe;

  /** One document changed (added, updated or deleted). */
  changed(id: string): void {
    this.copies.markChanged(id);
    this.emit();
  }

  /** The whole list may differ: every document is copied again. */
  reset(): void {
    this.copies.markAllChanged();
    this.emit();
  }

  /**
   * Takes a new snapshot when the library put a new array in place of the one last read; its new
   * documents are copied, the ones it kept keep their copies.
   */
  followReplacement(): void {
    if (this.read() !== this.source) this.emit();
  }

  private emit(): void {
    this.stale = true;
    this.listeners.notify();
  }
}
