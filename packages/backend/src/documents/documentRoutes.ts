/*
 * Turns POST, PATCH and DELETE requests on the writable collections into last-writer-wins writes
 * to the document store. A handler first settles caller, id and operation time in prepare, reads
 * the body where the method takes one, then passes its store call as a closure to write. That runs
 * the call and its follow-ups in one transaction, and outcomeReply turns the outcome into the
 * stored document or an HTTP error.
 */
import { authorize, type Requester } from "../auth/authorize";
import { HttpError, type Reply } from "../http/reply";
import type { RequestContext, Route, Services } from "../services";
import { publishKeptDocument } from "../socket/publishDocumentChanges";
import { writeAnswer } from "./documentAnswers";
import type { WriteOutcome } from "./documentStore";
import { operationTime } from "./operationTime";
import { followUpWrite } from "./serverFollowUps";
import { readRecord } from "./shape";
import { type WritableCollection, writableCollections } from "./writableCollections";

export const documentIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A stale write is no error here: the writer gets the kept document in the same way as after an
 * applied write.
 */
function outcomeReply(outcome: WriteOutcome, writer: Requester): Reply {
  switch (outcome.kind) {
    case "applied":
    case "stale":
      return writeAnswer(outcome.document, writer);
    case "notFound":
      throw new HttpError(404, "No such document");
    case "notYours":
      throw new HttpError(403, "This document belongs to another account");
  }
}

export function documentRoutes(services: Services): Route[] {
  const store = services.documents;

  async function prepare(request: RequestContext) {
    const caller = await authorize(services, request);
    const { id } = request.params;
    if (!documentIdPattern.test(id)) throw new HttpError(400, "Invalid document id");
    return { caller, uid: caller.uid, id, time: operationTime(request.headers, services.now()) };
  }

  /**
   * Applies the write and what the server does after it, in one transaction. A write that lost
   * wholly to a newer one (a device whose clock is behind) sends the writer what was kept; a
   * delete of what is deleted already lost nothing.
   */
  function write(collection: string, id: string, apply: () => WriteOutcome, deletes = false): WriteOutcome {
    // The state before the write has to be read ahead of apply, since followUpWrite compares both.
    // The store's own transaction nests in this one as a savepoint, so an error in a follow-up
    // undoes the write too and its changes are never told.
    const outcome = store.transaction(() => {
      const before = store.get(collection, id);
      const outcome = apply();
      if (outcome.kind === "applied")
        followUpWrite(store, { before, after: outcome.document }, services.now());
      return outcome;
    });
    // A delete made at 100 of a document created at 200 is stale with deletedTime null, so the
    // kept document is published.
    if (outcome.kind === "stale" && !(deletes && outcome.document.deletedTime !== null))
      publishKeptDocument(services.socketHub, outcome.document);
    return outcome;
  }

  function routesOf(target: WritableCollection): Route[] {
    const path = `/v1/${target.path}/:id`;
    const { collection, shape } = target;
    return [
      {
        method: "POST",
        path,
        handle: async (request) => {
          const { caller, uid, id, time } = await prepare(request);
          // Sent fields are spread last, so they override the defaults.
          const fields = { ...target.defaults?.(time), ...readRecord(request.body, shape, "create") };
          const outcome = write(collection, id, () => store.create(collection, id, uid, fields, time));
          // Answered here because outcomeReply would give 403 for the same outcome.
          if (outcome.kind === "notYours") throw new HttpError(409, "This document id is already in use");
          return outcomeReply(outcome, caller);
        },
      },
      {
        method: "PATCH",
        path,
        handle: async (request) => {
          const { caller, uid, id, time } = await prepare(request);
          // With no fields to merge, the store reports applied rather than stale.
          const fields = readRecord(request.body ?? {}, shape, "update");
          const outcome = write(collection, id, () => store.update(collection, id, uid, fields, time));
          return outcomeReply(outcome, caller);
        },
      },
      {
        method: "DELETE",
        path,
        handle: async (request) => {
          const { caller, uid, id, time } = await prepare(request);
          return outcomeReply(
            write(collection, id, () => store.remove(collection, id, uid, time), true),
            caller,
          );
        },
      },
    ];
  }

  return writableCollections.flatMap(routesOf);
}
