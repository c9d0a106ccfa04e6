/*
 * Changes the username in the signed-in user's "users" document. Ownership and pattern are checked
 * first; the lookup and the write then share one transaction. A clash can show up as a found owner
 * or as a unique constraint error, and both answer 409.
 */
import { authorize } from "../auth/authorize";
import { isJsonObject } from "../documents/shape";
import { actionReply } from "../http/actionReply";
import type { Route, Services } from "../services";
import { usernameOwner, usernamePattern, usernameTexts } from "./usernames";

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE";
}

/** PATCH v1/user/username/<uid> {"username"}: unique without regard to case, kept as typed. */
export function usernameRoutes(services: Services): Route[] {
  const { documents, db } = services;
  return [
    {
      method: "PATCH",
      path: "/v1/user/username/:uid",
      handle: async (request) => {
        const { uid } = await authorize(services, request);
        if (request.params.uid !== uid)
          return actionReply(false, "You can only change the username of your own account", 403);
        // A body that is no object gives undefined, which the type check below refuses just like a
        // number.
        const username = isJsonObject(request.body) ? request.body.username : undefined;
        if (typeof username !== "string" || !usernamePattern.test(username))
          return actionReply(false, usernameTexts.invalid);
        try {
          const taken = documents.transaction(() => {
            const owner = usernameOwner(db, username);
            // Finding the user's own id is no clash, so a change of case alone, such as Ash to
            // ASH, goes through.
            if (owner !== undefined && owner !== uid) return true;
            documents.update("users", uid, uid, { username }, services.now());
            return false;
          });
          if (taken) return actionReply(false, usernameTexts.taken, 409);
        } catch (error) {
          // The index catches a name taken at the same moment.
          if (isUniqueViolation(error)) return actionReply(false, usernameTexts.taken, 409);
          // Other errors say nothing about the name and must not be answered as "taken".
          throw error;
        }
        return actionReply(true, usernameTexts.changed(username));
      },
    },
  ];
}
