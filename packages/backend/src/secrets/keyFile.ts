import { randomBytes } from "node:crypto";
import { closeSync, fsyncSync, linkSync, openSync, readFileSync, rmSync, writeSync } from "node:fs";
import { join } from "node:path";

/** Flushes the file, or a directory's entries, to disk. */
function syncToDisk(path: string, flags = "r"): void {
  const fd = openSync(path, flags);
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Writes the key durably, or leaves a key that is there already: written and synced under a
 * temporary name, then linked to its own name (which fails when it exists), then the directory synced.
 */
function createKeyFile(dataDir: string, file: string, text: string): void {
  const temporary = `${file}.${randomBytes(6).toString("hex")}.tmp`;
  const fd = openSync(temporary, "wx", 0o600);
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  try {
    linkSync(temporary, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  } finally {
    rmSync(temporary, { force: true });
  }
  syncToDisk(dataDir);
}

/** A key kept in the data directory (mode 0600) as text: made by `make` at first start, then read back. */
export function loadOrCreateKeyText(dataDir: string, name: string, make: () => string): string {
  const file = join(dataDir, name);
  try {
    return readFileSync(file, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    createKeyFile(dataDir, file, make());
    return readFileSync(file, "utf8");
  }
}

/** A random key kept in the data directory (mode 0600): made at first start, then read back. */
export function loadOrCreateKeyFile(dataDir: string, name: string, bytes: number, whenLost: string): Buffer {
  const stored = loadOrCreateKeyText(dataDir, name, () => randomBytes(bytes).toString("hex"));
  const key = Buffer.from(stored.trim(), "hex");
  if (key.length < 32)
    throw new Error(`${join(dataDir, name)} is damaged: delete it to make a new one (${whenLost})`);
  return key;
}
