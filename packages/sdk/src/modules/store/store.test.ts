/*
 * Exercises the store in two settings: on an offline device that reads from the cache or has its
 * lists set by hand, and on a device joined to a test backend that each describe block starts and
 * stops for itself. Time comes from a manual clock, so timers move when a test advances it and
 * local writes stay queued until the queue is delivered. Overlapping reads follow one order: hold
 * the answers, start the read, flush tasks so that its requests go out, stop holding, make the
 * competing change, release, then await the read.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { ObjectId } from "bson";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerOn } from "../../../test/support/accounts";
import { flushTasks, ManualClock } from "../../../test/support/manualClock";
import { deliverQueue } from "../../../test/support/phone";
import { makeDevice, type TestDevice } from "../../../test/support/testDevice";
import type { API } from "../../api";
import { Document, EChangeType } from "../../types/document";
import { constructedFrom } from "../../types/documentData";
import { FrontHistoryData } from "../../types/frontHistoryData";
import type { JsonObject } from "../../types/json";
import { MemberData } from "../../types/memberData";
import { AuthCredentials } from "../auth/authCredentials";
import { propogateChanges } from "../collection/propogateChanges";
import { readAheadMaxAgeMs } from "../readAhead/readAhead";

/** A signed-in device whose backend cannot be reached, so every read answers from the cache. */
function offlineDevice(): TestDevice {
  const clock = new ManualClock();
  const device = makeDevice("http://127.0.0.1:9", { clock, preferences: { lastConfigSync: clock.now() } });
  // Credentials are put in place without registering. The uid must stay equal to the one
  // deviceWithCache loads the cache for.
  device.api.auth.credentials = new AuthCredentials("access", "refresh", "uid");
  return device;
}

/**
 * The entry carries the fields of the given JSON, so a test can send a partial update and see it
 * judged by what the merge makes of it.
 */
const entry = (id: string, json: JsonObject) =>
  new Document(true, id, constructedFrom(new FrontHistoryData(), json), "FrontHistory");

/**
 * The state of the entry held before a change. The cases are measured against its startTime 100
 * and member "m1", the two fields that decide whether an entry that stays live counts as a front
 * change.
 */
const live = { live: true, startTime: 100, member: "m1", custom: false, commentCount: 0 };

/**
 * Test title, kind of change, fields of the arriving entry, then what is expected: whether front
 * listeners are told, and the entry ids left among the fronters, in order.
 */
type Case = [string, EChangeType, JsonObject, { told: boolean; fronters: string[] }];

/**
 * For the ended entry, the state before is startTime 100 with "m1"; after the merge live is false,
 * the filter removes the entry and the state after is null, so listeners are told. For a comment
 * count of 3, startTime and member are equal on both sides, so they are not.
 */
const frontChanges: Case[] = [
  ["a new live entry", EChangeType.Add, { ...live, member: "m2" }, { told: true, fronters: ["e1", "e2"] }],
  ["a comment count only", EChangeType.Update, { commentCount: 3 }, { told: false, fronters: ["e1"] }],
  ["a new status only", EChangeType.Update, { customStatus: "tired" }, { told: false, fronters: ["e1"] }],
  ["the same live entry again", EChangeType.Update, live, { told: false, fronters: ["e1"] }],
  ["a moved startTime", EChangeType.Update, { startTime: 50 }, { told: true, fronters: ["e1"] }],
  ["another member", EChangeType.Update, { member: "m3" }, { told: true, fronters: ["e1"] }],
  ["an ended entry", EChangeType.Update, { live: false, endTime: 200 }, { told: true, fronters: [] }],
  ["a deleted live entry", EChangeType.Delete, live, { told: true, fronters: [] }],
];

describe("Store front changes", () => {
  it.each(frontChanges)("%s", (_, change, json, expected) => {
    const { api } = offlineDevice();
    // The list is set directly and the handler is called directly below: without an initialisation
    // the store has not registered its handlers on the collections.
    api.store.fronters = [entry("e1", live)];
    const told: [string, boolean][] = [];
    api.store.listenForFrontChanges((document, local) => told.push([document.id, local]));
    // An added entry needs an id of its own to stand beside "e1"; updates and deletes must reuse
    // "e1" to meet the held entry.
    const id = change === EChangeType.Add ? "e2" : "e1";
    api.store.frontHistoryChanged(entry(id, json), change, true);
    expect(told).toEqual(expected.told ? [[id, true]] : []);
    expect(api.store.fronters.map((fronter) => fronter.id)).toEqual(expected.fronters);
  });

  // Neither entry is live before or after the change, so both states are null and isFrontChange
  // returns false. The filter on live keeps them out of the fronters whatever the list update did
  // with them.
  it.each([
    ["an ended entry edited here", EChangeType.Update, { customStatus: "later" }],
    ["an entry added as ended", EChangeType.Add, { live: false, startTime: 1, endTime: 2, member: "m2" }],
  ])("%s is no fronter and tells nobody", (_, change, json) => {
    const { api } = offlineDevice();
    const told: string[] = [];
    api.store.listenForFrontChanges((document) => told.push(document.id));
    api.store.frontHistoryChanged(entry("old", json), change, true);
    expect([told, api.store.fronters]).toEqual([[], []]);
  });

  it("keeps the merged data of a live entry whose comment count changed", () => {
    const { api } = offlineDevice();
    api.store.fronters = [entry("e1", live)];
    // Sends a single field, so the live flag, startTime and member expected below can come from
    // nowhere but the entry already held.
    api.store.frontHistoryChanged(entry("e1", { commentCount: 3 }), EChangeType.Update, false);
    expect(api.store.fronters[0].data).toEqual({ ...live, commentCount: 3 });
  });

  it("reports a front listener that throws and still tells the ones after it", () => {
    const { api } = offlineDevice();
    const reported: unknown[] = [];
    api.errorCallback = (error) => reported.push(error);
    const told: string[] = [];
    // Pushed straight into the array because listenForFrontChanges takes no null. The empty slot
    // must be skipped without a report, which is why one error is expected and not two.
    api.store.frontListeners.push(
      () => {
        throw new Error("broken screen");
      },
      null,
      (document) => told.push(document.id),
    );
    api.store.frontHistoryChanged(entry("e1", live), EChangeType.Add, false);
    expect([reported.length, told]).toEqual([1, ["e1"]]);
  });

  // Two kinds of id are in play: getFronterById and isFronting compare the entry's member field,
  // here "cf1", while isDocumentFronting compares the entry's own id, "e1". Swapping them finds
  // nothing.
  it("looks fronters up by member or custom front, and entries by their own id", () => {
    const { api } = offlineDevice();
    api.store.fronters = [entry("e1", { ...live, member: "cf1", custom: true })];
    expect([
      api.store.getFronterById("cf1")?.id,
      api.store.isFronting("cf1"),
      api.store.isDocumentFronting("cf1"),
      api.store.isDocumentFronting("e1"),
      api.store.getFronterById("e1"),
      api.store.getMemberById("cf1"),
    ]).toEqual(["e1", true, false, true, null, null]);
  });
});

/** A device whose cache file holds the documents, loaded for the user. */
async function deviceWithCache(documents: Record<string, Record<string, JsonObject>>): Promise<TestDevice> {
  const device = offlineDevice();
  // The file maps collection name to document id to fields. It has to be written before the cache
  // is initialised, which loads it.
  await device.platform.documents.write("quoril.db", JSON.stringify(documents));
  const loading = device.api.cache.initialize("uid");
  // The load is started, the clock moved, and only then is the load awaited: timers on a manual
  // clock do not fire by themselves, so awaiting first could hang.
  await device.advance(1000);
  await loading;
  return device;
}

/**
 * Fills the store while moving the clock, from the cache unless told otherwise. Even then the
 * channels are read without the offline flag.
 */
async function initialize(device: TestDevice, bForceOffline = true): Promise<void> {
  const filling = device.api.store.initializeStore({ bForceOffline });
  await device.advance(1000);
  await filling;
}

describe("Store initialisation", () => {
  // Two groups give one call, for "g1"; the empty member list gives none. The ended "e0" is not
  // among the fronters, so "e1" is the first entry there.
  it("tells each collection's listeners of its first document only, and only for lists with one", async () => {
    const device = await deviceWithCache({
      Groups: { g1: { name: "Littles", parent: "root" }, g2: { name: "Bigs", parent: "root" } },
      FrontHistory: { e1: live, e0: { ...live, live: false } },
    });
    const { api } = device;
    const heard: string[] = [];
    // Listeners on the collections outlast an initialisation, which cancels just the store's own
    // handlers there; front listeners on the store itself are cleared.
    const collections = { members: api.members, groups: api.groups, frontHistory: api.frontHistory };
    for (const [name, collection] of Object.entries(collections)) {
      collection.listenForChanges((document, change, local) =>
        heard.push(`${name} ${document.id} ${EChangeType[change]} ${local}`),
      );
    }
    await initialize(device);
    expect(heard).toEqual(["groups g1 Update false", "frontHistory e1 Update false"]);
    expect([api.store.bReady, api.store.groups.length, api.store.fronters.map((f) => f.id)]).toEqual([
      true,
      2,
      ["e1"],
    ]);
  });

  // Each initialisation empties the front listeners and then runs the ready callback, which
  // registers one again. Two runs and one added front thus give three events: ready, ready, front.
  // A listener left over from before would add a fourth.
  it("drops the front listeners, keeps the ready callbacks and registers its own handlers once", async () => {
    const device = await deviceWithCache({});
    const { api } = device;
    const events: string[] = [];
    api.store.listenForFrontChanges(() => events.push("dropped listener"));
    api.store.readyCallbacks.push(null, () => {
      events.push(`ready ${api.store.bReady}`);
      api.store.listenForFrontChanges((document) => events.push(`front ${document.id}`));
    });
    await initialize(device);
    await initialize(device);
    // The new entry gets a generated id, so the expectation compares the first two events by text
    // and the third by the total count.
    api.frontHistory.add(constructedFrom(new FrontHistoryData(), live));
    const handlers = api.members.listeners.filter((listener) => listener === api.store.memberChanged);
    expect([events.slice(0, 2), events.length, handlers.length]).toEqual([
      ["ready true", "ready true"],
      3,
      1,
    ]);
  });

  it("stays emptied and not ready when a read fails", async () => {
    // A number where the name should be text makes the read of the members throw a TypeError.
    const device = await deviceWithCache({ Members: { m1: { name: 5 } } });
    const { api } = device;
    api.store.fronters = [entry("e1", live)];
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failing = expect(api.store.initializeStore({ bForceOffline: true })).rejects.toThrow(TypeError);
    await device.advance(1000);
    await failing;
    // The one fronter remains because clearing the store leaves that list alone. The handlers are
    // absent because they are cancelled before the read and registered after it succeeds.
    expect([api.store.bReady, api.store.members, api.store.fronters.length]).toEqual([false, [], 1]);
    expect(api.members.listeners).not.toContain(api.store.memberChanged);
  });

  // Changes go through the collections and not the store, so they arrive by the handlers that the
  // initialisation registered. The update names no pronouns; the merge must keep "they".
  it("keeps members, groups and channels current through their collections", async () => {
    const device = await deviceWithCache({ Members: { m1: { name: "Ash", pronouns: "they" } } });
    const { api } = device;
    await initialize(device);
    api.members.update("m1", constructedFrom(api.members.newRecord(), { name: "Ashe" }));
    const group = api.groups.add(
      constructedFrom(api.groups.newRecord(), { name: "Littles", parent: "root" }),
    );
    api.channels.addId(constructedFrom(api.channels.newRecord(), { name: "general" }), "c1");
    api.groups.delete(group.id, group);
    expect([
      api.store.getMemberById("m1")?.dataObject.name,
      api.store.getMemberById("m1")?.dataObject.pronouns,
      api.store.getGroupById(group.id),
      api.store.getChannelById("c1")?.dataObject.name,
    ]).toEqual(["Ashe", "they", null, "general"]);
  });
});

describe("Store refresh", () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());

  // The server's answer holds Ash, Cedar and Gone. Ash has a queued write and keeps the local
  // name; Cedar and Gone changed during the read, so Cedar keeps its newer name and Gone stays
  // away; Queued is missing from the answer but still waits in the queue, so it is appended.
  it("keeps what is newer here than its read: changes arriving meanwhile and writes still queued", async () => {
    const device = await deviceHoldingAnswers(backend.url);
    const { api } = device;
    const ash = api.members.add(constructedFrom(new MemberData(), { name: "Ash" }));
    const cedar = api.members.add(constructedFrom(new MemberData(), { name: "Cedar" }));
    const gone = api.members.add(constructedFrom(new MemberData(), { name: "Gone" }));
    await deliverQueue(device);
    await api.store.initializeStore();
    // The device's clock stands still, so its queue keeps what is written here.
    api.members.update(ash.id, constructedFrom(new MemberData(), { name: "Ash here" }));
    api.members.add(constructedFrom(new MemberData(), { name: "Queued" }));

    device.hold(true);
    const refreshing = api.store.updateStore();
    // Lets the refresh send its requests while holding is on; requests sent after it is switched
    // off are not held.
    await flushTasks();
    device.hold(false);
    // Newer changes that the socket brings while the read is under way.
    const fromSocket = (id: string, name: string, change: EChangeType) =>
      propogateChanges(api, "members", id, constructedFrom(new MemberData(), { name }), change, false);
    // Both changes must come before the release: the store notes changed ids just while its read
    // is under way, and later ones would not test the overlap.
    fromSocket(cedar.id, "Cedar 2", EChangeType.Update);
    fromSocket(gone.id, "Gone", EChangeType.Delete);
    device.release();
    await refreshing;

    // Sorted because documents missing from the fresh list are put after it, so list order is not
    // what this test checks.
    const names = api.store.members.map((member) => member.dataObject.name);
    expect(names.sort()).toEqual(["Ash here", "Cedar 2", "Queued"]);
  });
});

/** A device signed in to a new account whose server answers can be held back, for a chosen while. */
async function deviceHoldingAnswers(url: string) {
  const clock = new ManualClock(Date.now());
  let holding = false;
  let release = () => {};
  // One promise serves all held answers. Once released it stays resolved, so a device can hold
  // answers back for a single period.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const device = makeDevice(url, {
    clock,
    preferences: { lastConfigSync: clock.now() },
    wrapHttp: (http) => ({
      send: async (request) => {
        // Noted when the request is sent, not when its answer comes, so switching holding off
        // leaves requests already under way held.
        const held = holding;
        // The request goes to the server at once and just its answer waits, which makes that
        // answer older than changes made before the release.
        const response = await http.send(request);
        if (held) await released;
        return response;
      },
    }),
  });
  await registerOn(device);
  const loading = device.api.cache.initialize(device.api.auth.credentials.uid ?? "");
  await device.advance(1000);
  await loading;
  await device.api.network.initialize();
  return Object.assign(device, { hold: (on: boolean) => (holding = on), release });
}

describe("Store reads overtaken by an initialisation", () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());

  it.each([
    ["an initialisation from the server", (api: API) => api.store.initializeStore()],
    ["a refresh", (api: API) => api.store.updateStore()],
  ])("%s answered after a later initialisation from the cache changes nothing", async (_, earlier) => {
    const device = await deviceHoldingAnswers(backend.url);
    const { api } = device;
    api.members.add(constructedFrom(new MemberData(), { name: "Ash" }));
    await deliverQueue(device);
    // Empties the cached members while the server still has Ash. The later initialisation
    // therefore yields an empty list, and an Ash in the result would betray the overtaken read.
    api.cache.clearTypeCache("Members");
    let ready = 0;
    api.store.readyCallbacks.push(() => ready++);
    device.hold(true);
    const overtaken = earlier(api);
    await flushTasks();
    // Must come before the next initialisation: its channels are asked of the server even with the
    // offline flag, and a held answer would block it, since the release comes after it.
    device.hold(false);
    await api.store.initializeStore({ bForceOffline: true });
    device.release();
    await overtaken;
    const handlers = api.members.listeners.filter((listener) => listener === api.store.memberChanged);
    // The count of initialisations has moved on when the earlier read ends, so it returns early:
    // no members, one handler, one ready call.
    expect([api.store.members, handlers.length, ready, api.store.bReady]).toEqual([[], 1, 1, true]);
  });
});

describe("Store catching up after the socket was down", () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());

  it("tells what it missed, and keeps what is newer here: changes arriving meanwhile and writes still queued", async () => {
    const device = await deviceHoldingAnswers(backend.url);
    const { api } = device;
    // Writes straight to the server, past the device's collections and queue, so the device learns
    // of it by reading again.
    const onServer = (method: string, id: string, name: string) =>
      fetch(`${backend.url}/v1/member/${id}`, {
        method,
        headers: { authorization: api.auth.credentials.access ?? "", "content-type": "application/json" },
        body: JSON.stringify({ name }),
      });
    const [ash, cedar, birch] = ["Ash", "Cedar", "Birch"].map(() => new ObjectId().toHexString());
    await onServer("POST", ash, "Ash");
    await onServer("POST", cedar, "Cedar");
    // Needed first, since catchUp returns at once while the store is not ready.
    await api.store.initializeStore();
    // The device's clock stands still, so its queue keeps what is written here.
    api.members.update(ash, constructedFrom(new MemberData(), { name: "Ash here" }));
    const queued = api.members.add(constructedFrom(new MemberData(), { name: "Queued" }));
    await onServer("PATCH", ash, "Ash there");
    await onServer("PATCH", cedar, "Cedar 2");
    await onServer("POST", birch, "Birch");
    // Listening starts after the local writes, so neither "Ash here" nor "Queued" is heard.
    const heard: string[] = [];
    api.members.listenForChanges((document, change) =>
      heard.push(`${EChangeType[change]} ${document.dataObject.name}`),
    );

    device.hold(true);
    const catchingUp = api.store.catchUp();
    await flushTasks();
    device.hold(false);
    // A newer change that the socket brings while the read is under way.
    propogateChanges(
      api,
      "members",
      cedar,
      constructedFrom(new MemberData(), { name: "Cedar 3" }),
      EChangeType.Update,
      false,
    );
    device.release();
    await catchingUp;

    const names = [ash, queued.id, cedar, birch].map((id) => api.store.getMemberById(id)?.dataObject.name);
    expect(names).toEqual(["Ash here", "Queued", "Cedar 3", "Birch"]);
    // Cedar is heard once, from the socket's change: its id was noted during the read, so the
    // older "Cedar 2" is passed over. Birch is unknown to the store and comes as an add.
    expect(heard).toEqual(["Update Cedar 3", "Add Birch"]);
  });
});

describe("Store lists read ahead", () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.stop());

  /** A signed-in device holding one member on the server, that notes its reads of the members and can fail them. */
  async function deviceReadingMembers() {
    const reads: string[] = [];
    const failing = { on: false };
    const device = makeDevice(backend.url, {
      clock: new ManualClock(Date.now()),
      wrapHttp: (http) => ({
        send: async (request) => {
          if (request.method === "GET" && request.url.includes("/v1/members/")) {
            reads.push(request.url);
            if (failing.on) throw new TypeError("Failed to fetch");
          }
          return http.send(request);
        },
      }),
    });
    await registerOn(device);
    const loading = device.api.cache.initialize(device.api.auth.credentials.uid ?? "");
    await device.advance(1000);
    await loading;
    await device.api.network.initialize();
    device.api.members.add(constructedFrom(new MemberData(), { name: "Ash" }));
    await deliverQueue(device);
    // Forgets reads made during set-up by emptying the array in place, as the wrapped HTTP client
    // keeps pushing to this same array.
    reads.length = 0;
    return { device, reads, failing };
  }

  const names = (api: API) => api.store.members.map((member) => member.dataObject.name);

  it("are what the next initialisation from the server puts in place, without reading again", async () => {
    const { device, reads } = await deviceReadingMembers();
    await device.api.store.readListsAhead();
    await device.api.store.initializeStore();
    // One read in total: the one made ahead, which the initialisation took over.
    expect([names(device.api), reads.length]).toEqual([["Ash"], 1]);
  });

  // The first read is the one made ahead, which the cache-only initialisation discards without
  // asking the server for members; the second belongs to the last initialisation.
  it("are dropped by an initialisation from the cache, so a later one from the server reads anew", async () => {
    const { device, reads } = await deviceReadingMembers();
    await device.api.store.readListsAhead();
    await initialize(device);
    await device.api.store.initializeStore();
    expect([names(device.api), reads.length]).toEqual([["Ash"], 2]);
  });

  it("are read anew by an initialisation that comes later than the start's wait", async () => {
    const { device, reads } = await deviceReadingMembers();
    await device.api.store.readListsAhead();
    // One millisecond past the greatest age at which a read ahead may still be taken over.
    await device.advance(readAheadMaxAgeMs + 1);
    await device.api.store.initializeStore();
    expect([names(device.api), reads.length]).toEqual([["Ash"], 2]);
  });

  it("are left for an initialisation signed in to another account, which reads its own", async () => {
    const { device, reads } = await deviceReadingMembers();
    await device.api.store.readListsAhead();
    const { access, refresh } = device.api.auth.credentials;
    // Keeps the tokens and changes the uid alone, the value the read ahead is matched by.
    device.api.auth.credentials = new AuthCredentials(access, refresh, new ObjectId().toHexString());
    // Whether this initialisation succeeds does not matter here, so a rejection is swallowed; the
    // test counts the attempt to read the members again.
    await device.api.store.initializeStore().catch(() => undefined);
    expect(reads.length).toBe(2);
  });
});
