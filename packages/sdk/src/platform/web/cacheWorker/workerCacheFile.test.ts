/*
 * Joins a page-side cache file to a worker host over a Node message channel, with both ends in one
 * thread and on one fake IndexedDB. Tests load the cache, change it, move a manual clock so that
 * the save starts, and compare the stored text with a plain JSON encode. The clock is manual but
 * port messages take real time, so the device collects the promises of reads and saves and the
 * helpers wait for them. The file kept in this thread records its own writes, which tells a save
 * made by the worker from one made by the fallback.
 */
import { MessageChannel, type MessagePort } from "node:worker_threads";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { expectPlainEncodeAfterRandomChanges } from "../../../../test/support/cacheChanges";
import {
  changesAfterTheList,
  groupsBeforeTheList,
  listOfMembers,
  member,
} from "../../../../test/support/listMergedBeforeLoad";
import { ManualClock } from "../../../../test/support/manualClock";
import { makeDevice } from "../../../../test/support/testDevice";
import type { Cache } from "../../../modules/cache/cache";
import { documentsCacheFile } from "../../../modules/cache/documentsCacheFile";
import type { Document } from "../../../types/document";
import type { CacheFile } from "../../interfaces";
import { indexedDbDocumentsDirectory } from "../indexedDbDocumentsDirectory";
import { webDatabase } from "../webDatabase";
import { serveCacheFile } from "./cacheWorkerHost";
import type { CacheWorkerReply, CacheWorkerRequest, MessageEnd, WorkerCacheChange } from "./messages";
import { workerCacheFile } from "./workerCacheFile";

const openPorts: MessagePort[] = [];

afterEach(() => {
  // Emptying the list while closing leaves nothing for the next test to close twice. A port that
  // still listens would keep the Node process alive.
  for (const port of openPorts.splice(0)) port.close();
});

/** A device whose cache file is kept by a worker host on the other end of a message channel. */
function deviceWithWorker() {
  // One factory per device keeps tests apart, while the host and the page both open their
  // documents from it and so see each other's writes.
  const factory = new IDBFactory();
  const openDocuments = (name: string) => indexedDbDocumentsDirectory(webDatabase(factory, name));
  const { port1, port2 } = new MessageChannel();
  openPorts.push(port1, port2);
  serveCacheFile(port2 as unknown as MessageEnd<CacheWorkerReply, CacheWorkerRequest>, openDocuments);
  const page = port1 as unknown as MessageEnd<CacheWorkerRequest, CacheWorkerReply>;
  const documents = openDocuments("quorilan");
  const saves: Promise<void>[] = [];
  const reads: Promise<unknown>[] = [];
  const writes: string[] = [];
  // The fallback alone gets this recording directory. The host opens its own through
  // openDocuments, so a save stored by the worker never shows up in writes.
  const inThisThread = documentsCacheFile(
    {
      ...documents,
      write: (name, text) => {
        writes.push(name);
        return documents.write(name, text);
      },
    },
    "quoril.db",
  );
  const clock = new ManualClock();
  const device = makeDevice("http://127.0.0.1:9", {
    clock,
    preferences: { lastConfigSync: clock.now() },
    wrapPlatform: (platform) => ({
      ...platform,
      cacheFile: (name): CacheFile => {
        const file = workerCacheFile(page, "quorilan", name, inThisThread);
        return {
          read: () => {
            const read = file.read();
            // The list holds a copy that swallows a rejection, so waiting for reads cannot throw
            // in the helper; the cache still gets the original promise and its error.
            reads.push(read.catch(() => {}));
            return read;
          },
          save: (changes, map) => {
            const saved = file.save(changes, map);
            saves.push(saved.catch(() => {}));
            return saved;
          },
        };
      },
    }),
  });
  // The read must finish in real time before the clock moves, as no step of the manual clock waits
  // for a port message. Only reads already begun when initialize hands back its promise are waited
  // for; the 1000 ms then let the load end.
  const load = async (key: string) => {
    const loading = device.api.cache.initialize(key);
    await Promise.all(reads.splice(0));
    await device.advance(1000);
    await loading;
  };
  // The 10 ms make the cache start its save. The promises collected by then settle once the host
  // has answered, so the stored text can be read straight after.
  const afterSave = async () => {
    await device.advance(10);
    await Promise.all(saves.splice(0));
  };
  /** Loads the file that holds the groups, merging the list and making the change in the second of rest. */
  const loadWithListMerged = async (list: Document[], change: (cache: Cache) => unknown) => {
    await documents.write("quoril.db", JSON.stringify({ Groups: groupsBeforeTheList }));
    const { cache } = device.api;
    const loading = cache.initialize("user1");
    // The file has been read here, but the clock has not moved, so the load is still pending when
    // the list is merged and the change is made.
    await cache.whenRead();
    cache.cacheListOfDocuments(list);
    await change(cache);
    await device.advance(1000);
    await loading;
    await afterSave();
  };
  return { device, documents, page, writes, load, afterSave, loadWithListMerged };
}

/** The changes of each save the page sends from now on. */
function sentSaves(page: MessageEnd<CacheWorkerRequest, CacheWorkerReply>): WorkerCacheChange[][] {
  const saves: WorkerCacheChange[][] = [];
  // Bound before the spy replaces it, since the spy calling page.postMessage would call itself
  // without end. The cache file looks postMessage up at each send, so a spy set after the device
  // was made still sees later saves.
  const post = page.postMessage.bind(page);
  vi.spyOn(page, "postMessage").mockImplementation((request) => {
    if (request.kind === "save") saves.push(request.changes);
    post(request);
  });
  return saves;
}

describe("workerCacheFile", () => {
  it.each([1, 2])("writes the bytes a plain encode of the same map gives (seed %i)", async (seed) => {
    const { device, load, afterSave, documents, writes } = deviceWithWorker();
    await load("user1");
    await expectPlainEncodeAfterRandomChanges(seed, {
      cache: () => device.api.cache,
      afterSave,
      savedText: () => documents.read("quoril.db"),
      reload: load,
    });
    // An empty list shows that the worker stored every save and the fallback never stepped in.
    expect(writes).toEqual([]);
  });

  it.each(changesAfterTheList)(
    "a list merged before the file is loaded, then %s: the first save writes a plain encode of the map",
    async (_case, change, expected) => {
      const { documents, loadWithListMerged } = deviceWithWorker();
      await loadWithListMerged(listOfMembers(), change);
      // Comparing text rather than objects also checks the order of the keys.
      expect(await documents.read("quoril.db")).toBe(JSON.stringify(expected));
    },
  );

  it("sends a list merged before load as one run of puts, encoding again at the save only the document changed since", async () => {
    const { device, documents, page, loadWithListMerged } = deviceWithWorker();
    const list = Array.from({ length: 1000 }, (_, n) => member(`m${n}`, `M${n}`));
    const saves = sentSaves(page);
    const encode = vi.spyOn(JSON, "stringify");
    let encodedAtSave: unknown[] = [];
    try {
      await loadWithListMerged(list, (cache) => {
        cache.updateToCache("Members", "m1", { pronouns: "they" });
        // Forgets the encodes made by the merge and up to this update, so that only those made
        // from here to the end of the save are counted.
        encode.mockClear();
      });
      // The host runs in this thread too, so the spy sees its calls as well. Matching by identity
      // keeps only encodes of the very objects in the cache's map.
      const members = new Set(Object.values(device.api.cache.getTypeCache("Members")));
      encodedAtSave = encode.mock.calls.map(([value]) => value).filter((value) => members.has(value));
    } finally {
      // Restored even when a step throws, or later tests would run with a spied JSON.stringify.
      encode.mockRestore();
    }
    const expected = Object.fromEntries(list.map(({ id, dataObject }) => [id, dataObject.toJson()]));
    expected.m1 = { ...expected.m1, pronouns: "they" };
    // The 1000 members travel as one "puts", not 1000 changes, and only m1, updated after the
    // merge, is encoded again. The file's text is not sent back, as the worker has read it too.
    expect([encodedAtSave, saves.map((changes) => changes.map((change) => change.kind))]).toEqual([
      [expected.m1],
      [["replaceWithRead", "puts"]],
    ]);
    expect(await documents.read("quoril.db")).toBe(
      JSON.stringify({ Groups: groupsBeforeTheList, Members: expected }),
    );
  });

  it("keeps the order of puts and removals within one save", async () => {
    const { device, documents, page, load, afterSave } = deviceWithWorker();
    await load("user1");
    const saves = sentSaves(page);
    const { cache } = device.api;
    cache.updateToCache("Members", "m1", { a: 1 });
    cache.removeFromCache("Members", "m1");
    cache.updateToCache("Members", "m1", { b: 2 });
    cache.updateToCache("Groups", "g1", { name: "Gone" });
    cache.clearTypeCache("Groups");
    cache.updateToCache("Groups", "g2", { name: "Kept" });
    await afterSave();
    // Six calls give five changes after the replace. The put of m1 with b and the put of g1 are
    // neighbours and share one run, though their types differ; the removals split the others.
    // Joining puts across a removal would bring back g1 or lose m1.
    expect(saves.map((changes) => changes.map((change) => change.kind))).toEqual([
      // The read of no file empties the map, which nothing saved yet.
      ["replace", "puts", "remove", "puts", "removeType", "puts"],
    ]);
    expect(await documents.read("quoril.db")).toBe(
      JSON.stringify({ Members: { m1: { b: 2 } }, Groups: { g2: { name: "Kept" } } }),
    );
  });

  it("starts from the file it read for the page, which reads what an earlier page saved", async () => {
    const { device, load, afterSave, documents } = deviceWithWorker();
    // An integer-like key comes first in a JavaScript object, so "2" is written before m1 here and
    // in the expected text alike.
    const file = { Members: { m1: { name: "Ash" }, "2": { name: "Bee" } }, Groups: {} };
    await documents.write("quoril.db", JSON.stringify(file));
    await load("user1");
    expect(device.api.cache.getTypeCache("Members")).toEqual(file.Members);
    device.api.cache.updateToCache("Members", "m3", { name: "Cy" });
    await afterSave();
    expect(await documents.read("quoril.db")).toBe(
      JSON.stringify({ Members: { ...file.Members, m3: { name: "Cy" } }, Groups: {} }),
    );
  });

  it("reads for a new user what the save still under way stores", async () => {
    const { device, load } = deviceWithWorker();
    await load("user1");
    device.api.cache.updateToCache("Members", "m1", { name: "Ash" });
    // Starts the save without waiting for the promises in saves, so it can still be under way when
    // the next load begins. The page's read waits for the last save sent, which is why user2 finds
    // Ash.
    await device.clock.advance(10, async () => {});
    await load("user2");
    expect(device.api.cache.getTypeCache("Members")).toEqual({ m1: { name: "Ash" } });
  });

  it("hands over to the file in this thread when the worker fails, which then writes the whole map", async () => {
    const { device, load, afterSave, documents, page, writes } = deviceWithWorker();
    await load("user1");
    device.api.cache.updateToCache("Members", "m1", { name: "Ash" });
    await afterSave();
    // Calls the handler the cache file installed, as a failing worker would. No request is pending
    // at this point, so the switch shows only in the next save.
    page.onerror?.(new Event("error"));
    device.api.cache.updateToCache("Groups", "g1", { name: "Friends" });
    await afterSave();
    device.api.cache.removeFromCache("Members", "m1");
    await afterSave();
    // The first fallback save encodes the whole map, because this thread's file knows nothing of
    // Ash, stored by the worker. The second passes on just the removal. The worker's own save is
    // not in the list.
    expect(writes).toEqual(["quoril.db", "quoril.db"]);
    expect(await documents.read("quoril.db")).toBe(
      JSON.stringify({ Members: {}, Groups: { g1: { name: "Friends" } } }),
    );
  });
});
