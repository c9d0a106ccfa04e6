// The cache benchmark's page: the library's web platform with its cache worker, and the same work done
// plainly on the main thread, timed and watched for how long they keep the main thread from running.
import { createApi } from "../../src/api";
import { blankBuildSettings } from "../../src/buildSettings";
import type { Clock } from "../../src/platform/interfaces";
import { systemClock } from "../../src/platform/systemClock";
import { createWebPlatform } from "../../src/platform/web";
import { inStore, openDatabase } from "../../src/platform/web/indexedDb";
import { benchData, frontEntryCount, frontEntryId } from "../benchData";

export interface Measured {
  /** From the start of the work until it is done. */
  ms: number;
  /** The longest stretch in which the main thread ran nothing else. */
  blockedMs: number;
}

/** Timers that fire in the next task, so the cache's waits do not count. */
function immediateClock(): Clock {
  const channel = new MessageChannel();
  const due = new Map<number, () => void>();
  let nextId = 1;
  channel.port1.onmessage = ({ data }: MessageEvent<number>) => {
    const callback = due.get(data);
    due.delete(data);
    callback?.();
  };
  return {
    ...systemClock,
    setTimeout: (callback) => {
      const id = nextId++;
      due.set(id, callback);
      channel.port2.postMessage(id);
      return id;
    },
    clearTimeout: (handle) => {
      due.delete(handle as number);
    },
  };
}

/** Measures the work while a chain of tiny tasks records the longest gap between two of them. */
async function watched(work: () => Promise<unknown>): Promise<Measured> {
  const channel = new MessageChannel();
  let running = true;
  let last = performance.now();
  let blockedMs = 0;
  channel.port1.onmessage = () => {
    const now = performance.now();
    blockedMs = Math.max(blockedMs, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  running = false;
  blockedMs = Math.max(blockedMs, performance.now() - last);
  return { ms, blockedMs };
}

const databaseName = "bench-cache";
const data = benchData();
let saved: (() => void) | undefined;

function device() {
  const platform = createWebPlatform({
    databaseName,
    clock: immediateClock(),
    logSink: () => {},
    print: (text) => {
      if (text === "Saved cache") saved?.();
    },
  });
  return createApi(platform, {
    ...blankBuildSettings,
    backendUrl: "http://127.0.0.1:9",
  });
}

const nextSave = () =>
  new Promise<void>((resolve) => {
    saved = resolve;
  });

const writer = device();
let baselineDatabase: IDBDatabase;
let change = 0;

const bench = {
  /** Fills the cache and the baseline's database with the same map. */
  async prepare(): Promise<number> {
    await writer.cache.initialize("bench");
    const filled = nextSave();
    for (const [type, documents] of Object.entries(data)) {
      for (const [id, json] of Object.entries(documents)) writer.cache.updateToCache(type, id, json);
    }
    await filled;
    baselineDatabase = await openDatabase(indexedDB, "bench-baseline", ["documents"]);
    const text = JSON.stringify(data);
    await inStore(baselineDatabase, "documents", "readwrite", (store) => store.put(text, "quoril.db"));
    return text.length;
  },

  cacheSave: () =>
    watched(() => {
      const done = nextSave();
      writer.cache.updateToCache("FrontHistory", frontEntryId(change % frontEntryCount), {
        customStatus: `${change++}`,
      });
      return done;
    }),

  baselineSave: () =>
    watched(() =>
      inStore(baselineDatabase, "documents", "readwrite", (store) =>
        store.put(JSON.stringify(data), "quoril.db"),
      ),
    ),

  /** A new page's first read of the cache, its database already open as the app's boot leaves it. */
  async cacheLoad() {
    const reader = device();
    await reader.platform.documents.exists("quoril.db");
    return watched(() => reader.cache.initialize("bench"));
  },

  baselineLoad: () =>
    watched(async () =>
      JSON.parse(await inStore(baselineDatabase, "documents", "readonly", (store) => store.get("quoril.db"))),
    ),
};

export type CacheBenchPage = typeof bench;
(globalThis as unknown as { bench: CacheBenchPage }).bench = bench;
