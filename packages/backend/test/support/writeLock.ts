import { spawn } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { databaseFile } from "../../src/db/openDatabase";

/** Another process holding the database's write lock, as a database browser with unsaved changes. */
export interface HeldWriteLock {
  /** Ends the process, and with it the lock. */
  release(): Promise<void>;
}

/** Starts a process that takes the write lock of the data directory's database; resolves once it holds it. */
export async function holdWriteLock(dataDir: string): Promise<HeldWriteLock> {
  const script = fileURLToPath(new URL("../fixtures/holdWriteLock.mjs", import.meta.url));
  const holder = spawn(process.execPath, [script, join(dataDir, databaseFile)], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const ended = new Promise<void>((resolve) => holder.once("exit", () => resolve()));
  await new Promise<void>((resolve, reject) => {
    holder.stdout?.once("data", () => resolve());
    holder.once("exit", (code) => reject(new Error(`the lock holder ended with ${code}`)));
  });
  return {
    release: async () => {
      holder.kill();
      await ended;
    },
  };
}
