import type { DocumentChanges } from "../documents/documentChanges";
import type { StoredDocument } from "../documents/documentStore";
import { liveTargetOf } from "./liveTargets";
import type { SocketHub } from "./socketHub";

/** Sends every committed change of a socket-visible collection to its owner's connections. */
export function publishDocumentChanges(changes: DocumentChanges, hub: SocketHub): () => void {
  return changes.onDocumentChange(({ uid, collection, operationType, id, content }) => {
    const target = liveTargetOf(collection);
    if (target !== undefined) hub.publish(uid, target, [{ operationType, id, content }]);
  });
}

/**
 * Sends the document as stored to its owner's connections after a write that lost to a newer one,
 * so that the writer's device, which shows its own edit, learns what the server kept.
 */
export function publishKeptDocument(hub: SocketHub, document: StoredDocument): void {
  const target = liveTargetOf(document.collection);
  if (target === undefined) return;
  const operationType = document.deletedTime === null ? "update" : "delete";
  hub.publish(document.owner, target, [{ operationType, id: document.id, content: document.content }]);
}
