/*
 * Puts storage trouble under a running backend: a full disk, a write lock held by another process,
 * and a second backend on the same data. Writes must be refused with 503 while reads go on, and
 * must work again once the trouble ends. Tests and helpers add their teardown to one shared list
 * as they open things, and it is worked off after each test. The last test checks the database
 * setting that acknowledged writes rest on.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { monitorEventLoopDelay } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { databaseFile } from "../src/db/openDatabase";
import { call, newDocumentId, register, type Session } from "./client";
import { smallDisk } from "./smallDisk";
import { startTestBackend, type TestBackend } from "./support/testing";

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Taking everything out of the list keeps a teardown from running again after the next test. The
  // reverse order and the await matter: a backend has to be stopped before the disk under it is
  // removed.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function addMember(backend: TestBackend, session: Session, id: string) {
  return call(backend, "POST", `v1/member/${id}?`, { token: session.access, body: { name: id } });
}

async function memberIds(backend: TestBackend, session: Session): Promise<string[]> {
  const answer = await call(backend, "GET", `v1/members/${session.uid}/?`, { token: session.access });
  expect(answer.status).toBe(200);
  return answer.json<{ id: string }[]>().map((entry) => entry.id);
}

describe("a full disk", () => {
  it("answers writes 503 with Retry-After, keeps reading, and takes the same writes once space is back", async () => {
    const disk = smallDisk();
    cleanups.push(disk.remove);
    const backend = await startTestBackend({ dataDir: disk.dataDir });
    cleanups.push(backend.stop);
    // Registering has to write, so it comes before the disk is filled.
    const session = await register(backend);
    const { db } = backend.server.services;
    const ids = Array.from({ length: 10 }, newDocumentId);

    disk.fill(db);
    const refused = await Promise.all(ids.map((id) => addMember(backend, session, id)));
    const readWhileFull = await memberIds(backend, session);
    disk.free(db);
    const accepted = await Promise.all(ids.map((id) => addMember(backend, session, id)));

    expect(refused.map((answer) => [answer.status, answer.headers.get("retry-after")])).toEqual(
      ids.map(() => [503, "1"]),
    );
    // An empty list shows that none of the ten refused writes left a member behind.
    expect(readWhileFull).toEqual([]);
    expect(accepted.map((answer) => answer.status)).toEqual(ids.map(() => 200));
    // The second round used the same ids, so each member must now be there once, in the order
    // sent.
    expect(await memberIds(backend, session)).toEqual(ids);
  });
});

/** A second process that holds the database's write lock until it is killed. */
async function holdWriteLock(dataDir: string): Promise<ChildProcess> {
  const script = fileURLToPath(new URL("fixtures/holdWriteLock.mjs", import.meta.url));
  const holder = spawn(process.execPath, [script, join(dataDir, databaseFile)], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  cleanups.push(() => holder.kill());
  // The script's first output is taken as the sign that it holds the lock, and an early exit
  // rejects instead of leaving the test waiting. When the holder is killed later, reject is called
  // too, but does nothing on a promise already settled.
  await new Promise<void>((resolve, reject) => {
    holder.stdout?.once("data", () => resolve());
    holder.once("exit", (code) => reject(new Error(`the lock holder ended with ${code}`)));
  });
  return holder;
}

async function openSocket(backend: TestBackend, session: Session): Promise<WebSocket> {
  const socket = new WebSocket(`${backend.url.replace(/^http/, "ws")}/v1/socket`);
  cleanups.push(() => socket.close());
  await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
  socket.send(JSON.stringify({ op: "authenticate", token: session.access }));
  // Waits for the first message after authenticating; otherwise pong could take it for the answer
  // to its ping.
  await new Promise((resolve) => socket.once("message", resolve));
  return socket;
}

function pong(socket: WebSocket): Promise<string> {
  socket.send("ping");
  // Listening after sending loses nothing, since a reply can't be delivered before this function
  // has returned to the event loop.
  return new Promise((resolve) => socket.once("message", (data) => resolve(data.toString())));
}

describe("another process holding the write lock", () => {
  it("gets writes answered 503 with Retry-After at once, while reads and socket pings go on", async () => {
    const backend = await startTestBackend();
    cleanups.push(backend.stop);
    const session = await register(backend);
    const socket = await openSocket(backend, session);
    // The lock is taken last, because registering the account needs to write.
    const holder = await holdWriteLock(backend.dataDir);

    // The histogram counts in nanoseconds, so dividing its maximum by 1e6 below gives
    // milliseconds.
    const loopDelay = monitorEventLoopDelay({ resolution: 10 });
    loopDelay.enable();
    const [writes, read, answer] = await Promise.all([
      Promise.all(Array.from({ length: 5 }, () => addMember(backend, session, newDocumentId()))),
      memberIds(backend, session),
      pong(socket),
    ]);
    loopDelay.disable();
    holder.kill();
    // The system releases the lock when the process ends, so the later write waits for the exit
    // and not just for the kill.
    await new Promise((resolve) => holder.once("exit", resolve));
    const later = await addMember(backend, session, newDocumentId());

    expect(writes.map((write) => [write.status, write.headers.get("retry-after")])).toEqual(
      writes.map(() => [503, "1"]),
    );
    expect([read, answer, later.status]).toEqual([[], "pong", 200]);
    // Each write waited on the lock only briefly: the event loop was never blocked for the seconds
    // of a full busy timeout (5 s before), even on a loaded machine.
    expect(loopDelay.max / 1e6).toBeLessThan(2500);
  });

  it("refuses a second backend on the same data directory, saying why", async () => {
    const backend = await startTestBackend();
    cleanups.push(backend.stop);
    await expect(startTestBackend({ dataDir: backend.dataDir })).rejects.toThrow(
      `Another Quorilan backend is already using the data directory ${backend.dataDir}`,
    );
    // The refused start must leave the first backend running and answering.
    expect((await fetch(`${backend.url}/`)).status).toBe(200);
  });
});

describe("an acknowledged write", () => {
  it("is synced to disk before it is answered", async () => {
    const backend = await startTestBackend();
    cleanups.push(backend.stop);
    // SQLite reports 2 for synchronous = FULL, which syncs at each commit. With NORMAL in WAL
    // mode, a power cut could undo a write that had already been answered.
    expect(backend.server.services.db.pragma("synchronous", { simple: true })).toBe(2);
  });
});
