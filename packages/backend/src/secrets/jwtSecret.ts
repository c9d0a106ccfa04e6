import { randomBytes } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const jwtSecretFile = "jwt-secret";

/** The signing key of this installation: made at first start, then read back. */
export function loadOrCreateJwtSecret(dataDir: string): Uint8Array {
  const file = join(dataDir, jwtSecretFile);
  try {
    writeFileSync(file, randomBytes(64).toString("hex"), { mode: 0o600, flag: "wx" });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  const secret = Buffer.from(readFileSync(file, "utf8").trim(), "hex");
  if (secret.length < 32)
    throw new Error(`${file} is damaged: delete it to make a new one (signs everyone out)`);
  return new Uint8Array(secret);
}
