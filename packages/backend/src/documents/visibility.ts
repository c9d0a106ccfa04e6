import { friendView } from "../friends/friendPrivacy";
import { friendSettingsFor } from "../friends/friendships";
import { HttpError } from "../http/reply";
import type { Services } from "../services";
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
 * The documents of owner's collection that reader may see: all of their own; of a friend's, what
 * that friend shares with them; nothing of anyone else's, and nothing of others through an API token.
 */
export function visibleTo(
  services: Pick<Services, "db" | "documents">,
  reader: Reader,
  owner: string,
  collection: string,
  documents: StoredDocument[],
): StoredDocument[] {
  if (reader.uid === owner) return documents;
  const settings = reader.viaApiToken ? undefined : friendSettingsFor(services.db, owner, reader.uid);
  const lookups = {
    fields: () => services.documents.get("users", owner)?.content.fields,
    members: () => services.documents.listByOwner("members", owner),
  };
  const shared = settings && friendView(collection, documents, settings, lookups);
  if (!shared) throw notYours();
  return shared;
}
