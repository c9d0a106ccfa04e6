import { errors, type JWTPayload, jwtVerify } from "jose";
import type { Services } from "../services";

export interface SocketClaims {
  uid: string;
  sessionId: string;
}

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

/**
 * The user and session a socket's token names, from the signature alone. Devices do not
 * re-authenticate after a token refresh, so an expired access token still counts; whether its
 * session is still open is for the caller to check right before binding.
 */
export async function socketClaimsOf(token: string, services: Services): Promise<SocketClaims | undefined> {
  const claims = await signedClaims(token, services);
  if (!claims || typeof claims.sub !== "string" || typeof claims.sid !== "string") return undefined;
  return { uid: claims.sub, sessionId: claims.sid };
}
