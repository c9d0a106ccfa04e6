/*
 * Deletes an account at the request of its signed-in owner. The route checks the sign-in, then
 * ownership, then the confirmation, and only then calls deleteAccount, which removes the rows in
 * one transaction and closes the user's sockets afterwards.
 */
import { accountById } from "../auth/accounts";
import { authenticate } from "../auth/authenticate";
import { isJsonObject } from "../documents/shape";
import { actionReply } from "../http/actionReply";
import type { Route, Services } from "../services";

export const deletionTexts = {
  confirmationNeeded: 'Deleting an account needs {"performDelete": true}',
  notYours: "You can only delete your own account",
  deleted: "Your account and all of its data have been deleted",
};

/** Removes the account and everything of it; sign-ins, tokens, avatars and the rest go by cascade. */
export function deleteAccount(services: Services, uid: string): void {
  const { db, documents } = services;
  // Read before the account row goes: outbox rows are found by address, not by uid.
  const email = accountById(db, uid)?.email;
  documents.transaction(() => {
    documents.eraseOwner(uid);
    if (email) db.prepare("DELETE FROM outbox WHERE recipient = ? COLLATE NOCASE").run(email);
    db.prepare("DELETE FROM accounts WHERE uid = ?").run(uid);
  });
  // Runs after the transaction, so a deletion that throws leaves the connections open. Without
  // `keep`, the connections of all the user's sessions are closed.
  services.socketHub.closeUser(uid);
}

/** H3 needs a signed-in user: no API token may delete an account. */
export function accountDeletionRoutes(services: Services): Route[] {
  return [
    {
      method: "DELETE",
      path: "/v1/user/:uid",
      handle: async (request) => {
        const { uid } = await authenticate(services, request.headers);
        if (request.params.uid !== uid) return actionReply(false, deletionTexts.notYours, 403);
        // Only the boolean true confirms; "yes" or 1 is refused.
        if (!isJsonObject(request.body) || request.body.performDelete !== true)
          return actionReply(false, deletionTexts.confirmationNeeded);
        deleteAccount(services, uid);
        services.log(`Account ${uid} deleted`);
        return actionReply(true, deletionTexts.deleted);
      },
    },
  ];
}
