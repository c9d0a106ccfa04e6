// @vitest-environment node
import {
  type PluralKitStandIn,
  startPluralKitStandIn,
  startTestBackend,
  type TestBackend,
} from "@quorilan/backend/testing";
import {
  CustomFrontData,
  constructedFrom,
  EChangeType,
  MemberData,
  type NetworkRequest,
} from "@quorilan/sdk";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type LiveDevice, liveDevice, shutDown } from "../../../test/support/appDevices";
import { until } from "../../../test/support/eventually";
import { lookupAppLocalizations } from "../../l10n";
import { addItemToFront, removeAllFront } from "../../libraries/fronting";
import { clickedSync, syncMember } from "./memberSync";
import { SetFrontUnderWay, setFrontDelayMs, setFrontMember } from "./setFrontMember";

const t = lookupAppLocalizations("en");
/**
 * One token ties the set-up together: the system seeded in standIn answers to it and the device's
 * settings hold it, so a sync from this device meets that system.
 */
const token = "pkToken-Rows4Qs8Lw2Xe6Rb1Tm9Hc5Jd3Kf7";
let standIn: PluralKitStandIn;
let backend: TestBackend;
let device: LiveDevice;

// The order follows the addresses: the backend is started with the URL of standIn, and the device
// with the backend's.
beforeAll(async () => {
  standIn = await startPluralKitStandIn({
    systems: [{ token, members: [{ id: "robin", name: "Robin", pronouns: "she/her" }] }],
  });
  backend = await startTestBackend({ pluralkitUrl: standIn.url });
  device = await liveDevice(backend.url);
  device.services.settings.setPkApiToken(token);
}, 30_000);

afterAll(async () => {
  shutDown(device);
  await backend?.stop();
  await standIn?.close();
});

// Mocks go first, so that ending the fronts runs through the real request queue. Ending them
// leaves no live entry for the next test, and waiting keeps late writes out of the next test's
// slice of requests. Members are not removed.
afterEach(async () => {
  vi.restoreAllMocks();
  removeAllFront(device.services);
  await settled();
});

/**
 * Zero pending requests means the device's queue has drained, so the backend's list of requests
 * can be read.
 */
const settled = () => until(() => device.api.network.getNumPendingRequests() === 0);

const newMember = (fields: Partial<MemberData>) =>
  device.api.members.add(Object.assign(new MemberData(), fields));

/** What the device queues and reports from now on, in order: "PATCH <id>", "POST <id>", "event <name>". */
function recordOrder(): string[] {
  const log: string[] = [];
  const { network, event } = device.api;
  // Bound before the spy takes its place: calling network.request inside the mock would call the
  // mock again without end.
  const request = network.request.bind(network);
  vi.spyOn(network, "request").mockImplementation((queued: NetworkRequest) => {
    // Method 0 is logged as POST and every other one as PATCH. Only the last path segment is kept,
    // so a path ending in frontHistory/abc gives "PATCH abc".
    log.push(`${queued.method === 0 ? "POST" : "PATCH"} ${queued.path.split("/").pop()}`);
    request(queued);
  });
  vi.spyOn(event, "reportEvent").mockImplementation(async (name: string) => {
    log.push(`event ${name}`);
  });
  return log;
}

/** The front-history writes the backend received since `from`, as method, path and body. */
const frontWritesSince = (from: number) =>
  backend.requests
    .slice(from)
    .filter(({ url }) => url.startsWith("/v1/frontHistory/"))
    .map(({ method, url, body }) => ({ method, url, body: JSON.parse(body) as Record<string, unknown> }));

describe("set as front", () => {
  it("ends both fronters before the new entry reaches the backend, which starts a second from now, then reports set_front", async () => {
    const [first, second] = [newMember({ name: "Ash" }), newMember({ name: "Birch" })];
    addItemToFront(device.services, t, first.id, false);
    addItemToFront(device.services, t, second.id, false);
    await settled();
    const ended = device.api.store.fronters.map((entry) => entry.id);
    // The member is created and settled before the recording starts, so its own write appears
    // neither in order nor among the requests after from.
    const chosen = newMember({ name: "Cedar" });
    await settled();
    const from = backend.requests.length;
    const order = recordOrder();

    // The two clock readings bracket the call. If it runs between 5000 and 5003, the new entry
    // must start between 5000 and 5003 plus setFrontDelayMs, which the last two checks assert.
    const before = Date.now();
    const entry = setFrontMember(device.services, new SetFrontUnderWay(), chosen.id, true);
    const after = Date.now();

    // The event may come after the call has returned, so the test waits for it before comparing
    // the whole order.
    await vi.waitFor(() => expect(order).toContain("event set_front"));
    expect(order).toEqual([...ended.map((id) => `PATCH ${id}`), `POST ${entry?.id}`, "event set_front"]);
    expect(device.api.store.fronters.map((fronter) => fronter.dataObject.member)).toEqual([chosen.id]);
    await settled();
    const writes = frontWritesSince(from);
    expect(writes.map(({ method, url }) => `${method} ${url}`)).toEqual([
      ...ended.map((id) => `PATCH /v1/frontHistory/${id}`),
      `POST /v1/frontHistory/${entry?.id}`,
    ]);
    // The ends are expected in the order the two were added, so writes 0 and 1 pair with first and
    // second, and the new entry is write 2.
    for (const [index, id] of [first.id, second.id].entries()) {
      expect(writes[index].body).toMatchObject({ live: false, member: id });
      expect(writes[index].body.endTime).toBeGreaterThanOrEqual(before);
    }
    const added = writes[2].body;
    expect(added).toMatchObject({ live: true, member: chosen.id, custom: false });
    expect(added.startTime).toBeGreaterThanOrEqual(before + setFrontDelayMs);
    expect(added.startTime).toBeLessThanOrEqual(after + setFrontDelayMs);
  });

  it("tells the readers of the fronters once, when the ends and the new entry are all in", async () => {
    addItemToFront(device.services, t, newMember({ name: "Ivy" }).id, false);
    addItemToFront(device.services, t, newMember({ name: "Jay" }).id, false);
    const chosen = newMember({ name: "Kale" });
    const { fronters } = device.services.storeSignal;
    const told: string[][] = [];
    const stop = fronters.subscribe(() =>
      told.push(fronters.getSnapshot().map((entry) => entry.dataObject.member ?? "")),
    );
    try {
      // The subscription stops as soon as this returns, so the single notice has to come during
      // the call itself. A notice per write would put more than one list in told.
      setFrontMember(device.services, new SetFrontUnderWay(), chosen.id, true);
    } finally {
      stop();
    }
    expect(told).toEqual([[chosen.id]]);
  });

  it("tells the readers of later changes after a batch of writes failed", () => {
    const { storeSignal } = device.services;
    const told: number[] = [];
    const stop = storeSignal.fronters.subscribe(() => told.push(storeSignal.fronters.getSnapshot().length));
    try {
      // A batch that throws has to be closed again, or the change made after it would stay held
      // back and told would remain empty.
      expect(() =>
        storeSignal.batch(() => {
          throw new Error("no write");
        }),
      ).toThrow("no write");
      addItemToFront(device.services, t, newMember({ name: "Lark" }).id, false);
    } finally {
      stop();
    }
    expect(told.at(-1)).toBe(1);
  });

  it("marks the entry of a custom-front row as custom", () => {
    const front = device.api.customFronts.add(constructedFrom(new CustomFrontData(), { name: "Tired" }));
    // False says the row is not a member's, which has to come out as custom: true in the entry.
    const entry = setFrontMember(device.services, new SetFrontUnderWay(), front.id, false);
    expect(entry?.dataObject).toMatchObject({ custom: true, live: true, member: front.id });
  });

  it("ignores a second press while the first is under way: one new entry, one live entry", async () => {
    const member = newMember({ name: "Dune" });
    const underWay = new SetFrontUnderWay();
    const order = recordOrder();

    const entry = setFrontMember(device.services, underWay, member.id, true);
    // The shared underWay object is what links the two presses; null is the answer to an ignored
    // one.
    expect(setFrontMember(device.services, underWay, member.id, true)).toBeNull();

    expect(order.filter((line) => line.startsWith("POST"))).toEqual([`POST ${entry?.id}`]);
    expect(device.api.store.fronters).toHaveLength(1);
    // Once the id has left underWay, a press counts again. The previous entry gives way to the new
    // one, so the store still holds a single live entry.
    await until(() => !underWay.has(member.id));
    expect(setFrontMember(device.services, underWay, member.id, true)).not.toBeNull();
    expect(device.api.store.fronters).toHaveLength(1);
  });
});

describe("synchronising one member with PluralKit", () => {
  it("asks for the PluralKit id before pulling, and sends nothing", async () => {
    const member = newMember({ name: "Elm" });
    const shown = vi.spyOn(device.services.messages, "show");
    const from = standIn.requests.length;
    const order = recordOrder();

    // The member was made without a pkId, so the pull stops after the direction is chosen: no
    // sync_from_pk event is reported and no request reaches standIn.
    await clickedSync(device.services, t, member, async () => ({ fromPk: true, useDisplayName: false }));

    expect(shown).toHaveBeenCalledWith(t.cannotSyncNoId);
    expect(order).toEqual(["event click_sync"]);
    expect(standIn.requests.length).toBe(from);
  });

  it("sends only click_sync when the direction popup is dismissed", async () => {
    const member = newMember({ name: "Fern" });
    const order = recordOrder();
    await clickedSync(device.services, t, member, async () => undefined);
    expect(order).toEqual(["event click_sync"]);
  });

  it("refuses a second sync of a member under way", async () => {
    const member = newMember({ name: "Gale", pkId: "galea" });
    const shown = vi.spyOn(device.services.messages, "show");
    const from = backend.requests.length;
    // Plays the part of a sync already running; the finally takes the mark off again, so it cannot
    // outlive a failing call.
    device.services.syncManager.addToSync(member.id);
    try {
      await syncMember(device.services, t, member, true, false);
    } finally {
      device.services.syncManager.removeFromSyncQueue(member.id);
    }
    expect(shown).toHaveBeenCalledWith(t.syncInProgressAlready);
    expect(backend.requests.slice(from).filter(({ url }) => url.includes("pluralkit"))).toEqual([]);
  });

  it("pulls a member and tells the members' listeners, as a change made here", async () => {
    // The pkId matches the member seeded in standIn, while no pronouns are set here, so the
    // she/her expected below has to come from the pull.
    const member = newMember({ name: "Robyn", pkId: "robin" });
    await settled();
    const shown = vi.spyOn(device.services.messages, "show");
    const heard: [string | null, EChangeType, boolean][] = [];
    const listener = (document: { dataObject: MemberData }, change: EChangeType, local: boolean) =>
      heard.push([document.dataObject.pronouns, change, local]);
    device.api.members.listenForChanges(listener);
    const syncing: boolean[] = [];
    // Not awaited yet: syncMember marks the member before its first await, so isSyncing is already
    // true on the next line.
    const sync = syncMember(device.services, t, member, true, false);
    syncing.push(device.services.syncManager.isSyncing(member.id));
    try {
      await sync;
    } finally {
      device.api.members.cancelListenForChanges(listener);
    }

    expect(syncing).toEqual([true]);
    expect(device.services.syncManager.isSyncing(member.id)).toBe(false);
    expect(heard).toContainEqual(["she/her", EChangeType.Update, true]);
    expect(device.api.store.getMemberById(member.id)?.dataObject.pronouns).toBe("she/her");
    expect(shown).toHaveBeenCalledWith('Member "Robin" was synced from PluralKit');
  });

  it("shows the member's name and the server's message when the sync fails", async () => {
    // No seeded member has this pkId, so the pull has nothing to find; the response's own message
    // must then follow the prefix that names the member.
    const member = newMember({ name: "Haze", pkId: "zzzzz" });
    await settled();
    const shown = vi.spyOn(device.services.messages, "show");
    await syncMember(device.services, t, member, true, false);
    expect(shown).toHaveBeenCalledTimes(1);
    const [message] = shown.mock.calls[0];
    expect(message.startsWith('Member "Haze" sync failed: ')).toBe(true);
    expect(message.length).toBeGreaterThan('Member "Haze" sync failed: '.length);
    // syncMember lifts the mark in a finally, so a failed sync does not block the next one.
    expect(device.services.syncManager.isSyncing(member.id)).toBe(false);
  });

  it("pushes a member to PluralKit with the token and every field", async () => {
    const member = newMember({ name: "Ivy", pronouns: "they/them" });
    await settled();
    const shown = vi.spyOn(device.services.messages, "show");
    const order = recordOrder();
    // False pushes, so no pkId is needed; true must arrive as useDisplayName in the options.
    await syncMember(device.services, t, member, false, true);
    expect(order).toEqual(["event sync_to_pk"]);
    const sent = backend.requests.filter(({ url }) => url.includes(`sync/member/${member.id}`)).at(-1);
    expect(sent?.url).toContain("direction=push");
    expect(JSON.parse(sent?.body ?? "{}")).toEqual({
      member: member.id,
      token,
      options: {
        name: true,
        avatar: true,
        pronouns: true,
        description: true,
        useDisplayName: true,
        color: true,
      },
    });
    expect(shown).toHaveBeenCalledWith('Member "Ivy" was added to PluralKit');
    // Read from standIn itself, which shows that the push went on through the backend and was not
    // just accepted there.
    expect(standIn.membersOf(token).map((pk) => pk.name)).toContain("Ivy");
  });
});
