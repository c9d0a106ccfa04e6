// The backend under load, beside a bare Node + better-sqlite3 server with the same pragmas, in the
// same run: authenticated writes at concurrency 10, the current fronters with no history and with a
// long one, and one writer beside ten readers of a long history range. Also what synchronous = FULL
// costs the baseline against NORMAL. Each server runs in a process of its own.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { openDatabase } from "../src/db/openDatabase";
import { DocumentChanges } from "../src/documents/documentChanges";
import { DocumentStore } from "../src/documents/documentStore";
import { type Call, Client, closedLoops, type LoadResult, mean, percentile } from "./httpLoad";

const concurrency = 10;
const warmUpMs = 1000;
// The servers take turns, window by window, so that a disk whose flushes slow down or speed up
// during the run weighs on each of them alike.
const rounds = 4;
const windowMs = 1000;
/**
 * 4 rounds of 1000 ms make 4000 ms, so the phase with readers lasts as long as all the write
 * windows of one server together.
 */
const measureMs = rounds * windowMs;
const historyEntries = 10_000;
const readerCount = 10;
const fronterReads = 300;

/**
 * Resolved against this module, so the benchmark can be started from any working directory.
 */
const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

interface Server {
  origin: string;
  stop(): Promise<void>;
}

/** Starts a server process and waits for the line that gives its address. */
function startProcess(args: string[], ready: RegExp): Promise<Server> {
  // The scripts are TypeScript, so the child loads tsx first. Its stdout is piped because the
  // address is read from it, while its errors go straight to this terminal.
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", ...args], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Resolves only once the process has exited, so that what follows, such as removing its data
  // directory, doesn't run beside it. The listener is attached before the signal so that the exit
  // can't be missed.
  const stop = () =>
    new Promise<void>((resolve) => {
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks, since one chunk may end in the middle of the words the
    // pattern looks for. The text also goes into the error if the process ends early.
    let seen = "";
    const onData = (chunk: Buffer) => {
      seen += chunk.toString("utf8");
      const match = ready.exec(seen);
      if (!match) return;
      child.stdout?.off("data", onData);
      // Its log lines are read and dropped, as a terminal or a log collector would take them.
      child.stdout?.resume();
      // The first group of the pattern becomes the origin. For the baseline that is only a port,
      // which startBaseline turns into a full address.
      resolve({ origin: match[1], stop });
    };
    child.stdout?.on("data", onData);
    // Matters only before the ready line: once the promise has resolved, the exit caused by stop()
    // rejects nothing.
    child.once("exit", (code) => reject(new Error(`${args[0]} ended with ${code}: ${seen}`)));
  });
}

const startBaseline = (dataDir: string, synchronous: "FULL" | "NORMAL") =>
  startProcess([here("baselineServer.ts"), dataDir, synchronous], /listening (\d+)/).then((server) => ({
    ...server,
    origin: `http://127.0.0.1:${server.origin}`,
  }));

/**
 * The address is taken from the backend's own output, so no port is fixed here. The app directory
 * is a path that this benchmark never creates.
 */
const startBackend = (dataDir: string) =>
  startProcess(
    [here("../src/main.ts"), "--port", "0", "--data-dir", dataDir, "--app-dir", join(dataDir, "no-app")],
    /running at (\S+)/,
  );

let idCounter = 0;
/**
 * BigInt, because the sum is beyond what a number holds exactly. The first id is 16 hex digits
 * padded to 24: 000000006700000000000001. One counter serves all servers, so ids don't repeat
 * within a run and each write adds a new document.
 */
const newId = () => (0x6700000000000000n + BigInt(++idCounter)).toString(16).padStart(24, "0");

const memberBody = (n: number) =>
  JSON.stringify({
    name: `Member ${n}`,
    desc: "A description of a member, with a few words to make it a realistic length.",
    pronouns: "they/them",
    color: "ff7a5cff",
    private: false,
    preventTrusted: false,
    supportDescMarkdown: true,
  });

interface Account {
  uid: string;
  access: string;
}

/**
 * The uid is the "sub" claim in the middle part of the access token, decoded without checking the
 * signature. It is needed later as the owner of the written history and in the path of the history
 * read.
 */
async function register(client: Client, name: string): Promise<Account> {
  const answer = await client.send({
    method: "POST",
    path: "/v1/auth/register?",
    body: JSON.stringify({ email: `${name}@example.org`, password: "benchmark" }),
  });
  const { access } = JSON.parse(answer.body) as { access: string };
  const claims = JSON.parse(Buffer.from(access.split(".")[1], "base64url").toString("utf8"));
  return { uid: claims.sub, access };
}

/**
 * Returns a generator of calls, so every request gets its own id and time. The path is evaluated
 * before the body: newId() raises the counter first, and memberBody then names the member by that
 * same number.
 */
const memberWrite = (account: Account) => (): Call => ({
  method: "POST",
  path: `/v1/member/${newId()}?`,
  headers: { authorization: account.access, "operation-time": String(Date.now()) },
  body: memberBody(idCounter),
});

/**
 * Sends the same body as memberWrite, so both servers store content of like size and the ratio
 * between them isn't skewed by the payload.
 */
const baselineWrite = (): Call => ({
  method: "POST",
  path: `/write/${newId()}`,
  body: memberBody(idCounter),
});

/** Write load on each server in turn; the rates and latencies of all its windows together. */
async function writesInTurn(servers: { origin: string; next: () => Call }[]): Promise<LoadResult[]> {
  // One client per server for the whole run, so connections opened during the warm-up are still
  // there for the measured windows.
  const clients = servers.map(({ origin }) => new Client(origin));
  // The warm-up results are dropped; only the windows below count.
  for (const [index, { next }] of servers.entries())
    await closedLoops(concurrency, warmUpMs, next, clients[index]);
  const windows: LoadResult[][] = servers.map(() => []);
  for (let round = 0; round < rounds; round++) {
    for (const [index, { next }] of servers.entries()) {
      windows[index].push(await closedLoops(concurrency, windowMs, next, clients[index]));
    }
  }
  for (const client of clients) client.close();
  // The rate is the plain mean of the window rates, while the latencies are pooled. A percentile
  // is thus taken over all calls of a server instead of being averaged from percentiles of single
  // windows.
  return windows.map((results) => ({
    rate: mean(results.map((result) => result.rate)),
    latencies: results.flatMap((result) => result.latencies),
  }));
}

/** Ended front entries of the account, written straight into the database as one transaction. */
function addHistory(dataDir: string, owner: string, count: number): void {
  // Opened from this process while the backend is running on the same data directory, and closed
  // again before any read is measured.
  const db = openDatabase(dataDir, { busyTimeoutMs: 5000, now: Date.now() });
  const store = new DocumentStore(db, new DocumentChanges(() => {}));
  const hour = 3_600_000;
  // One entry per hour, each half an hour long, so none overlap. With 10,000 entries the first
  // starts 10,000 hours ago; the last starts one hour ago and ended 30 minutes ago, so none is
  // still running.
  const first = Date.now() - count * hour;
  store.transaction(() => {
    for (let n = 0; n < count; n++) {
      const startTime = first + n * hour;
      const entry = { custom: false, startTime, endTime: startTime + hour / 2, member: newId(), live: false };
      store.create("frontHistory", newId(), owner, entry, startTime);
    }
  });
  db.close();
}

/**
 * Gives the account its one live front, which fronterReadMs relies on. The answer isn't checked
 * here: if the write fails, the first read throws "Wrong fronters".
 */
async function addFronter(client: Client, account: Account): Promise<void> {
  const body = JSON.stringify({ custom: false, startTime: Date.now(), member: newId(), live: true });
  await client.send({
    method: "POST",
    path: `/v1/frontHistory/${newId()}?`,
    headers: { authorization: account.access },
    body,
  });
}

/**
 * Median of sequential reads. Of the 350 calls the first 50 only warm up, and the result is item
 * 150 of the 300 sorted times.
 */
async function fronterReadMs(client: Client, account: Account): Promise<number> {
  const read = { method: "GET", path: "/v1/fronters/?", headers: { authorization: account.access } };
  const times: number[] = [];
  for (let n = 0; n < fronterReads + 50; n++) {
    const sent = performance.now();
    const answer = await client.send(read);
    // The answer is parsed before the time is taken, so each figure includes reading the JSON.
    // This is the same for both accounts and hardly touches their ratio.
    if (answer.status !== 200 || JSON.parse(answer.body).length !== 1) throw new Error("Wrong fronters");
    if (n >= 50) times.push(performance.now() - sent);
  }
  return percentile(times, 0.5);
}

/**
 * The range runs from the epoch to the moment of the call, so each read takes in the whole added
 * history.
 */
const historyRead = (account: Account) => (): Call => ({
  method: "GET",
  path: `/v1/frontHistory/${account.uid}/?startTime=0&endTime=${Date.now()}`,
  headers: { authorization: account.access },
});

const ms = (value: number) => `${value.toFixed(2)} ms`;
/**
 * Above 1 means larger than the baseline: 12 against 4 prints "ratio 3.00". That is good for a
 * rate and bad for a latency.
 */
const ratio = (value: number, baseline: number, what: string) =>
  `(ratio ${(value / baseline).toFixed(2)} to ${what})`;

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "quorilan-load-bench-"));
  try {
    const dataDir = mkdtempSync(join(root, "backend-"));
    const backend = await startBackend(dataDir);
    const baselineFull = await startBaseline(mkdtempSync(join(root, "baseline-")), "FULL");
    const baselineNormalServer = await startBaseline(mkdtempSync(join(root, "baseline-")), "NORMAL");
    const client = new Client(backend.origin);
    try {
      const writer = await register(client, "writer");
      const [baseline, backendWrites, baselineNormal] = await writesInTurn([
        { origin: baselineFull.origin, next: baselineWrite },
        { origin: backend.origin, next: memberWrite(writer) },
        { origin: baselineNormalServer.origin, next: baselineWrite },
      ]);
      // The baselines are done, and stopping them keeps two idle processes out of the read
      // measurements.
      await baselineFull.stop();
      await baselineNormalServer.stop();

      // Two accounts on the same backend that differ in their history, so the ratio of their read
      // times shows what a long history costs.
      const short = await register(client, "short-history");
      const long = await register(client, "long-history");
      addHistory(dataDir, long.uid, historyEntries);
      await addFronter(client, short);
      await addFronter(client, long);
      const fronters = await fronterReadMs(client, short);
      const frontersLong = await fronterReadMs(client, long);

      const readers = new Client(backend.origin);
      // Both loads must run at once, as the point is what the readers do to the writer's latency.
      const [besideReaders, reads] = await Promise.all([
        closedLoops(1, measureMs, memberWrite(writer), client),
        closedLoops(readerCount, measureMs, historyRead(long), readers),
      ]);
      readers.close();

      const rate = (result: LoadResult) => `${result.rate.toFixed(0)} requests/s`;
      console.log(`baseline writes, concurrency ${concurrency}: ${rate(baseline)}`);
      console.log(`baseline write p99: ${ms(percentile(baseline.latencies, 0.99))}`);
      console.log(
        `backend writes, concurrency ${concurrency}: ${rate(backendWrites)} ${ratio(backendWrites.rate, baseline.rate, "baseline")}`,
      );
      console.log(
        `backend write p99: ${ms(percentile(backendWrites.latencies, 0.99))} ${ratio(percentile(backendWrites.latencies, 0.99), percentile(baseline.latencies, 0.99), "baseline")}`,
      );
      // With 300 requests/s under FULL and 1200 under NORMAL this prints 25 %.
      console.log(
        `baseline writes with synchronous NORMAL: ${rate(baselineNormal)} (FULL keeps ${((baseline.rate / baselineNormal.rate) * 100).toFixed(0)} % of it)`,
      );
      console.log(`fronters read, no history: ${ms(fronters)}`);
      console.log(
        `fronters read, ${historyEntries} history entries: ${ms(frontersLong)} ${ratio(frontersLong, fronters, "no history")}`,
      );
      console.log(
        `history range read of ${historyEntries} entries beside ${readerCount - 1} others: ${ms(mean(reads.latencies))} (${rate(reads)})`,
      );
      // The comparison figure comes from the earlier write phase, which ran 10 writing loops,
      // while here a single loop writes beside the readers.
      console.log(
        `write p99 beside ${readerCount} history readers: ${ms(percentile(besideReaders.latencies, 0.99))} ${ratio(percentile(besideReaders.latencies, 0.99), percentile(backendWrites.latencies, 0.99), "writes alone")}`,
      );
    } finally {
      // Closing the client first drops its keep-alive connections, so none is left open to the
      // backend while it shuts down. The backend has to be gone before the outer block deletes its
      // directory.
      client.close();
      await backend.stop();
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

await main();
