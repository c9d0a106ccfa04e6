import type { IncomingHttpHeaders } from "node:http";
import { HttpError } from "../http/reply";
import type { Services } from "../services";
import { type AccessClaims, verifyAccessToken } from "./accessTokens";
import { type Account, accountById } from "./accounts";
import { sessionIsOpen } from "./sessions";

export type Caller = AccessClaims & { account: Account };

/** The bare token of the Authorization header ("Bearer " tolerated). */
export function bearerToken(headers: IncomingHttpHeaders): string {
  return (headers.authorization ?? "").replace(/^Bearer\s+/i, "").trim();
}

/** The signed-in caller; 401 for a missing, invalid or expired token, an ended session or a deleted account. */
export async function authenticate(services: Services, headers: IncomingHttpHeaders): Promise<Caller> {
  const claims = await verifyAccessToken(bearerToken(headers), services.jwtSecret, services.now());
  const account = accountById(services.db, claims.uid);
  if (!account) throw new HttpError(401, "Invalid access token");
  if (!sessionIsOpen(services, claims.uid, claims.sessionId))
    throw new HttpError(401, "This sign-in has ended, please sign in again");
  return { ...claims, account };
}
