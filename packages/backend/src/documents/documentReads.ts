import { authenticate } from "../auth/authenticate";
import { HttpError, json } from "../http/reply";
import type { Route, Services } from "../services";
import { DocumentStore, type StoredDocument } from "./documentStore";

// Friends' documents need the friendship and privacy rules; until then each reads only its own.
const notYours = () => new HttpError(403, "This document belongs to another account");

/** Collections read whole: path under /v1/ (":uid" = the owner) and stored collection. */
const listedCollections: { path: string; collection: string }[] = [
  { path: "members/:uid", collection: "members" },
  { path: "customFronts/:uid", collection: "frontStatuses" },
  { path: "groups/:uid", collection: "groups" },
  { path: "polls/:uid", collection: "polls" },
  { path: "timers/automated/:uid", collection: "automatedReminders" },
  { path: "timers/repeated/:uid", collection: "repeatedReminders" },
  { path: "chat/channels", collection: "channels" },
  { path: "chat/categories", collection: "channelCategories" },
];

function entry(document: StoredDocument) {
  return { exists: true, id: document.id, content: document.content };
}

/** Reads of the caller's own documents. */
export function documentReadRoutes(services: Services): Route[] {
  const store = new DocumentStore(services.db);

  const lists: Route[] = listedCollections.map(({ path, collection }) => ({
    method: "GET",
    path: `/v1/${path}`,
    handle: async ({ headers, params }) => {
      const { uid } = await authenticate(services, headers);
      if (params.uid !== undefined && params.uid !== uid) throw notYours();
      return json(store.listByOwner(collection, uid).map(entry));
    },
  }));

  const member: Route = {
    method: "GET",
    path: "/v1/member/:uid/:id",
    handle: async ({ headers, params }) => {
      const { uid } = await authenticate(services, headers);
      if (params.uid !== uid) throw notYours();
      const document = store.get("members", params.id);
      if (!document || document.owner !== uid || document.deletedTime !== null) {
        throw new HttpError(404, "No such document");
      }
      return json(entry(document));
    },
  };

  return [...lists, member];
}
