import { errors, type JWTPayload, jwtVerify, SignJWT } from "jose";
import { HttpError } from "../http/reply";
import type { Account } from "./accounts";

export interface AccessClaims {
  uid: string;
  sessionId: string;
}

export async function signAccessToken(
  account: Account,
  sessionId: string,
  secret: Uint8Array,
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
    .sign(secret);
}

/**
 * The user and session of a token signed with our key, expired or not; undefined for any other.
 * The signature alone says nothing of whether the session is still open.
 */
export async function signedClaims(
  token: string,
  secret: Uint8Array,
  nowMs: number,
): Promise<AccessClaims | undefined> {
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(token, secret, { algorithms: ["HS256"], currentDate: new Date(nowMs) }));
  } catch (error) {
    // Thrown only once the signature has been checked.
    if (!(error instanceof errors.JWTExpired)) return undefined;
    payload = error.payload;
  }
  if (typeof payload.sub !== "string" || typeof payload.sid !== "string") return undefined;
  return { uid: payload.sub, sessionId: payload.sid };
}

/** The token's user and session; 401 for a missing, invalid or expired token. */
export async function verifyAccessToken(
  token: string,
  secret: Uint8Array,
  nowMs: number,
): Promise<AccessClaims> {
  if (token === "") throw new HttpError(401, "Sign-in required");
  try {
    const { payload } = await jwtVerify(token, secret, {
      algorithms: ["HS256"],
      currentDate: new Date(nowMs),
    });
    if (typeof payload.sub !== "string" || typeof payload.sid !== "string") throw new Error("claims");
    return { uid: payload.sub, sessionId: payload.sid };
  } catch (error) {
    if (error instanceof errors.JWTExpired) throw new HttpError(401, "The access token has expired");
    throw new HttpError(401, "Invalid access token");
  }
}
