import type { DocumentStore, StoredDocument } from "../documents/documentStore";
import { isJsonObject } from "../documents/shape";

/** The ids of custom field definitions that the write took out of the user document. */
function removedFieldIds(before: StoredDocument | undefined, after: StoredDocument): string[] {
  const old = before?.content.fields;
  const now = after.content.fields;
  if (!isJsonObject(old) || !isJsonObject(now)) return [];
  return Object.keys(old).filter((id) => !(id in now));
}

/**
 * A deleted custom field takes its data with it: every member of the owner loses its value for the
 * field, as the app tells the user when asking to delete it. Run in the user write's transaction.
 */
export function dropRemovedFieldValues(
  store: DocumentStore,
  before: StoredDocument | undefined,
  after: StoredDocument,
  now: number,
): void {
  const removed = new Set(removedFieldIds(before, after));
  if (removed.size === 0) return;
  for (const member of store.listByOwner("members", after.owner)) {
    const { info } = member.content;
    if (!isJsonObject(info) || !Object.keys(info).some((id) => removed.has(id))) continue;
    const kept = Object.fromEntries(Object.entries(info).filter(([id]) => !removed.has(id)));
    store.update("members", member.id, member.owner, { info: kept }, now);
  }
}
