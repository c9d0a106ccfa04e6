import { randomBytes } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** A random key kept in the data directory (mode 0600): made at first start, then read back. */
export function loadOrCreateKeyFile(dataDir: string, name: string, bytes: number, whenLost: string): Buffer {
  const file = join(dataDir, name);
  try {
    writeFileSync(file, randomBytes(bytes).toString("hex"), { mode: 0o600, flag: "wx" });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  const key = Buffer.from(readFileSync(file, "utf8").trim(), "hex");
  if (key.length < 32) throw new Error(`${file} is damaged: delete it to make a new one (${whenLost})`);
  return key;
}
