import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import type { SecureStore } from "../interfaces";
import { SerialWrites, writeFileAtomic } from "./atomicFile";
import { setAside } from "./setAside";

const keyLength = 32;
const ivLength = 12;

async function readOptional(path: string): Promise<string | null> {
  try {
    return await readFile(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw error;
  }
}

interface Opened {
  key: Buffer;
  entries: Map<string, string>;
}

async function createKey(keyFile: string): Promise<Buffer> {
  const key = randomBytes(keyLength);
  await writeFileAtomic(keyFile, key.toString("base64"), 0o600);
  return key;
}

/** The device's key, made at first use and kept readable by the owner only; fresh when it was made now. */
async function loadKey(keyFile: string): Promise<{ key: Buffer; fresh: boolean }> {
  const stored = await readOptional(keyFile);
  if (stored !== null) {
    const key = Buffer.from(stored.trim(), "base64");
    if (key.length === keyLength) return { key, fresh: false };
    await setAside(keyFile);
  }
  return { key: await createKey(keyFile), fresh: true };
}

/** The file's entries: name → ciphertext; undefined when it is not such an object. */
function parseEntries(text: string): Map<string, string> | undefined {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return undefined;
  const entries = Object.entries(stored);
  return entries.every(([, value]) => typeof value === "string") ? new Map(entries) : undefined;
}

/**
 * The store's key and entries. A damaged file, or entries whose key is lost or damaged, are set
 * aside, and the store starts empty: the device is signed out, and the next sign-in is kept.
 */
async function openStore(file: string, keyFile: string): Promise<Opened> {
  const text = await readOptional(file);
  let entries = text === null ? new Map<string, string>() : parseEntries(text);
  if (entries === undefined) {
    await setAside(file);
    entries = new Map();
  }
  const { key, fresh } = await loadKey(keyFile);
  if (fresh && entries.size > 0) {
    await setAside(file);
    entries = new Map();
  }
  return { key, entries };
}

/** AES-256-GCM with the entry's name as associated data, so a value cannot be moved to another name. */
function encrypt(key: Buffer, name: string, value: string): string {
  const iv = randomBytes(ivLength);
  const cipher = createCipheriv("aes-256-gcm", key, iv).setAAD(Buffer.from(name, "utf8"));
  const sealed = Buffer.concat([cipher.update(value, "utf8"), cipher.final()]);
  return [iv, cipher.getAuthTag(), sealed].map((part) => part.toString("base64")).join(".");
}

function decrypt(key: Buffer, name: string, stored: string): string {
  const [iv, tag, sealed] = stored.split(".").map((part) => Buffer.from(part, "base64"));
  const decipher = createDecipheriv("aes-256-gcm", key, iv).setAAD(Buffer.from(name, "utf8"));
  decipher.setAuthTag(tag);
  return Buffer.concat([decipher.update(sealed), decipher.final()]).toString("utf8");
}

/** Secrets in a JSON file of ciphertexts; the key lives in a separate owner-only file. */
export function encryptedFileSecureStore(file: string, keyFile: string): SecureStore {
  const writes = new SerialWrites();
  let opened: Promise<Opened> | undefined;

  const open = () => {
    opened ??= openStore(file, keyFile).catch((error) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };
  const persist = (entries: Map<string, string>) =>
    writes.run(file, () => writeFileAtomic(file, JSON.stringify(Object.fromEntries(entries)), 0o600));

  return {
    async read(name) {
      const { key, entries } = await open();
      const stored = entries.get(name);
      return stored === undefined ? null : decrypt(key, name, stored);
    },
    async write(name, value) {
      const { key, entries } = await open();
      entries.set(name, encrypt(key, name, value));
      await persist(entries);
    },
    async writeAll(values) {
      const { key, entries } = await open();
      for (const [name, value] of Object.entries(values)) entries.set(name, encrypt(key, name, value));
      await persist(entries);
    },
    async delete(name) {
      const { entries } = await open();
      if (entries.delete(name)) await persist(entries);
    },
  };
}
