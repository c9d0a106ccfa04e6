import type { API } from "../../api";
import { callEach } from "../../helpers/callEach";
import type { Document, DocumentRef } from "../../types/document";

export type DocumentCallback = (document: Document) => void;

interface Subscription {
  ref: DocumentRef;
  callbacks: DocumentCallback[];
}

/** Keyed by both parts, so no two references that differ share a key. */
const keyOf = (ref: Pick<DocumentRef, "type" | "id">) => JSON.stringify([ref.type, ref.id]);

/** Callbacks per document, told of every change that the change propagation hands on. */
export class DocumentSubscriptions {
  readonly subscriptions = new Map<string, Subscription>();

  constructor(private readonly api: API) {}

  listenToDocument(ref: DocumentRef, callback: DocumentCallback): void {
    this.subscriptionOf(ref).callbacks.push(callback);
  }

  /** Removes the first entry equal to the callback; an emptied list stays. */
  stopListeningToDocument(ref: DocumentRef, callback: DocumentCallback): void {
    const { callbacks } = this.subscriptionOf(ref);
    const index = callbacks.indexOf(callback);
    if (index >= 0) callbacks.splice(index, 1);
  }

  callbacksOf(ref: DocumentRef): readonly DocumentCallback[] {
    return this.subscriptions.get(keyOf(ref))?.callbacks ?? [];
  }

  /** Tells the subscribers of the document's type and id, in order; one that throws is reported. */
  notify(document: Document): void {
    const subscription = this.subscriptions.get(keyOf(document));
    if (!subscription) return;
    callEach(
      subscription.callbacks,
      (callback) => callback(document),
      (error) => this.api.reportError(error),
    );
  }

  private subscriptionOf(ref: DocumentRef): Subscription {
    const key = keyOf(ref);
    let subscription = this.subscriptions.get(key);
    if (!subscription) {
      subscription = { ref, callbacks: [] };
      this.subscriptions.set(key, subscription);
    }
    return subscription;
  }
}
