import type { DocumentChanges } from "../documents/documentChanges";
import { liveTargetOf } from "./liveTargets";
import type { SocketHub } from "./socketHub";

/** Sends every committed change of a socket-visible collection to its owner's connections. */
export function publishDocumentChanges(changes: DocumentChanges, hub: SocketHub): () => void {
  return changes.onDocumentChange(({ uid, collection, operationType, id, content }) => {
    const target = liveTargetOf(collection);
    if (target !== undefined) hub.publish(uid, target, [{ operationType, id, content }]);
  });
}
