import type { API } from "../../api";
import { callEach } from "../../helpers/callEach";
import type { Document, EChangeType } from "../../types/document";
import type { DocumentData } from "../../types/documentData";

/** Hears of one change; `local` is true for changes made on this device. */
export type ChangeListener<T extends DocumentData> = (
  document: Document<T>,
  change: EChangeType,
  local: boolean,
) => void;

/** Base of the typed collections: the list of change listeners. */
export abstract class Collection<T extends DocumentData> {
  readonly listeners: (ChangeListener<T> | null | undefined)[] = [];

  constructor(protected readonly api: API) {}

  /** The same listener added twice is called twice. */
  listenForChanges(listener: ChangeListener<T>): void {
    this.listeners.push(listener);
  }

  cancelListenForChanges(listener: ChangeListener<T>): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** A listener that throws is reported; the change has happened, so the others still hear of it. */
  notifyListeners(document: Document<T>, change: EChangeType, local: boolean): void {
    callEach(
      this.listeners,
      (listener) => listener(document, change, local),
      (error) => this.api.reportError(error),
    );
  }
}
