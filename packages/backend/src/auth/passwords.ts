/*
 * Hashes passwords with scrypt and checks them against stored strings that carry their own salt
 * and cost parameters.
 */
import { randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from "node:crypto";

export const minPasswordLength = 6;

const params = { N: 16384, r: 8, p: 1 };
/**
 * Not recorded in the stored string: with another length, timingSafeEqual would throw on hashes
 * already stored.
 */
const keyLength = 64;

/**
 * NFC makes an "é" typed as one character or as "e" plus an accent give the same key.
 */
function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize("NFC"), salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, params);
  return ["scrypt", params.N, params.r, params.p, salt.toString("base64"), key.toString("base64")].join("$");
}

// Checked against when the account is unknown, so the answer takes as long either way.
const decoyHash = hashPassword("decoy password");

/**
 * Cost comes from the stored string, so hashes made before a change of params still verify. A null
 * stored never passes, even if the decoy matches.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = (stored ?? (await decoyHash)).split("$");
  if (scheme !== "scrypt") return false;
  const expected = Buffer.from(hash, "base64");
  const key = await derive(password, Buffer.from(salt, "base64"), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(key, expected) && stored !== null;
}
