// Times the document cache's save and load of a large cache against a bare JSON file write and
// read of the same data, and counts the saves a burst of single-document changes causes.
import { mkdtempSync, rmSync } from "node:fs";
import { readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { createApi } from "../src/api";
import { cacheFile } from "../src/modules/cache/cache";
import type { Clock, DocumentsDirectory, Platform } from "../src/platform/interfaces";
import { createNodePlatform } from "../src/platform/node";
import { systemClock } from "../src/platform/systemClock";
import type { JsonObject } from "../src/types/json";

const memberCount = 10_000;
const frontEntryCount = 50_000;
const burstChanges = 1000;
const rounds = 5;

function hexId(n: number): string {
  return n.toString(16).padStart(24, "0");
}

function member(n: number): JsonObject {
  return {
    name: `Member ${n}`,
    desc: `A description of member ${n}, with a few words to make it a realistic length.`,
    pronouns: "they/them",
    color: "ff7a5cff",
    private: n % 3 === 0,
    preventTrusted: false,
    info: { [hexId(1)]: "likes tea", [hexId(2)]: `${n}` },
    supportDescMarkdown: true,
    archived: false,
    frame: { bgShape: "circle", bgStartColor: "ff000000", bgEndColor: "ffffffff" },
  };
}

function frontEntry(n: number): JsonObject {
  const startTime = 1_700_000_000_000 + n * 3_600_000;
  return {
    custom: n % 7 === 0,
    startTime,
    endTime: startTime + 1_800_000,
    member: hexId(n % memberCount),
    live: false,
    customStatus: n % 5 === 0 ? "resting" : "",
    commentCount: n % 4,
  };
}

function benchData(): Record<string, Record<string, JsonObject>> {
  const members: Record<string, JsonObject> = {};
  for (let n = 0; n < memberCount; n++) members[hexId(n)] = member(n);
  const entries: Record<string, JsonObject> = {};
  for (let n = 0; n < frontEntryCount; n++) entries[hexId(memberCount + n)] = frontEntry(n);
  return { Members: members, FrontHistory: entries };
}

/** Timers that fire in the next turn, so the cache's waits do not count. */
const immediateClock: Clock = {
  ...systemClock,
  setTimeout: (callback) => setImmediate(callback),
  clearTimeout: (handle) => clearImmediate(handle as NodeJS.Immediate),
};

interface WatchedDocuments extends DocumentsDirectory {
  saves: number;
  /** Resolves when the next write of the cache file has completed. */
  nextSave(): Promise<void>;
}

function watched(documents: DocumentsDirectory): WatchedDocuments {
  let waiting: (() => void)[] = [];
  const watchedDocuments: WatchedDocuments = {
    ...documents,
    saves: 0,
    nextSave: () => new Promise((resolve) => waiting.push(resolve)),
    write: async (name, text) => {
      await documents.write(name, text);
      if (name !== cacheFile) return;
      watchedDocuments.saves++;
      const done = waiting;
      waiting = [];
      for (const resolve of done) resolve();
    },
  };
  return watchedDocuments;
}

function device(deviceDir: string, clock: Clock) {
  const base = createNodePlatform(deviceDir, { clock, logSink: () => {}, print: () => {} });
  const documents = watched(base.documents);
  const platform: Platform = { ...base, documents };
  const api = createApi(platform, {
    backendUrl: "http://127.0.0.1:9",
    remoteConfigUrl: "",
    faqUrl: "",
    avatarStorageUrl: "",
    crashReportEndpoint: "",
    appleServiceId: "",
    appleRedirectUrl: "",
    termsOfServiceUrl: "",
    serverStatusUrl: "",
  });
  return { api, documents };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "quorilan-bench-"));
  try {
    const data = benchData();
    const deviceDir = join(root, "device");
    const { api, documents } = device(deviceDir, immediateClock);
    await api.cache.initialize("bench");
    for (const [type, documentsOfType] of Object.entries(data)) {
      for (const [id, json] of Object.entries(documentsOfType)) api.cache.updateToCache(type, id, json);
    }
    await documents.nextSave();

    const baselineFile = join(root, "baseline.json");
    const saves: number[] = [];
    const fullSaves: number[] = [];
    const baselineSaves: number[] = [];
    const loads: number[] = [];
    const baselineLoads: number[] = [];
    for (let round = 0; round < rounds; round++) {
      saves.push(
        await timed(() => {
          const saved = documents.nextSave();
          api.cache.updateToCache("Members", hexId(0), { name: `Round ${round}` });
          return saved;
        }),
      );
      fullSaves.push(
        await timed(() => {
          const saved = documents.nextSave();
          api.cache.updateToCache("Members", hexId(0), { name: `Full round ${round}` });
          api.cache.updateToCache("FrontHistory", hexId(memberCount), { customStatus: `${round}` });
          return saved;
        }),
      );
      baselineSaves.push(await timed(() => writeFile(baselineFile, JSON.stringify(data))));
      const reader = device(deviceDir, immediateClock);
      loads.push(await timed(() => reader.api.cache.initialize("bench")));
      baselineLoads.push(await timed(async () => JSON.parse(await readFile(baselineFile, "utf8"))));
    }

    const burst = device(deviceDir, systemClock);
    await burst.api.cache.initialize("bench");
    const before = burst.documents.saves;
    for (let change = 0; change < burstChanges; change++) {
      burst.api.cache.updateToCache("Members", hexId(change), { name: `Changed ${change}` });
      await new Promise((resolve) => setImmediate(resolve));
    }
    await new Promise((resolve) => setTimeout(resolve, 500));

    const line = (name: string, ms: number, baseline: number) =>
      `${name}: ${ms.toFixed(1)} ms (ratio ${(ms / baseline).toFixed(2)} to baseline)`;
    console.log(`baseline save: ${median(baselineSaves).toFixed(1)} ms`);
    console.log(line("cache save", median(saves), median(baselineSaves)));
    console.log(line("cache save of every type", median(fullSaves), median(baselineSaves)));
    console.log(`baseline load: ${median(baselineLoads).toFixed(1)} ms`);
    console.log(line("cache load", median(loads), median(baselineLoads)));
    console.log(
      `cache saves for a burst of ${burstChanges} changes: ${burst.documents.saves - before} saves`,
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

await main();
