/*
 * Creates an account and its two starting documents in a single transaction, all stamped with the
 * same time. The id comes from that time too.
 */
import { newObjectId } from "../ids/objectId";
import type { Services } from "../services";
import { type Account, insertAccount } from "./accounts";

/** Weekly quota of generated reports. */
export const reportGenerations = 3;

/** The account with its user document (no username yet) and private document. */
export function createAccount(
  services: Services,
  fields: Omit<Account, "uid"> & { oauthSubject: string | null },
): Account {
  const now = services.now();
  const account = { ...fields, uid: newObjectId(now) };
  const { documents } = services;
  documents.transaction(() => {
    insertAccount(services.db, account, now);
    documents.create("users", account.uid, account.uid, {}, now);
    documents.create(
      "private",
      account.uid,
      account.uid,
      { generationsLeft: reportGenerations, notificationHistory: [] },
      now,
    );
  });
  // insertAccount has received oauthSubject by now; it is dropped here so that the returned
  // Account does not carry it to callers.
  const { oauthSubject: _, ...plain } = account;
  return plain;
}
