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
  private copies = new DocumentCopies<T>();
  /** Copies made ahead of a list the library is about to put in place, until a change is told. */
  private prepared?: {
    source: readonly Document<T>[];
    copies: DocumentCopies<T>;
    snapshot: readonly Document<T>[];
  };
  private readonly listeners = new Listeners();
  /** Holds under way: while there is one, a change is noted and told when the last one ends. */
  private holds = 0;
  private changedWhileHeld = false;

  constructor(private readonly read: () => readonly Document<T>[]) {}

  getSnapshot = (): readonly Document<T>[] => {
    // A list the library put in place of the one read is read too, even if nobody was told.
    if (this.stale || this.read() !== this.source) {
      this.source = this.read();
      if (this.prepared?.source === this.source) {
        this.copies = this.prepared.copies;
        this.snapshot = this.prepared.snapshot;
      } else this.snapshot = this.copies.copiesOf(this.source);
      this.prepared = undefined;
      this.stale = false;
    }
    return this.snapshot;
  };

  /**
   * Copies a list the library read and will put in place, while there is time: its first snapshot
   * then costs nothing. A change told before that drops them, as they may no longer be current.
   * Gives the snapshot to come.
   */
  prepare(list: readonly Document<T>[]): readonly Document<T>[] {
    const copies = new DocumentCopies<T>();
    this.prepared = { source: list, copies, snapshot: copies.copiesOf(list) };
    return this.prepared.snapshot;
  }

  readonly subscribe = this.listeners.subscribe;

  /** One document changed (added, updated or deleted). */
  changed(id: string): void {
    this.prepared = undefined;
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

  /** Holds the notices of changes until `release`: the readers hear once of all of them. */
  hold(): void {
    this.holds++;
  }

  release(): void {
    this.holds--;
    if (this.holds > 0 || !this.changedWhileHeld) return;
    this.changedWhileHeld = false;
    this.listeners.notify();
  }

  private emit(): void {
    this.stale = true;
    if (this.holds > 0) this.changedWhileHeld = true;
    else this.listeners.notify();
  }
}
