/*
 * Collects what several stores hold under one uid into a single object, which the export route
 * turns into JSON. Document rows are grouped by collection, and the query leaves deleted ones out.
 */
import { accountById } from "../auth/accounts";
import { avatarIdsOf } from "../avatars/avatarStore";
import { unreadServiceMessages } from "../messages/serviceMessages";
import type { Services } from "../services";

/** Everything kept for an account, for its owner to take away. API token texts are left out. */
export function accountData(services: Services, uid: string) {
  const { db } = services;
  // A missing account does not fail here: email then reads null and verified false.
  const account = accountById(db, uid);
  const rows = db
    .prepare(
      "SELECT collection, id, content FROM documents WHERE owner = ? AND deleted_time IS NULL ORDER BY collection, created_time, rowid",
    )
    .all(uid) as { collection: string; id: string; content: string }[];
  // Rows of members, members and notes become { members: [a, b], notes: [c] }. Within a collection
  // they keep creation order, with rowid settling equal times.
  const documents: Record<string, { id: string; content: unknown }[]> = {};
  for (const row of rows) {
    documents[row.collection] ??= [];
    documents[row.collection].push({ id: row.id, content: JSON.parse(row.content) });
  }
  return {
    account: { uid, email: account?.email ?? null, verified: account?.verified ?? false },
    documents,
    apiTokens: services.apiTokens.listByOwner(uid).map(({ id, permission }) => ({ id, permission })),
    avatars: avatarIdsOf(db, uid).map((id) => ({ id, url: `${services.origin}/avatars/${uid}/${id}` })),
    unreadServiceMessages: unreadServiceMessages(db, uid),
    securityLog: db.prepare("SELECT at, ip, action FROM auth_logs WHERE uid = ? ORDER BY at, id").all(uid),
  };
}
