import type { Document } from "../../types/document";
import type { DocumentData } from "../../types/documentData";

/** Where each id first stands in a list, and the list's length when that was read. */
interface ListIndex {
  length: number;
  positions: Map<string, number>;
}

/** Beside each list looked up, so lookups by id cost no search while the list stays as it was. */
const indexes = new WeakMap<readonly Document[], ListIndex>();

function buildIndex(list: readonly Document[]): ListIndex {
  const positions = new Map<string, number>();
  for (let position = 0; position < list.length; position++) {
    const { id } = list[position];
    if (!positions.has(id)) positions.set(id, position);
  }
  const index = { length: list.length, positions };
  indexes.set(list, index);
  return index;
}

/**
 * The first entry of the list with the id, or null. Lists are changed in place by their owners: an
 * index whose length or entry no longer matches is read again, and an id it lacks is searched for.
 */
export function findDocumentById<T extends DocumentData>(
  list: readonly Document<T>[],
  id: string,
): Document<T> | null {
  let index = indexes.get(list);
  if (index === undefined || index.length !== list.length) index = buildIndex(list);
  const position = index.positions.get(id);
  if (position !== undefined && list[position]?.id === id) return list[position];
  const found = list.find((document) => document.id === id);
  if (found !== undefined || position !== undefined) buildIndex(list);
  return found ?? null;
}

/** Appends the document, keeping the list's index current. */
export function appendDocument<T extends DocumentData>(list: Document<T>[], document: Document<T>): void {
  list.push(document);
  const index = indexes.get(list);
  if (index === undefined || index.length !== list.length - 1) return;
  index.length = list.length;
  if (!index.positions.has(document.id)) index.positions.set(document.id, list.length - 1);
}
