import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import type { SecureStore } from "../interfaces";
import { SerialWrites, writeFileAtomic } from "./atomicFile";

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

/** The device's key, made at first use and kept readable by the owner only. */
async function loadKey(keyFile: string): Promise<Buffer> {
  const stored = await readOptional(keyFile);
  if (stored !== null) {
    const key = Buffer.from(stored.trim(), "base64");
    if (key.length !== keyLength) throw new Error(`${keyFile} does not hold a ${keyLength}-byte key`);
    return key;
  }
  const key = randomBytes(keyLength);
  await writeFileAtomic(keyFile, key.toString("base64"), 0o600);
  return key;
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

interface Opened {
  key: Buffer;
  entries: Map<string, string>;
}

/** Secrets in a JSON file of ciphertexts; the key lives in a separate owner-only file. */
export function encryptedFileSecureStore(file: string, keyFile: string): SecureStore {
  const writes = new SerialWrites();
  let opened: Promise<Opened> | undefined;

  const open = () => {
    opened ??= (async () => {
      const key = await loadKey(keyFile);
      const text = await readOptional(file);
      const entries = new Map<string, string>(text === null ? [] : Object.entries(JSON.parse(text)));
      return { key, entries };
    })();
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
