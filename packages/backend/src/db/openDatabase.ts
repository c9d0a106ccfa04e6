/*
 * Opens the SQLite database and brings its schema up to date before a caller gets the connection.
 * The order in openDatabase matters: the file is created with its private mode before SQLite could
 * create it with a wider one, the statement cache is in place before anything is prepared, and
 * foreign keys are switched on before the migrations run.
 */
import { closeSync, openSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { migrations as allMigrations, type Migration } from "./migrations";
import { cachePreparedStatements } from "./preparedStatements";

export type Db = Database.Database;

export const databaseFile = "quorilan.sqlite";

function applyMigrations(db: Db, migrations: Migration[], now: number): void {
  db.exec(
    "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)",
  );
  const applied = new Set(
    db
      .prepare("SELECT version FROM schema_migrations")
      .pluck()
      .all()
      .map((v) => Number(v)),
  );
  const record = db.prepare("INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)");
  // Sorts a copy, so the shared migrations array keeps its own order.
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (applied.has(migration.version)) continue;
    // Each step commits on its own together with its record. If step 5 throws, steps 1 to 4 stay
    // applied and the next start resumes at 5.
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, now);
    })();
  }
}

/** An empty file is an empty database to SQLite; its journal files take the same mode. */
function createPrivateFile(file: string): void {
  try {
    // The wx flag fails on an existing file, so a database from an earlier start keeps its content
    // and its mode.
    closeSync(openSync(file, "wx", 0o600));
  } catch (error) {
    if ((error as { code?: string }).code !== "EEXIST") throw error;
  }
}

export function openDatabase(
  dataDir: string,
  options: { busyTimeoutMs: number; now: number; migrations?: Migration[] },
): Db {
  const file = join(dataDir, databaseFile);
  createPrivateFile(file);
  const db = new Database(file, { timeout: options.busyTimeoutMs });
  cachePreparedStatements(db);
  db.pragma("journal_mode = WAL");
  // An answered write must survive a power loss; NORMAL could lose the last commits.
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  applyMigrations(db, options.migrations ?? allMigrations, options.now);
  return db;
}
