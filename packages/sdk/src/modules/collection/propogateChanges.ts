import type { API } from "../../api";
import { Document, type EChangeType } from "../../types/document";
import type { DocumentData } from "../../types/documentData";
import { findCollectionName } from "./collectionNames";

/**
 * Tells whoever the collection name stands for of one change, before returning; used by local
 * writes and by live updates alike, and of the document's subscribers. A name nobody stands for
 * reaches nobody.
 */
export function propogateChanges(
  api: API,
  name: string,
  id: string,
  record: DocumentData,
  change: EChangeType,
  local: boolean,
): void {
  const row = findCollectionName(name);
  if (!row) return;
  const target = row.target(api);
  if (target === null) return;
  const document = new Document(true, id, record, row.localName);
  if ("fanOut" in target) api.eventListener.onEvent(target.fanOut, document, change, local);
  else target.notifyListeners(document, change, local);
  api.documentSubscriptions.notify(document);
}
