import { jwtDecode } from "jwt-decode";

/** The access token's claims the client reads; the signature is the backend's to check. */
export interface JwtClaims {
  sub?: unknown;
  exp?: unknown;
  email?: unknown;
  verified?: unknown;
  oAuth2?: unknown;
}

export function decodeClaims(token: string): JwtClaims {
  return jwtDecode<JwtClaims>(token);
}

/** The "sub" claim, or undefined when the token has none or cannot be decoded. */
export function subjectOf(token: string): string | undefined {
  try {
    const { sub } = decodeClaims(token);
    return typeof sub === "string" ? sub : undefined;
  } catch {
    return undefined;
  }
}
