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

/**
 * Gives the session a new refresh token. Earlier ones of the session stay valid for the grace
 * period: a device that dies before storing the new pair can still refresh with the old one.
 */
async function issue(services: Services, account: Account, sessionId: string): Promise<TokenPair> {
  const { db, settings } = services;
  const now = services.now();
  const refresh = newSecretToken();
  db.transaction(() => {
    db.prepare("DELETE FROM refresh_tokens WHERE session_id = ? AND replaced_at < ?").run(
      sessionId,
      now - settings.refreshGraceSeconds * 1000,
    );
    db.prepare("UPDATE refresh_tokens SET replaced_at = ? WHERE session_id = ? AND replaced_at IS NULL").run(
      now,
      sessionId,
    );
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

export function startSession(services: Services, account: Account): Promise<TokenPair> {
  return issue(services, account, randomBytes(16).toString("hex"));
}

/** New tokens in the same session, e.g. after the account's e-mail changed. */
export function renewSession(services: Services, account: Account, sessionId: string): Promise<TokenPair> {
  return issue(services, account, sessionId);
}

const invalidRefresh = "Invalid refresh token, please sign in again";

export async function refreshSession(
  services: Services,
  refreshToken: string,
): Promise<{ account: Account; tokens: TokenPair }> {
  const row = services.db
    .prepare("SELECT uid, session_id, expires_at, replaced_at FROM refresh_tokens WHERE token_hash = ?")
    .get(hashToken(refreshToken)) as
    | { uid: string; session_id: string; expires_at: number; replaced_at: number | null }
    | undefined;
  const now = services.now();
  const graceEnd =
    row?.replaced_at == null ? Infinity : row.replaced_at + services.settings.refreshGraceSeconds * 1000;
  if (!row || row.expires_at <= now || now > graceEnd) throw new HttpError(401, invalidRefresh);
  const account = accountById(services.db, row.uid);
  if (!account) throw new HttpError(401, invalidRefresh);
  return { account, tokens: await issue(services, account, row.session_id) };
}

export function endAllSessions(services: Services, uid: string): void {
  services.db.prepare("DELETE FROM refresh_tokens WHERE uid = ?").run(uid);
}
