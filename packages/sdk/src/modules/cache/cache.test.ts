/*
 * Checks the document cache end to end: changes go into the in-memory map, a timer writes them to
 * disk, and the tests read the file back as plain text or through a second device. Time comes from
 * a manual clock, so a step that waits on a timer needs an explicit advance: 1000 ms to complete
 * an opening, 10 ms to let a scheduled save run. Files are put in place through the platform's
 * document store before the cache is opened, because a key's opening reads the file just once. A
 * restart is played by building another device over the same directory.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { expectPlainEncodeAfterRandomChanges } from "../../../test/support/cacheChanges";
import {
  changesAfterTheList,
  groupsBeforeTheList,
  listOfMembers,
} from "../../../test/support/listMergedBeforeLoad";
import { ManualClock } from "../../../test/support/manualClock";
import { makeDevice, type TestDevice } from "../../../test/support/testDevice";
import { Document } from "../../types/document";
import { constructedFrom } from "../../types/documentData";
import { MemberData } from "../../types/memberData";

/**
 * The cache reads and writes local files and sends no requests, so this address merely fills a
 * parameter.
 */
const unusedBackend = "http://127.0.0.1:9";

/**
 * Each call brings its own clock and its own empty Cache. Passing an earlier device's directory
 * gives the new one the same files, and so what a restart would find.
 */
function quietDevice(deviceDir?: string): TestDevice {
  const clock = new ManualClock();
  return makeDevice(unusedBackend, { clock, deviceDir, preferences: { lastConfigSync: clock.now() } });
}

/**
 * The file name is written out here and in the tests rather than taken from the cache's exported
 * constant, so renaming the file means changing both.
 */
const cacheFilePath = (device: TestDevice) => join(device.deviceDir, "documents", "quoril.db");

/**
 * The opening ends with a one-second delay on the manual clock, so its promise is kept aside while
 * the clock moves; awaiting it first would hang. With the empty key or the current key nothing is
 * read again and the call just moves time on.
 */
async function loadedCache(device: TestDevice, key = "user1") {
  const loading = device.api.cache.initialize(key);
  await device.advance(1000);
  await loading;
  return device.api.cache;
}

describe("Cache", () => {
  it("merges a partial object over the stored document", async () => {
    const cache = await loadedCache(quietDevice());
    cache.updateToCache("Members", "m1", { name: "Ash", pronouns: "they" });
    cache.updateToCache("Members", "m1", { name: "Bee" });
    expect(cache.getTypeCache("Members")).toEqual({ m1: { name: "Bee", pronouns: "they" } });
  });

  // The reminder rows guard a clash of names: the collection is the map's outer key, so a record's
  // own "type" of 2 must survive and a record without one must not gain it.
  it.each([
    ["a member", "Members", { name: "Ash" }],
    ["a reminder with its own integer type", "AutomatedReminders", { name: "Drink", type: 2 }],
    ["a reminder without a type", "AutomatedReminders", { name: "Drink" }],
  ])("insertDocument stores a copy of %s with the record's own fields only", async (_case, type, json) => {
    const cache = await loadedCache(quietDevice());
    const given = { ...json };
    cache.insertDocument(type, "d1", given);
    // Changing the given object after the insert shows that the cache holds its own copy; the
    // row's json stays untouched as the expected value because given is itself a copy.
    given.name = "Changed";
    expect(cache.getDocument(type, "d1")).toEqual(json);
  });

  // The three rows reach null by different ways: a document found with zero keys, a missing id
  // within a stored type, and a missing type.
  it.each([
    ["a document without fields", { Members: { m1: {} } }, "m1"],
    ["an id that is not stored", { Members: { m1: { name: "Ash" } } }, "m2"],
    ["a type that is not stored", {}, "m1"],
  ])("getDocument of %s gives null", async (_case, file, id) => {
    const device = quietDevice();
    await device.platform.documents.write("quoril.db", JSON.stringify(file));
    const cache = await loadedCache(device);
    expect(cache.getDocument("Members", id)).toBeNull();
  });

  // The last column counts reported errors. JSON null is a valid empty cache and reports nothing,
  // while an array parses but is refused and damaged text fails in the parse; both then leave an
  // empty map.
  it.each([
    ["JSON null", "null", {}, 0],
    ["an array", "[1]", {}, 1],
    ["damaged text", "{", {}, 1],
    ["an object", '{"Members":{"m1":{"name":"Ash"}}}', { m1: { name: "Ash" } }, 0],
  ])("a file holding %s", async (_case, text, members, reports) => {
    const device = quietDevice();
    const reported: unknown[] = [];
    device.api.errorCallback = (error) => reported.push(error);
    await device.platform.documents.write("quoril.db", text);
    const cache = await loadedCache(device);
    expect([cache.getTypeCache("Members"), reported.length]).toEqual([members, reports]);
  });

  it("reads the file once per new key and not at all for the empty key at start", async () => {
    const device = quietDevice();
    await device.platform.documents.write("quoril.db", '{"Members":{"m1":{"name":"Ash"}}}');
    await loadedCache(device, "");
    expect(device.api.cache.getTypeCache("Members")).toEqual({});
    await loadedCache(device);
    // The removal is not saved yet when the next call starts, so the file still holds m1. A second
    // read for the same key would bring it back.
    device.api.cache.removeFromCache("Members", "m1");
    await loadedCache(device);
    expect(device.api.cache.getTypeCache("Members")).toEqual({});
  });

  it("opened early for a key: a second call with it completes with that opening, the root's call with the empty key at once", async () => {
    const device = quietDevice();
    await device.platform.documents.write("quoril.db", '{"Members":{"m1":{"name":"Ash"}}}');
    const { cache } = device.api;
    const reads = vi.spyOn(device.platform.documents, "read");
    const done: string[] = [];
    const early = cache.initialize("user1").then(() => done.push("early"));
    const again = cache.initialize("user1").then(() => done.push("again"));
    const atStart = cache.initialize("").then(() => done.push("at start"));
    // One millisecond short of the rest: the file has been read, but both callers with the real
    // key still wait on the one shared opening.
    await device.advance(999);
    expect([done, cache.loaded]).toEqual([["at start"], false]);
    await device.advance(1);
    await Promise.all([early, again, atStart]);
    expect([done, cache.getTypeCache("Members"), reads.mock.calls.length]).toEqual([
      ["at start", "early", "again"],
      { m1: { name: "Ash" } },
      1,
    ]);
  });

  it("says which key its last opening is for, while under way and after, and none for the empty key", async () => {
    const { cache } = quietDevice().api;
    // The key is recorded synchronously by initialize, so the answers can be compared without
    // awaiting or moving the clock.
    const opened = () => ["", "user1", "user2"].filter((key) => cache.isOpenedFor(key));
    const before = opened();
    void cache.initialize("user1");
    const underWay = opened();
    void cache.initialize("");
    expect([before, underWay, opened()]).toEqual([[], ["user1"], ["user1"]]);
  });

  it("tells of the file's read before the opening's second of rest is over", async () => {
    const device = quietDevice();
    await device.platform.documents.write("quoril.db", '{"Members":{"m1":{"name":"Ash"}}}');
    const { cache } = device.api;
    const opening = cache.initialize("user1");
    // whenRead gives the last opening's read, so it is asked for after initialize; before that it
    // would be an already settled promise.
    await cache.whenRead();
    expect([cache.getTypeCache("Members"), cache.loaded]).toEqual([{ m1: { name: "Ash" } }, false]);
    await device.advance(1000);
    await opening;
    expect(cache.loaded).toBe(true);
  });

  it("saves 10 ms after a burst of changes and gives them back after a restart", async () => {
    const device = quietDevice();
    const cache = await loadedCache(device);
    cache.updateToCache("Members", "m1", { name: "Ash" });
    // Removing from a type that was never stored marks the cache dirty but creates no entry, which
    // is why the file below has no "Groups". It also restarts the 10 ms timer, so both changes
    // share one save.
    cache.removeFromCache("Groups", "g1");
    await device.advance(10);
    expect(JSON.parse(readFileSync(cacheFilePath(device), "utf8"))).toEqual({
      Members: { m1: { name: "Ash" } },
    });
    const restarted = await loadedCache(quietDevice(device.deviceDir));
    expect(restarted.getTypeCache("Members")).toEqual({ m1: { name: "Ash" } });
  });

  it("keeps ids that name members of every object (the backend allows them) as plain ids, across a restart", async () => {
    const device = quietDevice();
    const cache = await loadedCache(device);
    const ids = ["__proto__", "constructor", "toString", "hasOwnProperty"];
    for (const id of ids) {
      expect(cache.getDocument("Members", id)).toBeNull();
      cache.updateToCache("Members", id, { name: id });
      // The second update must find the first as an own key and merge into it, so both fields are
      // expected after the restart.
      cache.updateToCache("Members", id, { pronouns: "they" });
    }
    // With a plain lookup, "__proto__" would yield the shared Object.prototype and the merge would
    // write name onto it, visible on ordinary objects everywhere.
    expect(Object.prototype).not.toHaveProperty("name");
    expect(Object.keys(cache.getTypeCache("Members"))).toEqual(ids);
    await device.advance(10);
    const restarted = await loadedCache(quietDevice(device.deviceDir));
    for (const id of ids)
      expect(restarted.getDocument("Members", id)).toEqual({ name: id, pronouns: "they" });
    restarted.removeFromCache("Members", "__proto__");
    expect(restarted.getDocument("Members", "__proto__")).toBeNull();
    expect(Object.keys(restarted.getTypeCache("Members"))).toEqual(ids.slice(1));
  });

  it("schedules one save for a merge of many documents, not one per document", async () => {
    const clock = new ManualClock();
    const device = makeDevice(unusedBackend, { clock, preferences: { lastConfigSync: clock.now() } });
    const cache = await loadedCache(device);
    const members = Array.from(
      { length: 500 },
      (_, n) => new Document(true, `m${n}`, constructedFrom(new MemberData(), { name: `M${n}` }), "Members"),
    );
    // The spy starts after loading, so the opening's own delay is not counted; it still calls
    // through, so the save fires below.
    const scheduled = vi.spyOn(clock, "setTimeout");
    cache.cacheListOfDocuments(members);
    expect(scheduled).toHaveBeenCalledTimes(1);
    await device.advance(10);
    expect(Object.keys(JSON.parse(readFileSync(cacheFilePath(device), "utf8")).Members)).toHaveLength(500);
  });

  it("saves at once when asked, as a page going away runs no timers, and not again 10 ms later", async () => {
    const device = quietDevice();
    const cache = await loadedCache(device);
    cache.updateToCache("Members", "m1", { name: "Ash" });
    await cache.saveNow();
    expect(JSON.parse(readFileSync(cacheFilePath(device), "utf8"))).toEqual({
      Members: { m1: { name: "Ash" } },
    });
    // Counts the saves so far, since loading may have printed too. saveNow cancels the pending
    // timer and leaves nothing dirty, so 10 ms later the count must be the same.
    const saves = device.printed.filter((line) => line === "Saved cache").length;
    await device.advance(10);
    expect(device.printed.filter((line) => line === "Saved cache").length).toBe(saves);
  });

  it("clears in a later turn, so a read in the same turn still sees the old content", async () => {
    const cache = await loadedCache(quietDevice());
    cache.updateToCache("Members", "m1", { name: "Ash" });
    const clearing = cache.clear();
    // No await stands between the call and this read: clear yields once before it empties the map.
    expect(cache.getTypeCache("Members")).toEqual({ m1: { name: "Ash" } });
    await clearing;
    expect(cache.getTypeCache("Members")).toEqual({});
  });

  it("drops what the file holds when the cache was cleared before the file was first read", async () => {
    const device = quietDevice();
    await device.platform.documents.write("quoril.db", '{"Members":{"m1":{"name":"Ash"}}}');
    await device.api.cache.clear();
    // Put in after the clear and before the first read, this group belongs to the new content, so
    // the skipped file must not replace it.
    device.api.cache.updateToCache("Groups", "g1", { name: "Kept" });
    const cache = await loadedCache(device, "user2");
    await device.advance(10);
    expect(cache.getTypeCache("Members")).toEqual({});
    expect(JSON.parse(readFileSync(cacheFilePath(device), "utf8"))).toEqual({
      Groups: { g1: { name: "Kept" } },
    });
  });

  it("writes the whole map after changes to one type at a time, dates as milliseconds", async () => {
    const device = quietDevice();
    const cache = await loadedCache(device);
    const saved = async () => {
      await device.advance(10);
      return JSON.parse(readFileSync(cacheFilePath(device), "utf8"));
    };
    // Values are made JSON-safe on the way into the map: the date of 5 ms becomes the number 5 and
    // the undefined field disappears.
    cache.updateToCache("Members", "m1", { name: "Ash", at: new Date(5), gone: undefined });
    cache.updateToCache("Groups", "g1", { name: "Friends" });
    expect(await saved()).toEqual({
      Members: { m1: { name: "Ash", at: 5 } },
      Groups: { g1: { name: "Friends" } },
    });
    // Only g1 is handed over as a put this time, so Members must come from what the file already
    // keeps.
    cache.updateToCache("Groups", "g1", { emoji: "x" });
    expect(await saved()).toEqual({
      Members: { m1: { name: "Ash", at: 5 } },
      Groups: { g1: { name: "Friends", emoji: "x" } },
    });
    cache.clearTypeCache("Members");
    expect(await saved()).toEqual({ Groups: { g1: { name: "Friends", emoji: "x" } } });
  });

  it.each([1, 2, 3])("writes the bytes a plain encode of the same map gives (seed %i)", async (seed) => {
    const device = quietDevice();
    await loadedCache(device);
    await expectPlainEncodeAfterRandomChanges(seed, {
      cache: () => device.api.cache,
      afterSave: () => device.advance(10),
      savedText: async () => readFileSync(cacheFilePath(device), "utf8"),
      // The key matters because the cache reads its file again only for a key other than the
      // current one.
      reload: async (key) => {
        await loadedCache(device, key);
      },
    });
  });

  it("writes the changes made before the first read that an empty file keeps, however many there were", async () => {
    const device = quietDevice();
    await device.platform.documents.write("quoril.db", "");
    const { cache } = device.api;
    const model: Record<string, Record<string, unknown>> = { Members: {}, Groups: {} };
    // Crosses the limit of 10,000 pending changes: the 10,001st restarts the list as one replace,
    // one addType and 7000 puts, 7002 entries in all. The ids wrap at 7000, so the last 3050
    // updates overwrite earlier members without moving them in the key order.
    for (let n = 0; n < 10_050; n++) {
      const id = `m${n % 7000}`;
      model.Members[id] = { n };
      cache.updateToCache("Members", id, { n });
    }
    cache.updateToCache("Groups", "g1", { name: "Gone" });
    // Removing the last document leaves its type behind as an empty object, hence the model's
    // empty Groups.
    cache.removeFromCache("Groups", "g1");
    await loadedCache(device);
    expect(readFileSync(cacheFilePath(device), "utf8")).toBe(JSON.stringify(model));
  });

  it.each(changesAfterTheList)(
    "a list merged before the file is loaded, then %s: the first save writes a plain encode of the map",
    async (_case, change, expected) => {
      const device = quietDevice();
      // An empty file keeps the map, so the save applies each put's text rather than encoding the map anew.
      await device.platform.documents.write("quoril.db", "");
      const { cache } = device.api;
      cache.updateToCache("Groups", "g1", groupsBeforeTheList.g1);
      const loading = cache.initialize("user1");
      await cache.whenRead();
      // The clock has not moved since the read, so the cache is not loaded yet and each document's
      // text is encoded during the merge.
      cache.cacheListOfDocuments(listOfMembers());
      // A change to a listed document must drop the text encoded for it, or the first save would
      // write the outdated one.
      await change(cache);
      await device.advance(1000);
      await loading;
      // Compares text rather than parsed objects, so the order of types, ids and fields counts as
      // well.
      expect(readFileSync(cacheFilePath(device), "utf8")).toBe(JSON.stringify(expected));
    },
  );
});
