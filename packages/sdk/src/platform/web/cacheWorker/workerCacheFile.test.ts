import { MessageChannel, type MessagePort } from "node:worker_threads";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import { expectPlainEncodeAfterRandomChanges } from "../../../../test/support/cacheChanges";
import { ManualClock } from "../../../../test/support/manualClock";
import { makeDevice } from "../../../../test/support/testDevice";
import { documentsCacheFile } from "../../../modules/cache/documentsCacheFile";
import type { CacheFile } from "../../interfaces";
import { indexedDbDocumentsDirectory } from "../indexedDbDocumentsDirectory";
import { webDatabase } from "../webDatabase";
import { serveCacheFile } from "./cacheWorkerHost";
import type { CacheWorkerReply, CacheWorkerRequest, MessageEnd } from "./messages";
import { workerCacheFile } from "./workerCacheFile";

const openPorts: MessagePort[] = [];

afterEach(() => {
  for (const port of openPorts.splice(0)) port.close();
});

/** A device whose cache file is kept by a worker host on the other end of a message channel. */
function deviceWithWorker() {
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
  const load = async (key: string) => {
    const loading = device.api.cache.initialize(key);
    await Promise.all(reads.splice(0));
    await device.advance(1000);
    await loading;
  };
  return {
    device,
    documents,
    page,
    writes,
    load,
    afterSave: async () => {
      await device.advance(10);
      await Promise.all(saves.splice(0));
    },
  };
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
    expect(writes).toEqual([]);
  });

  it("starts from the file it read for the page, which reads what an earlier page saved", async () => {
    const { device, load, afterSave, documents } = deviceWithWorker();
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
    await device.clock.advance(10, async () => {});
    await load("user2");
    expect(device.api.cache.getTypeCache("Members")).toEqual({ m1: { name: "Ash" } });
  });

  it("hands over to the file in this thread when the worker fails, which then writes the whole map", async () => {
    const { device, load, afterSave, documents, page, writes } = deviceWithWorker();
    await load("user1");
    device.api.cache.updateToCache("Members", "m1", { name: "Ash" });
    await afterSave();
    page.onerror?.(new Event("error"));
    device.api.cache.updateToCache("Groups", "g1", { name: "Friends" });
    await afterSave();
    device.api.cache.removeFromCache("Members", "m1");
    await afterSave();
    expect(writes).toEqual(["quoril.db", "quoril.db"]);
    expect(await documents.read("quoril.db")).toBe(
      JSON.stringify({ Members: {}, Groups: { g1: { name: "Friends" } } }),
    );
  });
});
