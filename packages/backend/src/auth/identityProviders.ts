import { createPublicKey, type KeyObject } from "node:crypto";
import { localIdentityClientId } from "@quorilan/sdk/buildSettings";
import { createRemoteJWKSet, type JWTVerifyOptions, jwtVerify } from "jose";
import { localIssuer } from "../identity/localIdentityProvider";
import type { Services } from "../services";
import type { Settings } from "../settings";

export type IdentityProvider = "google" | "apple";

export const providerNames: Record<IdentityProvider, string> = { google: "Google", apple: "Apple" };

export interface Identity {
  subject: string;
  email: string | null;
  emailVerified: boolean;
  /** The token's nonce claim; null when it has none. */
  nonce: string | null;
  /** When the token expires, in ms. */
  expiresAtMs: number;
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

type VerificationKey = Parameters<typeof jwtVerify>[1];

function verifierWith(
  key: VerificationKey,
  options: () => Pick<JWTVerifyOptions, "issuer" | "audience" | "algorithms">,
): IdentityVerifier {
  return async (credential, nowMs) => {
    const { payload } = await jwtVerify(credential, key as KeyObject, {
      ...options(),
      currentDate: new Date(nowMs),
      requiredClaims: ["sub", "exp"],
    });
    const email = typeof payload.email === "string" ? payload.email : null;
    // Apple sends the flag as the text "true".
    const emailVerified = payload.email_verified === true || payload.email_verified === "true";
    const nonce = typeof payload.nonce === "string" ? payload.nonce : null;
    return {
      subject: String(payload.sub),
      email,
      emailVerified,
      nonce,
      expiresAtMs: (payload.exp ?? 0) * 1000,
    };
  };
}

/**
 * The provider's verifier: the configured provider's keys, else the stand-in identity provider's
 * while the server serves one; undefined when neither, so its sign-in is refused.
 */
export function identityVerifier(
  services: Pick<Services, "settings" | "identityProviderKey" | "origin">,
  provider: IdentityProvider,
): IdentityVerifier | undefined {
  const { issuer, audience, jwksUrl, publicKey } = settingsOf(services.settings, provider);
  if (issuer !== "" && audience !== "" && (jwksUrl !== "" || publicKey !== "")) {
    const key = publicKey !== "" ? createPublicKey(publicKey) : createRemoteJWKSet(new URL(jwksUrl));
    return verifierWith(key, () => ({
      issuer: list(issuer),
      audience: list(audience),
      algorithms: ["RS256", "ES256"],
    }));
  }
  const localKey = services.identityProviderKey;
  if (!localKey) return undefined;
  // The server's origin is known once it listens.
  return verifierWith(createPublicKey(localKey), () => ({
    issuer: localIssuer(services.origin, provider),
    audience: localIdentityClientId,
    algorithms: ["ES256"],
  }));
}
