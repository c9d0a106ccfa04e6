import type { Db } from "../db/openDatabase";
import type { Identity, IdentityProvider } from "./identityProviders";

/** Apple's nonce claim is the SHA-256 of the app's nonce, in lower-case hexadecimal. */
const hashedNonce = /^[0-9a-f]{64}$/;
const longestNonce = 256;

/**
 * Whether the token's nonce lets it in: an Apple token must carry the hashed nonce the app asked
 * for, and a token with a nonce is taken only once, so a copied token cannot sign in again.
 */
export function takeNonce(db: Db, provider: IdentityProvider, identity: Identity, nowMs: number): boolean {
  const { nonce } = identity;
  if (provider === "apple" && (nonce === null || !hashedNonce.test(nonce))) return false;
  if (nonce === null) return true;
  if (nonce.length > longestNonce) return false;
  db.prepare("DELETE FROM identity_nonces WHERE expires_at <= ?").run(nowMs);
  const taken = db
    .prepare("INSERT OR IGNORE INTO identity_nonces (provider, nonce, expires_at) VALUES (?, ?, ?)")
    .run(provider, nonce, identity.expiresAtMs);
  return taken.changes === 1;
}
