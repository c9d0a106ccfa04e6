import { mkdirSync } from "node:fs";
import { writeDefaultConfigFiles } from "./config/configFiles";
import { lockDataDir } from "./db/dataDirLock";
import { type Db, openDatabase } from "./db/openDatabase";
import { loadOrCreateJwtSecret } from "./secrets/jwtSecret";
import { loadOrCreateTokenSealingKey } from "./secrets/tokenSealingKey";
import type { Settings } from "./settings";

/** What the server keeps in its data directory, claimed for this process until closed. */
export interface DataDirectory {
  db: Db;
  jwtSecret: Uint8Array<ArrayBuffer>;
  tokenSealingKey: Buffer;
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
    db = openDatabase(dataDir, { busyTimeoutMs: settings.busyTimeoutMs, now });
    writeDefaultConfigFiles(dataDir);
    const opened = db;
    return {
      db,
      jwtSecret,
      tokenSealingKey,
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
