/** The nonce's characters: digits, capitals without W, small letters, then "-", "." and "_". */
export const nonceAlphabet = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";
export const nonceLength = 32;

/**
 * A fresh nonce of 32 characters, each chosen uniformly: the alphabet has 64 characters, so the
 * low six bits of a random byte pick one without bias.
 */
export function generateNonce(randomBytes: (count: number) => Uint8Array = secureRandomBytes): string {
  return Array.from(randomBytes(nonceLength), (byte) => nonceAlphabet[byte % nonceAlphabet.length]).join("");
}

function secureRandomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

/** SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
}
