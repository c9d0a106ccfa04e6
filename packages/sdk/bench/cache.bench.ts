// The document cache in Node: a save after one change and a load of a large cache, each against the
// bare JSON work on the same data, and the offline reads of the front history against a plain loop.
import { mkdtempSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  collectGarbage,
  figureLine,
  medianOfRounds,
  sameBaselineLine,
  timed,
} from "../../../scripts/bench/rounds";
import { createApi } from "../src/api";
import { blankBuildSettings } from "../src/buildSettings";
import { AuthCredentials } from "../src/modules/auth/authCredentials";
import { cacheFile } from "../src/modules/cache/cache";
import type { Clock, DocumentsDirectory, Platform } from "../src/platform/interfaces";
import { createNodePlatform } from "../src/platform/node";
import { writeFileAtomic } from "../src/platform/node/atomicFile";
import { systemClock } from "../src/platform/systemClock";
import { Document } from "../src/types/document";
import { constructedFrom } from "../src/types/documentData";
import { FrontHistoryData } from "../src/types/frontHistoryData";
import type { JsonObject } from "../src/types/json";
import { benchData, frontEntryCount, frontEntryId, hexId } from "./benchData";

const burstChanges = 1000;
/** The disk's sync and the parse of 12.6 MiB vary from round to round: more rounds steady the median. */
const noisyRounds = { rounds: 15 };

/** Timers that fire in the next turn, so the cache's waits do not count. */
const immediateClock: Clock = {
  ...systemClock,
  // The requested delay is ignored, so figures hold the cache's work and not its pauses.
  setTimeout: (callback) => setImmediate(callback),
  clearTimeout: (handle) => clearImmediate(handle as NodeJS.Immediate),
};

/**
 * Lets the benchmark wait for a save that the cache starts by itself, and count such saves.
 */
interface WatchedDocuments extends DocumentsDirectory {
  saves: number;
  /** Resolves when the next write of the cache file has completed. */
  nextSave(): Promise<void>;
}

/**
 * Wraps write and passes the other operations through. Counting happens after the real write has
 * completed, so a failed write neither counts nor wakes a waiter.
 */
function watched(documents: DocumentsDirectory): WatchedDocuments {
  let waiting: (() => void)[] = [];
  const watchedDocuments: WatchedDocuments = {
    ...documents,
    saves: 0,
    nextSave: () => new Promise((resolve) => waiting.push(resolve)),
    write: async (name, text) => {
      await documents.write(name, text);
      // Writes of other files must not end a wait for the cache file.
      if (name !== cacheFile) return;
      watchedDocuments.saves++;
      const done = waiting;
      // The list is emptied before the waiters are resolved, so each is woken by one save only.
      waiting = [];
      for (const resolve of done) resolve();
    },
  };
  return watchedDocuments;
}

/**
 * Builds a separate API on a directory. Two devices on the same directory share the files on disk,
 * which is how the load rounds read what the first device saved.
 */
function device(deviceDir: string, clock: Clock) {
  const base = createNodePlatform(deviceDir, { clock, logSink: () => {}, print: () => {} });
  const documents = watched(base.documents);
  const platform: Platform = { ...base, documents };
  const api = createApi(platform, {
    ...blankBuildSettings,
    backendUrl: "http://127.0.0.1:9",
  });
  // Signed in as far as the request gate sees, so the offline reads run at once.
  api.auth.credentials = new AuthCredentials("access", "refresh", "bench-user");
  return { api, documents };
}

const asEntry = (id: string, json: JsonObject) =>
  new Document(true, id, constructedFrom(new FrontHistoryData(), json), "FrontHistory");

/** The live entries by hand: one pass over the cached objects (keys, then lookups), a record only for each hit. */
function liveByHand(entries: Readonly<Record<string, JsonObject>>): Document<FrontHistoryData>[] {
  const found: Document<FrontHistoryData>[] = [];
  for (const id of Object.keys(entries)) if (entries[id].live === true) found.push(asEntry(id, entries[id]));
  return found;
}

function inRangeByHand(entries: Readonly<Record<string, JsonObject>>, start: number, end: number) {
  const found: Document<FrontHistoryData>[] = [];
  for (const id of Object.keys(entries)) {
    const json = entries[id];
    const { startTime, endTime } = json;
    // Keeps entries that overlap the range, with both ends exclusive. Live entries have no numeric
    // endTime and are left out; a missing startTime counts as 0.
    if (typeof endTime === "number" && ((startTime as number | undefined) ?? 0) < end && endTime > start) {
      found.push(asEntry(id, json));
    }
  }
  return found;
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
    // Nothing is awaited between the first update and this call, so no write can complete before
    // the waiter is registered.
    await documents.nextSave();
    const fileSize = (await readFile(join(deviceDir, "documents", cacheFile))).length;
    console.log(
      `cache of ${Object.keys(data.Members).length} members and ${frontEntryCount} front entries: ${(fileSize / 2 ** 20).toFixed(1)} MiB`,
    );

    const baselineFile = join(root, "baseline.json");
    let change = 0;
    // Returns a function, so each round makes its own change when it runs.
    const changeAndSave = (update: () => void) => () =>
      timed(() => {
        // Asked for before the update, so the save that the update causes cannot be missed.
        const saved = documents.nextSave();
        update();
        return saved;
      });
    // Made once, outside the timing, so that oneTypeByHand pays only for the text of the members.
    const frontHistoryText = JSON.stringify(data.FrontHistory);
    // The counter is shared by both cache cases, so each change writes a new value. At 7, entry 7
    // gets the status "7", as the id is worked out before the increment.
    const saves = await medianOfRounds({
      cache: changeAndSave(() =>
        api.cache.updateToCache("FrontHistory", frontEntryId(change % frontEntryCount), {
          customStatus: `${change++}`,
        }),
      ),
      baseline: () => timed(() => writeFileAtomic(baselineFile, JSON.stringify(data))),
      // The same work again under another name; the gap between the two figures shows how much the
      // measurement itself varies.
      baselineAgain: () => timed(() => writeFileAtomic(baselineFile, JSON.stringify(data))),
      cacheOneType: changeAndSave(() =>
        api.cache.updateToCache("Members", hexId(change % 100), { name: `${change++}` }),
      ),
      oneTypeByHand: () =>
        timed(() =>
          writeFileAtomic(
            baselineFile,
            `{"Members":${JSON.stringify(data.Members)},"FrontHistory":${frontHistoryText}}`,
          ),
        ),
    });
    console.log(
      figureLine({
        name: "cache save",
        label: "Node, one front change at 50,000 entries",
        value: saves.cache,
        baseline: saves.baseline,
        baselineLabel: "JSON.stringify and atomic write of the whole map",
        maxRatio: 0.3,
      }),
    );
    console.log(sameBaselineLine("cache save", "Node baseline", saves.baseline, saves.baselineAgain));
    console.log(
      figureLine({
        name: "cache save",
        label: "Node, one member change",
        value: saves.cacheOneType,
        baseline: saves.oneTypeByHand,
        baselineLabel:
          "the same by hand: JSON.stringify of the members, the front history's text kept, atomic write",
      }),
    );

    const cachePath = join(deviceDir, "documents", cacheFile);
    const loads = await medianOfRounds(
      {
        // Each round takes a new device, so that no round starts from a cache an earlier one has
        // loaded. Building it and collecting garbage stay outside the timed part.
        cache: async () => {
          const reader = device(deviceDir, immediateClock);
          collectGarbage();
          return timed(() => reader.api.cache.initialize("bench"));
        },
        // Reads the very file that the cache loads, so both sides handle the same bytes.
        baseline: () => timed(async () => JSON.parse(await readFile(cachePath, "utf8"))),
        baselineAgain: () => timed(async () => JSON.parse(await readFile(cachePath, "utf8"))),
      },
      noisyRounds,
    );
    console.log(
      figureLine({
        name: "cache load",
        label: "Node, 50,000 front entries",
        value: loads.cache,
        baseline: loads.baseline,
        baselineLabel: "readFile and JSON.parse of the same file",
        maxRatio: 1.1,
      }),
    );
    console.log(sameBaselineLine("cache load", "Node baseline", loads.baseline, loads.baselineAgain));

    // The hand-written loops run over the cache's entries, including the statuses changed by the
    // save rounds, not over the generated data.
    const entries = api.cache.getTypeCache("FrontHistory") as Record<string, JsonObject>;
    const rangeStart = 1_700_000_000_000 + 20_000 * 3_600_000;
    // The week is 168 hours, and entries start hourly from number 20,000, so 20,000 to 20,167
    // match. Number 19,999 ended half an hour earlier, and 20,168 starts exactly at the end, which
    // is excluded.
    const rangeEnd = rangeStart + 7 * 24 * 3_600_000;
    const reads = await medianOfRounds({
      fronters: () => timed(() => api.frontHistory.getCurrentFronters({ bForceOffline: true })),
      frontersByHand: () => timed(() => liveByHand(entries)),
      frontersByHandAgain: () => timed(() => liveByHand(entries)),
      range: () => timed(() => api.frontHistory.getFrontHistoryInRangeOffline(rangeStart, rangeEnd)),
      rangeByHand: () => timed(() => inRangeByHand(entries, rangeStart, rangeEnd)),
    });
    console.log(
      figureLine({
        name: "offline fronters",
        label: "getCurrentFronters from the cache, 3 live of 50,000",
        value: reads.fronters,
        baseline: reads.frontersByHand,
        baselineLabel: "a plain loop over the cached entries",
        maxRatio: 1.5,
      }),
    );
    console.log(
      sameBaselineLine("offline fronters", "plain loop", reads.frontersByHand, reads.frontersByHandAgain),
    );
    console.log(
      figureLine({
        name: "offline range",
        label: "getFrontHistoryInRangeOffline, a week of 50,000",
        value: reads.range,
        baseline: reads.rangeByHand,
        baselineLabel: "a plain loop over the cached entries",
        maxRatio: 1.5,
      }),
    );

    // Uses the real clock, because the number of saves in a burst depends on the waits that the
    // immediate clock skips.
    const burst = device(deviceDir, systemClock);
    await burst.api.cache.initialize("bench");
    // Taken after initialize, so only saves completed from here on are counted.
    const before = burst.documents.saves;
    for (let n = 0; n < burstChanges; n++) {
      burst.api.cache.updateToCache("Members", hexId(n), { name: `Changed ${n}` });
      // Gives timers and file writes a turn after each change. In one unbroken loop no save could
      // complete until all changes were made.
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Leaves real time for the last save to finish; one that completes later is not in the printed
    // count.
    await new Promise((resolve) => setTimeout(resolve, 500));
    console.log(
      `cache saves for a burst of ${burstChanges} changes: ${burst.documents.saves - before} saves`,
    );
  } finally {
    // Also runs when a step above throws, so the large temporary files don't pile up.
    rmSync(root, { recursive: true, force: true });
  }
}

// Awaited at the top level, so a failed step ends the run with an error.
await main();
