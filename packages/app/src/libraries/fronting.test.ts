/*
 * Exercises starting and ending fronting on two live devices connected to a running backend, and
 * compares three views of a change: the device's own store, the requests it queues, and the
 * entries the backend returns. A change shows in the local store at once, so store checks follow
 * the call directly, while backend checks first wait for the queue to empty. Both devices are
 * created once and shared by the tests, so the cleanup after each test ends whoever still fronts;
 * the expectations of an exact list of live entries depend on that.
 */
import { CustomFrontData, constructedFrom, MemberData, type NetworkRequest } from "@quorilan/sdk";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from "vitest";
import { type LiveDevice, shutDown, twoLiveDevices } from "../../test/support/appDevices";
import { until } from "../../test/support/eventually";
import { lookupAppLocalizations } from "../l10n";
import {
  addItemToFront,
  getFrontersOfId,
  isMemberDocumentFronting,
  removeAllFront,
  removeFront,
} from "./fronting";

const t = lookupAppLocalizations("en");
let device: LiveDevice;
let second: LiveDevice;

beforeAll(async () => {
  [device, second] = await twoLiveDevices(inject("backendUrl"));
}, 30_000);

afterAll(() => {
  shutDown(device);
  shutDown(second);
});

// Spies go first, so that the cleanup's own requests are not recorded or counted. Waiting for the
// queue afterwards keeps late updates from reaching the backend during the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  removeAllFront(device.services);
  await settled();
});

/** Waits until this device's queue has reached the server. */
const settled = () => until(() => device.api.network.getNumPendingRequests() === 0);

interface StoredEntry {
  id: string;
  content: { member?: string; live?: boolean; custom?: boolean; startTime?: number; endTime?: number };
}

/** A read of the account's front entries straight from the backend. */
async function onServer(path: string): Promise<StoredEntry[]> {
  const response = await fetch(`${inject("backendUrl")}/v1/${path}`, {
    headers: { authorization: device.api.auth.credentials.access ?? "" },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as StoredEntry[];
}

const liveOnServer = () => onServer("fronters/");
/**
 * The range ends a minute past now, so an entry ended a moment ago falls inside it. Entries ended
 * by earlier tests can be in the range too, so look for an id in the result.
 */
const endedOnServer = () =>
  onServer(`frontHistory/${device.uid}/?startTime=0&endTime=${Date.now() + 60_000}`);

const newMember = (name: string) => device.api.members.add(constructedFrom(new MemberData(), { name })).id;

/** The writes this device queues from now on, as method and document id. */
function recordWrites(): string[] {
  const writes: string[] = [];
  const { network } = device.api;
  // Bound before the spy replaces the method: the mock passes each request on through it, and
  // calling `network.request` there would call the mock again without end.
  const request = network.request.bind(network);
  vi.spyOn(network, "request").mockImplementation((queued: NetworkRequest) => {
    // Method 0 is written as POST and any other as PATCH; the id is the path's last segment.
    writes.push(`${queued.method === 0 ? "POST" : "PATCH"} ${queued.path.split("/").pop()}`);
    request(queued);
  });
  return writes;
}

describe("fronting operations", () => {
  it("add a member to front at once, with the start time of the call, and the backend gets the entry", async () => {
    const events = vi.spyOn(device.api.event, "reportEvent");
    const id = newMember("Ash");
    const before = Date.now();
    addItemToFront(device.services, t, id, false);
    const after = Date.now();

    expect(isMemberDocumentFronting(device.services, id)).toBe(true);
    const entry = getFrontersOfId(device.services, id);
    expect(entry?.dataObject).toMatchObject({ member: id, live: true, custom: false, endTime: null });
    expect(entry?.dataObject.startTime).toBeGreaterThanOrEqual(before);
    expect(entry?.dataObject.startTime).toBeLessThanOrEqual(after);
    // The event need not have been reported when the add returns, so this check is polled.
    await vi.waitFor(() => expect(events).toHaveBeenCalledWith("add_front"));

    await settled();
    expect(await liveOnServer()).toEqual([
      expect.objectContaining({
        id: entry?.id,
        content: expect.objectContaining({
          member: id,
          live: true,
          custom: false,
          startTime: entry?.dataObject.startTime,
        }),
      }),
    ]);
  });

  it("add a custom front as a custom entry", () => {
    const id = device.api.customFronts.add(constructedFrom(new CustomFrontData(), { name: "Tired" })).id;
    addItemToFront(device.services, t, id, true);
    expect(getFrontersOfId(device.services, id)?.dataObject.custom).toBe(true);
  });

  it("refuse a second add of one already fronting: the message, a crash report, one live entry, no event", async () => {
    const id = newMember("Blue");
    addItemToFront(device.services, t, id, false);
    await settled();
    const events = vi.spyOn(device.api.event, "reportEvent");
    const shown = vi.spyOn(device.services.messages, "show");
    const reported = vi.spyOn(device.services.crashReporter, "captureException");
    // Recording starts after the first add has settled, so an empty list means that the refused
    // add queued nothing.
    const writes = recordWrites();

    addItemToFront(device.services, t, id, false);

    expect(shown).toHaveBeenCalledWith("Member already fronting. Something went wrong");
    expect(reported).toHaveBeenCalledWith(
      "Trying to add someone to front that is already front!",
      expect.stringContaining("addItemToFront"),
    );
    expect(writes).toEqual([]);
    expect(device.api.store.fronters.filter((entry) => entry.dataObject.member === id)).toHaveLength(1);
    // Events are sent in the order of their adds: once a later add's is there, a refused one's would be.
    addItemToFront(device.services, t, newMember("Later"), false);
    await until(() => events.mock.calls.length > 0);
    expect(events.mock.calls).toEqual([["add_front"]]);
    expect((await liveOnServer()).filter((entry) => entry.content.member === id)).toHaveLength(1);
  });

  it("end one fronter, keeping its member and start time; the entry stays in the history", async () => {
    const id = newMember("Cedar");
    addItemToFront(device.services, t, id, false);
    const entry = getFrontersOfId(device.services, id);
    const before = Date.now();

    removeFront(device.services, id);

    expect(isMemberDocumentFronting(device.services, id)).toBe(false);
    await settled();
    expect(await liveOnServer()).toEqual([]);
    const stored = (await endedOnServer()).find((ended) => ended.id === entry?.id);
    // The ending update sets only `live`, `member` and `endTime`, so the start time and `custom`
    // found here must have survived from the add.
    expect(stored?.content).toMatchObject({
      member: id,
      live: false,
      custom: false,
      startTime: entry?.dataObject.startTime,
    });
    expect(stored?.content.endTime).toBeGreaterThanOrEqual(before);
  });

  it("do nothing when removing one not fronting, or everyone when nobody fronts", () => {
    // Recording already runs when the member "Idle" is created, so its POST is in the list; only
    // the PATCH entries tell whether a front entry was ended.
    const writes = recordWrites();
    const shown = vi.spyOn(device.services.messages, "show");
    removeFront(device.services, newMember("Idle"));
    removeAllFront(device.services);
    expect(writes.filter((write) => write.startsWith("PATCH"))).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  it("end everyone in the store's order, before an entry added after them reaches the backend", async () => {
    const ids = ["Dune", "Elm", "Fern"].map(newMember);
    for (const id of ids) addItemToFront(device.services, t, id, false);
    await settled();
    // The order is taken from the store rather than from `ids`, since the two need not agree.
    const order = device.api.store.fronters.map((entry) => entry.id);
    expect(order).toHaveLength(3);
    const writes = recordWrites();

    removeAllFront(device.services);
    expect(device.api.store.fronters).toEqual([]);
    addItemToFront(device.services, t, ids[0], false);
    const added = getFrontersOfId(device.services, ids[0])?.id;

    // Compared before waiting, as the requests are queued during the calls themselves: three
    // PATCHes in store order, then the POST of the new entry, which has its own id though the
    // member fronted before.
    expect(writes).toEqual([...order.map((id) => `PATCH ${id}`), `POST ${added}`]);
    await settled();
    expect((await liveOnServer()).map((entry) => entry.id)).toEqual([added]);
  });

  it("see a front change made on a second device, and end it from here for both", async () => {
    const id = newMember("Haze");
    // Waits so that the entry added on the other device names a member the backend already has.
    await settled();
    addItemToFront(second.services, t, id, false);
    await until(() => isMemberDocumentFronting(device.services, id));

    removeFront(device.services, id);
    await until(() => !isMemberDocumentFronting(second.services, id));
  }, 30_000);
});
