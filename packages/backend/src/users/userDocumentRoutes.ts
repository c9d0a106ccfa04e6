/*
 * Builds the same GET and PATCH pair for two collections whose documents have the user's id as
 * their own. Reads go through visibleTo, while writes are open to the owner alone. Two optional
 * hooks carry the differences: the private document has one before its owner's read, the user
 * document one after an applied write.
 */
import { authorize } from "../auth/authorize";
import { documentAnswer, writeAnswer } from "../documents/documentAnswers";
import type { StoredDocument } from "../documents/documentStore";
import { operationTime } from "../documents/operationTime";
import { privateShape, userShape } from "../documents/recordShapes";
import { type RecordShape, readRecord } from "../documents/shape";
import { notYours, visibleTo } from "../documents/visibility";
import { HttpError } from "../http/reply";
import { syncGenerationsLeft } from "../reports/reportQuota";
import type { Route, Services } from "../services";
import { dropRemovedFieldValues } from "./removedFieldValues";

/** The user document (collection "users") and private document ("private"), both under the user's id. */
export function userDocumentRoutes(services: Services): Route[] {
  const { documents } = services;

  function routes(
    path: string,
    collection: string,
    shape: RecordShape,
    beforeOwnRead?: (uid: string) => void,
    afterWrite?: (before: StoredDocument | undefined, after: StoredDocument) => void,
  ): Route[] {
    return [
      {
        method: "GET",
        path,
        handle: async (request) => {
          const reader = await authorize(services, request);
          const { uid } = request.params;
          // Comes before the fetch, so that a change the hook makes to the document is in the
          // answer. Other readers do not trigger it.
          if (reader.uid === uid) beforeOwnRead?.(uid);
          const stored = documents.get(collection, uid);
          // For a missing document deletedTime is undefined, not null, so a missing and a deleted
          // document both pass an empty list.
          const [visible] = visibleTo(
            services,
            reader,
            uid,
            collection,
            stored?.deletedTime === null ? [stored] : [],
          );
          if (!visible) throw new HttpError(404, "No such user");
          return documentAnswer(visible);
        },
      },
      {
        // Server-kept fields (username, report quota, notification history) are left out of the body.
        method: "PATCH",
        path,
        handle: async (request) => {
          const writer = await authorize(services, request);
          const { uid } = writer;
          if (request.params.uid !== uid) throw notYours();
          // An absent body is read as an update without fields.
          const fields = readRecord(request.body ?? {}, shape, "update");
          const outcome = documents.transaction(() => {
            // Read in the same transaction as the write, so the hook compares exactly the state
            // this write replaced, and its own changes commit or roll back together with it.
            const before = documents.get(collection, uid);
            const outcome = documents.update(
              collection,
              uid,
              uid,
              fields,
              operationTime(request.headers, services.now()),
            );
            // A write that was not applied must not run the hook: its fields are not what is
            // stored, and member values would be dropped for fields that still exist.
            if (outcome.kind === "applied") afterWrite?.(before, outcome.document);
            return outcome;
          });
          // The remaining outcomes carry a document, which is answered even if this write was not
          // applied.
          if (outcome.kind === "notFound" || outcome.kind === "notYours")
            throw new HttpError(404, "No such user");
          return writeAnswer(outcome.document, writer);
        },
      },
    ];
  }

  // The member clean-up is stamped with the server's clock, whereas the user write takes its time
  // from operationTime.
  return [
    ...routes("/v1/user/private/:uid", "private", privateShape, (uid) => syncGenerationsLeft(services, uid)),
    ...routes("/v1/user/:uid", "users", userShape, undefined, (before, after) =>
      dropRemovedFieldValues(documents, before, after, services.now()),
    ),
  ];
}
