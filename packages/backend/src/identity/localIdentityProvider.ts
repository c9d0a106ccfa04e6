import { createHash, type KeyObject } from "node:crypto";
import { SignJWT } from "jose";
import type { IdentityProvider } from "../auth/identityProviders";

/** Where the stand-in identity provider is served, below the server's origin. */
export const localIdentityProviderPath = "/identity";

/** As long as an Apple identity token lives. */
export const localIdentityTokenSeconds = 600;

/** The issuer of the stand-in's tokens for one provider, e.g. http://127.0.0.1:8787/identity/google. */
export function localIssuer(origin: string, provider: IdentityProvider): string {
  return `${origin}${localIdentityProviderPath}/${provider}`;
}

/** One subject per address, whatever its case, as a provider keeps one per account. */
export function localSubject(email: string): string {
  return `local-${createHash("sha256").update(email.toLowerCase()).digest("hex").slice(0, 32)}`;
}

export interface LocalIdentityRequest {
  issuer: string;
  audience: string;
  email: string;
  /** Put in the token as the provider does with the nonce it is given; absent when none. */
  nonce?: string;
  nowMs: number;
}

/** An ID token as a provider issues it, signed with the stand-in's own key. */
export function issueLocalIdentityToken(key: KeyObject, request: LocalIdentityRequest): Promise<string> {
  const issuedAt = Math.floor(request.nowMs / 1000);
  const claims: Record<string, unknown> = { email: request.email, email_verified: true };
  if (request.nonce) claims.nonce = request.nonce;
  return new SignJWT(claims)
    .setProtectedHeader({ alg: "ES256", typ: "JWT" })
    .setIssuer(request.issuer)
    .setAudience(request.audience)
    .setSubject(localSubject(request.email))
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + localIdentityTokenSeconds)
    .sign(key);
}
