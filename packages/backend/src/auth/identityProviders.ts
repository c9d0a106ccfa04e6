import { createPublicKey, type KeyObject } from "node:crypto";
import { createRemoteJWKSet, type JWTVerifyOptions, jwtVerify } from "jose";
import type { Settings } from "../settings";

export type IdentityProvider = "google" | "apple";

export const providerNames: Record<IdentityProvider, string> = { google: "Google", apple: "Apple" };

export interface Identity {
  subject: string;
  email: string | null;
  emailVerified: boolean;
}

/** Checks a provider's ID tokens (signature, issuer, audience, expiry) with the configured key. */
export type IdentityVerifier = (credential: string, nowMs: number) => Promise<Identity>;

function list(value: string): string[] {
  return value
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);
}

function settingsOf(settings: Settings, provider: IdentityProvider) {
  return provider === "google"
    ? {
        issuer: settings.googleIssuer,
        audience: settings.googleAudience,
        jwksUrl: settings.googleJwksUrl,
        publicKey: settings.googlePublicKey,
      }
    : {
        issuer: settings.appleIssuer,
        audience: settings.appleAudience,
        jwksUrl: settings.appleJwksUrl,
        publicKey: settings.applePublicKey,
      };
}

/** Undefined while the provider is not configured: its sign-in is then refused. */
export function identityVerifier(
  settings: Settings,
  provider: IdentityProvider,
): IdentityVerifier | undefined {
  const { issuer, audience, jwksUrl, publicKey } = settingsOf(settings, provider);
  if (issuer === "" || audience === "" || (jwksUrl === "" && publicKey === "")) return undefined;
  const keys = publicKey !== "" ? undefined : createRemoteJWKSet(new URL(jwksUrl));
  const key = publicKey !== "" ? createPublicKey(publicKey) : undefined;
  return async (credential, nowMs) => {
    const options: JWTVerifyOptions = {
      issuer: list(issuer),
      audience: list(audience),
      algorithms: ["RS256", "ES256"],
      currentDate: new Date(nowMs),
      requiredClaims: ["sub", "exp"],
    };
    const { payload } = keys
      ? await jwtVerify(credential, keys, options)
      : await jwtVerify(credential, key as KeyObject, options);
    const email = typeof payload.email === "string" ? payload.email : null;
    // Apple sends the flag as the text "true".
    const emailVerified = payload.email_verified === true || payload.email_verified === "true";
    return { subject: String(payload.sub), email, emailVerified };
  };
}
