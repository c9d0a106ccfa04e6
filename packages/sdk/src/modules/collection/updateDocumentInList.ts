import { type Document, EChangeType } from "../../types/document";
import type { DocumentData } from "../../types/documentData";
import { appendDocument, findDocumentById } from "./findDocumentById";

/**
 * Applies one change to a list kept in memory. A delete removes every entry with the id; an add or
 * update merges the document's data into the first entry with the id, which keeps its place and
 * identity, or appends the document when there is none.
 */
export function updateDocumentInList<T extends DocumentData>(
  list: Document<T>[],
  document: Document<T>,
  change: EChangeType,
): void {
  if (change === EChangeType.Delete) {
    let kept = 0;
    for (const entry of list) if (entry.id !== document.id) list[kept++] = entry;
    list.length = kept;
    return;
  }
  const entry = findDocumentById(list, document.id);
  if (!entry) {
    appendDocument(list, document);
    return;
  }
  Object.assign(entry.data, document.data);
  entry.dataObject.constructFromJson(entry.data);
}
