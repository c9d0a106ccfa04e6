/*
 * Checks what the backend leaves in its data directory and that later starts respect it: the JWT
 * secret, the database file, the config files and the applied migrations. Each test gets a fresh
 * temporary directory, runs one backend after another on it and looks at the files in between. The
 * migration test skips the server and opens the database directly with steps of its own.
 */
import { readFileSync, statSync, writeFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Db, databaseFile, openDatabase } from "../src/db/openDatabase";
import { jwtSecretFile } from "../src/secrets/jwtSecret";
import { startTestBackend } from "./support/testing";

let dataDir: string;
beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "quorilan-data-"));
});
afterEach(() => rm(dataDir, { recursive: true, force: true }));

async function restartTwice(): Promise<void> {
  // Each backend is stopped before the next one starts, so two never share the directory.
  for (let i = 0; i < 2; i++) await (await startTestBackend({ dataDir })).stop();
}

describe("the data directory", () => {
  it("makes the JWT secret once, private to its owner, and keeps it", async () => {
    await (await startTestBackend({ dataDir })).stop();
    const file = join(dataDir, jwtSecretFile);
    const first = readFileSync(file, "utf8");
    // The mask drops the file type bits that mode also carries, leaving the permissions: 600 is
    // read and write for the owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(first).toMatch(/^[0-9a-f]{128}$/);
    await restartTwice();
    expect(readFileSync(file, "utf8")).toBe(first);
  });

  it("creates the database readable by its owner only", async () => {
    await (await startTestBackend({ dataDir })).stop();
    expect(statSync(join(dataDir, databaseFile)).mode & 0o777).toBe(0o600);
  });

  it("writes the config files once and serves later edits", async () => {
    await (await startTestBackend({ dataDir })).stop();
    const conf = join(dataDir, "config", "conf.json");
    // Edited while no backend is running; a start that wrote the defaults again would bring
    // minVersion back to 0.
    writeFileSync(conf, '{"minVersion": 7}');
    const backend = await startTestBackend({ dataDir });
    const response = await fetch(`${backend.url}/config/conf.json`);
    await backend.stop();
    expect(await response.json()).toEqual({ minVersion: 7 });
  });

  it("applies each migration once, in version order", () => {
    // Version 2 is listed first on purpose of the check: run in list order, its insert would fail
    // because version 1 creates the table.
    const steps = [
      { version: 2, name: "second", sql: "INSERT INTO log (step) VALUES ('second')" },
      {
        version: 1,
        name: "first",
        sql: "CREATE TABLE log (step TEXT); INSERT INTO log (step) VALUES ('first')",
      },
    ];
    const open = (migrations: typeof steps): Db =>
      openDatabase(dataDir, { busyTimeoutMs: 100, now: 1, migrations });
    // slice(1) keeps only version 1, like an older installation. The second open then has just
    // version 2 to apply, and the third has nothing left; a repeated step would fail on CREATE
    // TABLE or log its name twice.
    open(steps.slice(1)).close();
    open(steps).close();
    open(steps).close();
    // A plain connection reads the result, so looking at it cannot run any migration.
    const db = new Database(join(dataDir, databaseFile));
    expect(db.prepare("SELECT step FROM log").pluck().all()).toEqual(["first", "second"]);
    expect(db.prepare("SELECT version FROM schema_migrations ORDER BY version").pluck().all()).toEqual([
      1, 2,
    ]);
    db.close();
  });
});
