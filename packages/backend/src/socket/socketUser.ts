import { errors, type JWTPayload, jwtVerify } from "jose";
import { accountById } from "../auth/accounts";
import type { Services } from "../services";

/** The claims of a token signed with our key, expired or not; undefined for any other token. */
async function signedClaims(token: string, services: Services): Promise<JWTPayload | undefined> {
  try {
    const { payload } = await jwtVerify(token, services.jwtSecret, {
      algorithms: ["HS256"],
      currentDate: new Date(services.now()),
    });
    return payload;
  } catch (error) {
    // Thrown only once the signature has been checked.
    if (error instanceof errors.JWTExpired) return error.payload;
    return undefined;
  }
}

function isExpired(claims: JWTPayload, nowMs: number): boolean {
  return typeof claims.exp === "number" && claims.exp * 1000 <= nowMs;
}

function sessionIsOpen(services: Services, uid: string, sessionId: string): boolean {
  const row = services.db
    .prepare("SELECT 1 FROM refresh_tokens WHERE uid = ? AND session_id = ? AND expires_at > ? LIMIT 1")
    .get(uid, sessionId, services.now());
  return row !== undefined;
}

/**
 * The user a socket connection binds to. Devices do not re-authenticate after a token refresh,
 * so an expired access token still binds, as long as its session has not been ended.
 */
export async function socketUserOf(token: string, services: Services): Promise<string | undefined> {
  const claims = await signedClaims(token, services);
  if (!claims || typeof claims.sub !== "string" || typeof claims.sid !== "string") return undefined;
  if (!accountById(services.db, claims.sub)) return undefined;
  if (isExpired(claims, services.now()) && !sessionIsOpen(services, claims.sub, claims.sid)) return undefined;
  return claims.sub;
}
