import { randomBytes } from "node:crypto";
import { HttpError } from "../http/reply";
import type { Services } from "../services";
import { signAccessToken } from "./accessTokens";
import { type Account, accountById } from "./accounts";
import { hashToken, newSecretToken } from "./secretTokens";

export interface TokenPair {
  access: string;
  refresh: string;
}

const dayMs = 24 * 60 * 60 * 1000;

export function newSessionId(): string {
  return randomBytes(16).toString("hex");
}

/**
 * Gives the session a new refresh token. The earlier ones stay valid until a newer one is used
 * (see refreshSession): a device that dies before storing the new pair still holds a token that
 * works, however long it stays off. Rotated tokens are kept until they expire, so that one coming
 * back later is known for a replay.
 */
async function issue(
  services: Services,
  account: Account,
  sessionId: string,
  usedTokenHash?: string,
): Promise<TokenPair> {
  const { db, settings } = services;
  const now = services.now();
  const refresh = newSecretToken();
  db.transaction(() => {
    db.prepare("DELETE FROM refresh_tokens WHERE session_id = ? AND expires_at <= ?").run(sessionId, now);
    // The device holds the token it used: every other one of the session is rotated out from now.
    if (usedTokenHash !== undefined)
      db.prepare(
        "UPDATE refresh_tokens SET replaced_at = ? WHERE session_id = ? AND replaced_at IS NULL AND token_hash != ?",
      ).run(now, sessionId, usedTokenHash);
    db.prepare(
      "INSERT INTO refresh_tokens (token_hash, uid, session_id, expires_at) VALUES (?, ?, ?, ?)",
    ).run(hashToken(refresh), account.uid, sessionId, now + settings.refreshTokenDays * dayMs);
  })();
  const access = await signAccessToken(
    account,
    sessionId,
    services.jwtSecret,
    now,
    settings.accessTokenSeconds,
  );
  return { access, refresh };
}

export function startSession(services: Services, account: Account, sessionId = newSessionId()) {
  return issue(services, account, sessionId);
}

/** New tokens in the same session, e.g. after the account's e-mail changed. */
export function renewSession(services: Services, account: Account, sessionId: string): Promise<TokenPair> {
  return issue(services, account, sessionId);
}

/** A session lasts until it is ended or its newest refresh token expires. */
export function sessionIsOpen(services: Services, uid: string, sessionId: string): boolean {
  const row = services.db
    .prepare("SELECT 1 FROM refresh_tokens WHERE uid = ? AND session_id = ? AND expires_at > ? LIMIT 1")
    .get(uid, sessionId, services.now());
  return row !== undefined;
}

const invalidRefresh = "Invalid refresh token, please sign in again";

/**
 * New tokens for a refresh token. The first use of a token shows that its device stored it: the
 * session's earlier tokens then work for the grace period only, and after it end the session.
 */
export async function refreshSession(
  services: Services,
  refreshToken: string,
): Promise<{ account: Account; tokens: TokenPair }> {
  const tokenHash = hashToken(refreshToken);
  const row = services.db
    .prepare("SELECT uid, session_id, expires_at, replaced_at FROM refresh_tokens WHERE token_hash = ?")
    .get(tokenHash) as
    | { uid: string; session_id: string; expires_at: number; replaced_at: number | null }
    | undefined;
  const now = services.now();
  if (!row || row.expires_at <= now) throw new HttpError(401, invalidRefresh);
  const graceEnd =
    row.replaced_at === null ? Infinity : row.replaced_at + services.settings.refreshGraceSeconds * 1000;
  if (now > graceEnd) {
    // A rotated token used again: someone else holds a copy, so no token of the session can be trusted.
    endSession(services, row.uid, row.session_id);
    throw new HttpError(401, invalidRefresh);
  }
  const account = accountById(services.db, row.uid);
  if (!account) throw new HttpError(401, invalidRefresh);
  return { account, tokens: await issue(services, account, row.session_id, tokenHash) };
}

export function endSession(services: Services, uid: string, sessionId: string): void {
  services.db.prepare("DELETE FROM refresh_tokens WHERE uid = ? AND session_id = ?").run(uid, sessionId);
  services.socketHub.closeSession(uid, sessionId);
}

/**
 * Ends every session of the user at once: refresh tokens, access tokens and sockets. The sockets of
 * `handOver.from` stay open under `handOver.to`, the session the caller goes on in.
 */
export function endAllSessions(
  services: Services,
  uid: string,
  handOver?: { from: string; to: string },
): void {
  services.db.prepare("DELETE FROM refresh_tokens WHERE uid = ?").run(uid);
  if (handOver) services.socketHub.moveSession(uid, handOver.from, handOver.to);
  services.socketHub.closeUser(uid, handOver?.to);
}
