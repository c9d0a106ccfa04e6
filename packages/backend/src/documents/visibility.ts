import { HttpError } from "../http/reply";
import type { StoredDocument } from "./documentStore";

/** Who is reading; an outside tool with an API token reads its owner's documents only. */
export interface Reader {
  uid: string;
  viaApiToken: boolean;
}

export function notYours(): HttpError {
  return new HttpError(403, "This document belongs to another account");
}

/**
 * The documents of owner's collection that reader may see. Everyone sees all of their own;
 * what friends may see of each other's comes with friendships, so others are refused for now.
 */
export function visibleTo(
  reader: Reader,
  owner: string,
  _collection: string,
  documents: StoredDocument[],
): StoredDocument[] {
  if (reader.uid === owner) return documents;
  throw notYours();
}
