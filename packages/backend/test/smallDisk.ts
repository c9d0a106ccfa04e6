import { spawnSync } from "node:child_process";
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Db } from "../src/db/openDatabase";

/** A data directory whose disk can be filled up and freed again. */
export interface SmallDisk {
  dataDir: string;
  /** How the disk is made full: a real tmpfs, or SQLite's page limit where mounting is not allowed. */
  kind: "tmpfs" | "max_page_count";
  /** Fills the disk to the last byte; the database's log is emptied first, so its next write needs space. */
  fill(db: Db): void;
  free(db: Db): void;
  remove(): void;
}

function mountTmpfs(dir: string, sizeBytes: number): boolean {
  const mounted = spawnSync("mount", ["-t", "tmpfs", "-o", `size=${sizeBytes}`, "tmpfs", dir]);
  return mounted.status === 0;
}

/** Writes the chunk again and again until the disk refuses it. */
function writeUntilFull(fd: number, chunk: Buffer): void {
  try {
    for (;;) writeSync(fd, chunk);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOSPC") throw error;
  }
}

function fillUp(path: string): void {
  const fd = openSync(path, "w");
  try {
    writeUntilFull(fd, Buffer.alloc(64 * 1024, 1));
    writeUntilFull(fd, Buffer.alloc(1, 1));
  } finally {
    closeSync(fd);
  }
}

/**
 * A tmpfs of a few megabytes when this process may mount one (as root); otherwise a plain
 * directory whose database is held to its current size with max_page_count, which gives SQLite's
 * same SQLITE_FULL error.
 */
export function smallDisk(sizeBytes = 8 * 1024 * 1024): SmallDisk {
  const dataDir = mkdtempSync(join(tmpdir(), "quorilan-small-disk-"));
  const filler = join(dataDir, "filler");
  if (mountTmpfs(dataDir, sizeBytes)) {
    return {
      dataDir,
      kind: "tmpfs",
      fill: (db) => {
        db.pragma("wal_checkpoint(TRUNCATE)");
        fillUp(filler);
      },
      free: () => rmSync(filler, { force: true }),
      remove: () => {
        spawnSync("umount", [dataDir]);
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  }
  return {
    dataDir,
    kind: "max_page_count",
    fill: (db) => {
      db.pragma("wal_checkpoint(TRUNCATE)");
      db.pragma(`max_page_count = ${db.pragma("page_count", { simple: true })}`);
    },
    free: (db) => {
      db.pragma("max_page_count = 4294967294");
    },
    remove: () => rmSync(dataDir, { recursive: true, force: true }),
  };
}
