/*
 * Encrypts a text into one string and decrypts it again, both ways relying on the same 32-byte key
 * and the same order of parts.
 */
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";

/** AES-256-GCM: "<iv>.<tag>.<ciphertext>" in base64url. */
export function seal(key: Buffer, plain: string): string {
  // Must be fresh for each call: GCM breaks down when a nonce repeats under one key.
  const iv = randomBytes(12);
  const cipher = createCipheriv("aes-256-gcm", key, iv);
  const data = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
  return [iv, cipher.getAuthTag(), data].map((part) => part.toString("base64url")).join(".");
}

export function unseal(key: Buffer, sealed: string): string {
  const [iv, tag, data] = sealed.split(".").map((part) => Buffer.from(part, "base64url"));
  const decipher = createDecipheriv("aes-256-gcm", key, iv);
  // Has to be set before `final()`, which throws if the key or any part does not match.
  decipher.setAuthTag(tag);
  return Buffer.concat([decipher.update(data), decipher.final()]).toString("utf8");
}
