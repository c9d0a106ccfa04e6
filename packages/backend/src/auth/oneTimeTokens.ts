import type { Db } from "../db/openDatabase";
import { hashToken, newSecretToken } from "./secretTokens";

export type OneTimePurpose = "verify" | "reset";

export const oneTimeLifetimeMs: Record<OneTimePurpose, number> = {
  verify: 7 * 24 * 60 * 60 * 1000,
  reset: 60 * 60 * 1000,
};

/** A link token for the address it is mailed to; only its hash is kept. */
export function createOneTimeToken(
  db: Db,
  uid: string,
  purpose: OneTimePurpose,
  email: string,
  now: number,
): string {
  const token = newSecretToken();
  db.prepare(
    "INSERT INTO one_time_tokens (token_hash, uid, purpose, email, expires_at) VALUES (?, ?, ?, ?, ?)",
  ).run(hashToken(token), uid, purpose, email, now + oneTimeLifetimeMs[purpose]);
  return token;
}

/** The token's account and address when it is unused and unexpired, without using it up. */
export function peekOneTimeToken(
  db: Db,
  token: string,
  purpose: OneTimePurpose,
  now: number,
): { uid: string; email: string } | undefined {
  return db
    .prepare(
      "SELECT uid, email FROM one_time_tokens WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?",
    )
    .get(hashToken(token), purpose, now) as { uid: string; email: string } | undefined;
}

/** Like peek, and marks the token used; a second use finds nothing. */
export function useOneTimeToken(
  db: Db,
  token: string,
  purpose: OneTimePurpose,
  now: number,
): { uid: string; email: string } | undefined {
  const found = peekOneTimeToken(db, token, purpose, now);
  if (found)
    db.prepare("UPDATE one_time_tokens SET used_at = ? WHERE token_hash = ?").run(now, hashToken(token));
  return found;
}

/** Ends every unused link of the account, e.g. once its address or password changed. */
export function endOneTimeTokens(db: Db, uid: string, now: number): void {
  db.prepare("UPDATE one_time_tokens SET used_at = ? WHERE uid = ? AND used_at IS NULL").run(now, uid);
}
