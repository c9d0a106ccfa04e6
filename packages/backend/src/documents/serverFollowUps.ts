import type { DocumentStore, StoredDocument } from "./documentStore";
import { commentsOfEntry, entriesOf, liveEntries } from "./frontHistoryFilters";

/** A client's write that was applied: the document before (if any) and as stored after it. */
export interface AppliedWrite {
  before: StoredDocument | undefined;
  after: StoredDocument;
}

function isDeleted(document: StoredDocument | undefined): boolean {
  return document !== undefined && document.deletedTime !== null;
}

function commentedEntry(document: StoredDocument | undefined): string | undefined {
  const { collection, documentId } = document?.content ?? {};
  return collection === "frontHistory" && typeof documentId === "string" ? documentId : undefined;
}

/** commentCount of a front entry = the number of its comments. */
function recountComments(store: DocumentStore, owner: string, entryId: string, now: number): void {
  const entry = store.get("frontHistory", entryId);
  if (!entry || entry.owner !== owner || entry.deletedTime !== null) return;
  const count = store.listByOwner("comments", owner, { filter: commentsOfEntry(entryId) }).length;
  if ((entry.content.commentCount ?? 0) !== count)
    store.update("frontHistory", entryId, owner, { commentCount: count }, now);
}

/** A deleted member or custom front stops fronting, or it would come back with the next fronters read. */
function endLiveFronts(store: DocumentStore, owner: string, fronter: string, now: number): void {
  const live = store.listByOwner("frontHistory", owner, {
    filter: { where: `${liveEntries.where} AND ${entriesOf(fronter).where}`, params: [fronter] },
  });
  for (const entry of live) store.update("frontHistory", entry.id, owner, { live: false, endTime: now }, now);
}

/** Subgroups go with their group; the client deletes them too, and those deletes then change nothing. */
function deleteSubgroups(store: DocumentStore, owner: string, groupId: string, now: number): void {
  const children = store.listByOwner("groups", owner, {
    filter: { where: "json_extract(content, '$.parent') = ?", params: [groupId] },
  });
  for (const child of children) {
    store.remove("groups", child.id, owner, now);
    deleteSubgroups(store, owner, child.id, now);
  }
}

/** What the server changes itself after a client's write; run in the write's transaction. */
export function followUpWrite(store: DocumentStore, { before, after }: AppliedWrite, now: number): void {
  const { collection, owner, id } = after;
  const deleted = isDeleted(after);
  if (collection === "comments") {
    const entries = new Set([commentedEntry(before), commentedEntry(after)]);
    for (const entry of entries) if (entry) recountComments(store, owner, entry, now);
  } else if (collection === "frontHistory" && !deleted && (before === undefined || isDeleted(before))) {
    // Comments may arrive before their entry.
    recountComments(store, owner, id, now);
  } else if ((collection === "members" || collection === "frontStatuses") && deleted) {
    endLiveFronts(store, owner, id, now);
  } else if (collection === "groups" && deleted) {
    deleteSubgroups(store, owner, id, now);
  }
}
