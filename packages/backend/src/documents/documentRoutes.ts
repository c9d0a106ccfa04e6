import { authenticate } from "../auth/authenticate";
import { HttpError, json, type Reply } from "../http/reply";
import type { RequestContext, Route, Services } from "../services";
import { DocumentStore, type StoredDocument, type WriteOutcome } from "./documentStore";
import { operationTime } from "./operationTime";
import { readRecord } from "./shape";
import { type WritableCollection, writableCollections } from "./writableCollections";

const documentId = /^[A-Za-z0-9_-]{1,64}$/;

export function documentAnswer(document: StoredDocument): Reply {
  const exists = document.deletedTime === null;
  return json({ exists, id: document.id, content: exists ? document.content : {} });
}

function outcomeReply(outcome: WriteOutcome): Reply {
  switch (outcome.kind) {
    case "applied":
    case "stale":
      return documentAnswer(outcome.document);
    case "notFound":
      throw new HttpError(404, "No such document");
    case "notYours":
      throw new HttpError(403, "This document belongs to another account");
  }
}

export function documentRoutes(services: Services): Route[] {
  const store = new DocumentStore(services.db);

  async function prepare(request: RequestContext) {
    const caller = await authenticate(services, request.headers);
    const { id } = request.params;
    if (!documentId.test(id)) throw new HttpError(400, "Invalid document id");
    return { uid: caller.uid, id, time: operationTime(request.headers, services.now()) };
  }

  function routesOf(target: WritableCollection): Route[] {
    const path = `/v1/${target.path}/:id`;
    const { collection, shape } = target;
    return [
      {
        method: "POST",
        path,
        handle: async (request) => {
          const { uid, id, time } = await prepare(request);
          const fields = { ...target.defaults?.(time), ...readRecord(request.body, shape, "create") };
          const outcome = store.create(collection, id, uid, fields, time);
          if (outcome.kind === "notYours") throw new HttpError(409, "This document id is already in use");
          return outcomeReply(outcome);
        },
      },
      {
        method: "PATCH",
        path,
        handle: async (request) => {
          const { uid, id, time } = await prepare(request);
          return outcomeReply(
            store.update(collection, id, uid, readRecord(request.body ?? {}, shape, "update"), time),
          );
        },
      },
      {
        method: "DELETE",
        path,
        handle: async (request) => {
          const { uid, id, time } = await prepare(request);
          return outcomeReply(store.remove(collection, id, uid, time));
        },
      },
    ];
  }

  return writableCollections.flatMap(routesOf);
}
