/*
 * Checks what a change made on device A does to device B, both signed in to one account on a test
 * backend: it leaves A's write queue, passes the backend, reaches B by socket and shows in B's
 * store and listeners. The tests share both devices and run in order: the last one looks for a
 * member the first one added, and it closes B's socket for good. Front listeners stay registered
 * after a test, so each test collects into arrays of its own.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CommentData } from "../../src/types/commentData";
import { CustomFrontData } from "../../src/types/customFrontData";
import { type Document, EChangeType } from "../../src/types/document";
import { constructedFrom } from "../../src/types/documentData";
import { FrontHistoryData } from "../../src/types/frontHistoryData";
import type { JsonObject } from "../../src/types/json";
import { MemberData } from "../../src/types/memberData";
import { registerOn } from "../support/accounts";
import { type Phone, phone } from "../support/phone";
import { drained, goLive, run, signedIn, socketsCaughtUp, until } from "./liveDevices";

let backend: TestBackend;
let a: Phone;
let b: Phone;
let email: string;

beforeAll(async () => {
  backend = await startTestBackend();
  const first = phone(backend.url);
  email = await registerOn(first);
  a = Object.assign(first, { uid: first.api.auth.credentials.uid ?? "" });
  b = await signedIn(backend.url, email);
  await goLive(a);
  await goLive(b);
});

afterAll(async () => {
  for (const device of [a, b]) device?.api.socket.cancelConnections();
  await backend.stop();
});

const devices = () => [a, b];

/** A member of A's, live in front from the given time, once both stores know the entry. */
async function liveFront(name: string, startTime: number) {
  const member = a.api.members.add(constructedFrom(new MemberData(), { name }));
  const entry = a.api.frontHistory.add(
    constructedFrom(new FrontHistoryData(), { member: member.id, live: true, startTime, custom: false }),
  );
  // The entry in B's store shows that it has crossed the backend. Draining afterwards leaves
  // nothing of the set-up in the queues when the caller makes its own change.
  await until(devices(), () => b.api.store.isDocumentFronting(entry.id));
  await drained(devices());
  return { member, entry };
}

/** What B's front listeners hear while the change made on A reaches B. */
async function heardOnB(entryId: string, change: () => void) {
  const told: string[] = [];
  const arrived: EChangeType[] = [];
  b.api.store.listenForFrontChanges((document, local) => told.push(`${document.id} ${local}`));
  // The wait below hangs on the entry's own change event and not on `told`, since a comment or a
  // custom status is expected to leave `told` empty and such a wait would time out. The function
  // is kept in a constant so that the same one can be cancelled.
  const arrival = (document: { id: string }, type: EChangeType) => {
    if (document.id === entryId) arrived.push(type);
  };
  b.api.frontHistory.listenForChanges(arrival);
  change();
  await until(devices(), () => arrived.length > 0);
  await drained(devices());
  b.api.frontHistory.cancelListenForChanges(arrival);
  return told;
}

describe("two devices on one account", () => {
  it("a member set as front on A becomes B's fronter, and each device's listeners hear it once", async () => {
    const heardOnA: string[] = [];
    const heardOnB: string[] = [];
    a.api.store.listenForFrontChanges((document, local) => heardOnA.push(`${document.id} ${local}`));
    b.api.store.listenForFrontChanges((document, local) => heardOnB.push(`${document.id} ${local}`));
    const { member, entry } = await liveFront("Ash", Date.now());
    // A's own echo has come back.
    await socketsCaughtUp(devices());
    expect([
      b.api.store.getFronterById(member.id)?.id,
      b.api.store.getMemberById(member.id)?.dataObject.name,
    ]).toEqual([entry.id, "Ash"]);
    // A hears its own change as local, B as remote. Whole lists are compared, so a second report,
    // for instance from the echo to A, would fail here.
    expect([heardOnA, heardOnB]).toEqual([[`${entry.id} true`], [`${entry.id} false`]]);
  });

  it('a custom front made on A reaches B\'s custom-front listeners as a "CustomFronts" document', async () => {
    const heard: string[] = [];
    b.api.customFronts.listenForChanges((document, change, local) =>
      heard.push(`${document.type} ${EChangeType[change]} ${local} ${document.dataObject.name}`),
    );
    const front = a.api.customFronts.add(constructedFrom(new CustomFrontData(), { name: "Dissociated" }));
    await until(devices(), () => heard.length > 0);
    expect([heard, b.api.store.getCustomFrontById(front.id)?.type]).toEqual([
      ["CustomFronts Add false Dissociated"],
      "CustomFronts",
    ]);
  });

  type Change = (entry: Document<FrontHistoryData>) => void;
  // Gives a function instead of acting at once: the table below is built while the tests are
  // collected, when `a` is still unassigned.
  const update =
    (json: JsonObject): Change =>
    (entry) =>
      a.api.frontHistory.update(entry.id, constructedFrom(new FrontHistoryData(), json));
  const comment: Change = (entry) =>
    a.api.comments.add(
      constructedFrom(new CommentData(), {
        time: 1,
        text: "hi",
        documentId: entry.id,
        collection: "frontHistory",
      }),
    );
  const otherFronter: Change = (entry) => {
    const other = a.api.members.add(constructedFrom(new MemberData(), { name: "Birch" }));
    update({ member: other.id })(entry);
  };

  // A row holds a label, whether B's front listeners are told, whether the entry still fronts, and
  // the change; the first three fill the title. A custom status gives an empty list and true,
  // while ending the entry at 2000, after its start at 500, gives one remote report and false.
  it.each<[string, boolean, boolean, Change]>([
    ["a comment, which changes only the comment count", false, true, comment],
    ["a new custom status", false, true, update({ customStatus: "sleepy" })],
    ["a moved startTime", true, true, update({ startTime: 1000 })],
    ["the end of the entry", true, false, update({ live: false, endTime: 2000 })],
    ["its deletion", true, false, (entry) => a.api.frontHistory.delete(entry.id, entry)],
    ["another fronter", true, true, otherFronter],
  ])(
    "B's front listeners hear of %s made on A: %s; still fronting: %s",
    async (_, told, fronting, change) => {
      const { entry } = await liveFront("Cedar", 500);
      const heard = await heardOnB(entry.id, () => change(entry));
      expect([heard, b.api.store.isDocumentFronting(entry.id)]).toEqual([
        told ? [`${entry.id} false`] : [],
        fronting,
      ]);
    },
  );

  it("B, whose socket was down while A made changes, catches up once it is back and tells its listeners", async () => {
    const { member, entry } = await liveFront("Elm", Date.now());
    const heard: string[] = [];
    b.api.members.listenForChanges((document, change, local) =>
      heard.push(`member ${EChangeType[change]} ${local} ${document.dataObject.name}`),
    );
    b.api.store.listenForFrontChanges((document, local) => heard.push(`front ${document.id} ${local}`));
    // Counts list reads only: a member write goes to "/v1/member/" plus an id, without the "s", so
    // A's rename does not add to the number.
    const reads = () => backend.requests.filter((request) => request.url.startsWith("/v1/members/")).length;

    // B's connection drops; its clock stands still, so it does not reconnect yet.
    const dropped = b.api.socket.connection;
    dropped?.close();
    // Only A's clock runs from here until its queue is empty, so both changes reach the backend
    // while B is still cut off.
    await until([a], () => !b.api.socket.isSocketLive());
    a.api.members.update(member.id, constructedFrom(new MemberData(), { name: "Elm renamed" }));
    a.api.frontHistory.update(
      entry.id,
      constructedFrom(new FrontHistoryData(), { live: false, endTime: Date.now() }),
    );
    await drained([a]);
    // Taken before B's clock moves again, so the difference at the end is what the reconnection
    // costs: one read of the member list.
    const readsBefore = reads();
    await until([b], () => b.api.socket.isSocketLive() && heard.length >= 2);
    await socketsCaughtUp(devices());

    expect([
      b.api.store.getMemberById(member.id)?.dataObject.name,
      b.api.store.isDocumentFronting(entry.id),
    ]).toEqual(["Elm renamed", false]);
    // Sorted, because the two reports may come in either order.
    expect(heard.sort()).toEqual([`front ${entry.id} false`, "member Update false Elm renamed"]);
    expect(reads() - readsBefore).toBe(1);
  });

  it("B's cache is read only when it is initialised for the user, also after a restart", async () => {
    // The socket leaves the cache alone; a refresh, as back in the foreground, stores what the server has.
    await run([b], b.api.store.updateStore());
    const names = (device: Phone) =>
      Object.values(device.api.cache.getTypeCache("Members")).map((member) => member.name);
    // "Ash" from the first test shows that the list is not empty, so the equality at the end means
    // something.
    const known = names(b);
    expect(known).toContain("Ash");
    b.api.socket.cancelConnections();
    // Same folder, so the new device finds B's files. It goes without `goLive`, so neither the
    // socket nor the store start-up runs on it.
    const restarted = await signedIn(backend.url, email, b.deviceDir);
    await run([restarted], restarted.api.initialize());
    // Read into an array before the cache is initialised, as a later read would show it filled.
    // Expected at this point: not loaded and no names.
    const before = [restarted.api.cache.loaded, names(restarted)];
    await run([restarted], restarted.api.cache.initialize(restarted.uid));
    expect([before, restarted.api.cache.loaded, names(restarted)]).toEqual([[false, []], true, known]);
  });
});
