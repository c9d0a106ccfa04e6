import type { KeyObject } from "node:crypto";
import { mkdirSync } from "node:fs";
import { writeDefaultConfigFiles } from "./config/configFiles";
import { lockDataDir } from "./db/dataDirLock";
import { type Db, openDatabase } from "./db/openDatabase";
import { loadOrCreateIdentityProviderKey } from "./secrets/identityProviderKey";
import { loadOrCreateJwtSecret } from "./secrets/jwtSecret";
import { loadOrCreateTokenSealingKey } from "./secrets/tokenSealingKey";
import type { Settings } from "./settings";

/** What the server keeps in its data directory, claimed for this process until closed. */
export interface DataDirectory {
  db: Db;
  jwtSecret: Uint8Array<ArrayBuffer>;
  tokenSealingKey: Buffer;
  /** The stand-in identity provider's signing key, while the server serves one. */
  identityProviderKey?: KeyObject;
  close(): void;
}

/** Opens the data directory, making what is missing; refused while another backend uses it. */
export function openDataDirectory(settings: Settings, now: number): DataDirectory {
  const { dataDir } = settings;
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const release = lockDataDir(dataDir);
  let db: Db | undefined;
  try {
    const jwtSecret = loadOrCreateJwtSecret(dataDir);
    const tokenSealingKey = loadOrCreateTokenSealingKey(dataDir);
    const identityProviderKey = settings.localIdentityProvider
      ? loadOrCreateIdentityProviderKey(dataDir)
      : undefined;
    db = openDatabase(dataDir, { busyTimeoutMs: settings.busyTimeoutMs, now });
    writeDefaultConfigFiles(dataDir);
    const opened = db;
    return {
      db,
      jwtSecret,
      tokenSealingKey,
      identityProviderKey,
      close: () => {
        opened.close();
        release();
      },
    };
  } catch (error) {
    db?.close();
    release();
    throw error;
  }
}
