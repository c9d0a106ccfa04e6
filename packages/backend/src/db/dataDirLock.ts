import { join } from "node:path";
import Database from "better-sqlite3";
import { isLockError } from "./transientErrors";

export const lockFile = "quorilan.lock";

/**
 * Claims the data directory for this process with an exclusive SQLite lock on its lock file, which
 * the system drops when the process ends, however it ends. Gives the release.
 */
export function lockDataDir(dataDir: string): () => void {
  const lock = new Database(join(dataDir, lockFile), { timeout: 0 });
  try {
    lock.exec("BEGIN EXCLUSIVE");
  } catch (error) {
    lock.close();
    if (!isLockError(error)) throw error;
    throw new Error(
      `Another Quorilan backend is already using the data directory ${dataDir}: stop it first, or give this one another --data-dir`,
    );
  }
  return () => lock.close();
}
