import { compactVerify, type JWTPayload, SignJWT } from "jose";
import { HttpError } from "../http/reply";
import type { Account } from "./accounts";

export interface AccessClaims {
  uid: string;
  sessionId: string;
}

/** The signing secret as a key for HMAC-SHA256, imported once for the life of the server. */
export function importSigningKey(secret: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey("raw", secret, { name: "HMAC", hash: "SHA-256" }, false, ["sign", "verify"]);
}

export async function signAccessToken(
  account: Account,
  sessionId: string,
  key: CryptoKey,
  nowMs: number,
  lifetimeSeconds: number,
): Promise<string> {
  const now = Math.floor(nowMs / 1000);
  return new SignJWT({
    email: account.email ?? "",
    verified: account.verified,
    oAuth2: account.oauthProvider !== null,
    sid: sessionId,
  })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setSubject(account.uid)
    .setIssuedAt(now)
    .setExpirationTime(now + lifetimeSeconds)
    .sign(key);
}

const maxRemembered = 10_000;
/** Per key, the claims of tokens whose signature has been checked, oldest first. */
const checkedTokens = new WeakMap<CryptoKey, Map<string, JWTPayload>>();

function remember(key: CryptoKey, token: string, claims: JWTPayload): void {
  let tokens = checkedTokens.get(key);
  if (!tokens) {
    tokens = new Map();
    checkedTokens.set(key, tokens);
  }
  tokens.set(token, claims);
  if (tokens.size > maxRemembered) tokens.delete(tokens.keys().next().value as string);
}

/**
 * The claims of a token signed with the key, expired or not; undefined for any other token. A
 * signature is checked once: the same token's later requests find its claims remembered.
 */
async function signedPayload(token: string, key: CryptoKey): Promise<JWTPayload | undefined> {
  const remembered = checkedTokens.get(key)?.get(token);
  if (remembered) return remembered;
  let claims: unknown;
  try {
    const { payload } = await compactVerify(token, key, { algorithms: ["HS256"] });
    claims = JSON.parse(new TextDecoder().decode(payload));
  } catch {
    return undefined;
  }
  if (typeof claims !== "object" || claims === null || Array.isArray(claims)) return undefined;
  remember(key, token, claims as JWTPayload);
  return claims as JWTPayload;
}

/** Expired once its "exp" second has begun, as the token's signer counts. */
function hasExpired(claims: JWTPayload, nowMs: number): boolean {
  return typeof claims.exp === "number" && claims.exp <= Math.floor(nowMs / 1000);
}

/**
 * The user and session of a token signed with our key, expired or not; undefined for any other.
 * The signature alone says nothing of whether the session is still open.
 */
export async function signedClaims(token: string, key: CryptoKey): Promise<AccessClaims | undefined> {
  const claims = await signedPayload(token, key);
  if (typeof claims?.sub !== "string" || typeof claims.sid !== "string") return undefined;
  return { uid: claims.sub, sessionId: claims.sid };
}

/** The token's user and session; 401 for a missing, invalid or expired token. */
export async function verifyAccessToken(token: string, key: CryptoKey, nowMs: number): Promise<AccessClaims> {
  if (token === "") throw new HttpError(401, "Sign-in required");
  const claims = await signedPayload(token, key);
  const { sub, sid, exp } = claims ?? {};
  if (typeof sub !== "string" || typeof sid !== "string" || (exp !== undefined && typeof exp !== "number"))
    throw new HttpError(401, "Invalid access token");
  if (hasExpired(claims as JWTPayload, nowMs)) throw new HttpError(401, "The access token has expired");
  return { uid: sub, sessionId: sid };
}
