/*
 * Runs optimistic writes from test phones against a running test backend. Each write is queued,
 * cached and announced before its call returns, while the tests decide when the queue is
 * delivered. They then compare what listeners heard, what the cache and reads show, and which
 * requests reached the server.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { deliverQueue, secondPhone, signedInPhone } from "../../../test/support/phone";
import { EChangeType } from "../../types/document";
import { FrontHistoryData } from "../../types/frontHistoryData";
import { MemberData } from "../../types/memberData";
import { pendingRequestsFile } from "../network/network";

let backend: TestBackend;

// One backend serves all the tests here, so its request log also holds the requests of earlier
// tests.
beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

describe("optimistic writes", () => {
  it("an add while offline is heard, cached and queued at once, and reaches another device once online", async () => {
    const device = await signedInPhone(backend.url);
    device.transport.offline = true;
    const heard: unknown[] = [];
    device.api.members.listenForChanges((document, change, local) =>
      heard.push([document.id, document.type, document.dataObject.name, change, local]),
    );

    const added = device.api.members.add(Object.assign(new MemberData(), { name: "Ash" }));
    expect(added.id).toMatch(/^[0-9a-f]{24}$/);
    // Checked with no await since the add, so the listener must have run inside the call. The last
    // value, true, marks the change as made on this device.
    expect(heard).toEqual([[added.id, "Members", "Ash", EChangeType.Add, true]]);
    expect(device.api.cache.getTypeCache("Members")).toEqual({ [added.id]: { name: "Ash" } });
    await device.advance(10);
    const queued = JSON.parse(readFileSync(join(device.deviceDir, "documents", pendingRequestsFile), "utf8"));
    // The file holds a JSON array whose elements are themselves JSON texts, hence the second
    // parse. Method 0 is the POST that an add queues.
    expect(queued.map((text: string) => JSON.parse(text))).toEqual([
      expect.objectContaining({ method: 0, path: `v1/member/${added.id}`, payload: { name: "Ash" } }),
    ]);

    device.transport.offline = false;
    await deliverQueue(device);
    const other = await secondPhone(backend.url, device.email);
    // The second phone did not make the write, so finding the member here shows that it went
    // through the server.
    const read = await other.api.members.getAll();
    expect(read.map((document) => [document.id, document.dataObject.name])).toEqual([[added.id, "Ash"]]);
  });

  // The first delivery gives the server Old, Gone, Kept and Plain. The later rename, edit, delete
  // and add stay queued, so the server's answer is out of date for four members, and the read has
  // to lay the queued writes over it.
  it("a server read keeps the writes still queued here: its list and the cache show them as made here", async () => {
    const device = await signedInPhone(backend.url);
    const { members, frontHistory, cache } = device.api;
    const member = (name: string) => Object.assign(new MemberData(), { name });
    const renamed = members.add(member("Old"));
    const gone = members.add(member("Gone"));
    members.add(member("Kept"));
    const partly = members.add(Object.assign(member("Plain"), { pronouns: "they" }));
    await deliverQueue(device);
    // The clock stands still from here, so the queue sends nothing.
    members.update(renamed.id, member("New"));
    // A change cached over no cached copy (the cache was emptied by a sign-in) holds only its fields.
    cache.removeFromCache("Members", partly.id);
    // The cache now holds just the new name for this member, so "they" in the expected "Edited
    // they" can only come from the server's copy.
    members.update(partly.id, member("Edited"));
    members.delete(gone.id, gone);
    members.add(member("Made here"));
    const live = { member: renamed.id, live: true, startTime: device.clock.now(), custom: false };
    // Also left in the queue: the server has not heard of this front entry when the current
    // fronters are read below.
    const fronting = frontHistory.add(Object.assign(new FrontHistoryData(), live));

    // A field missing from cached JSON is undefined while a record may hold null; both become "-",
    // so the two lists can be compared as text.
    const shown = (name: unknown, pronouns: unknown) => `${name} ${pronouns ?? "-"}`;
    const names = (await members.getAll()).map(({ dataObject }) =>
      shown(dataObject.name, dataObject.pronouns),
    );
    // Taken after getAll has finished, so this is the cache as the read left it, not as the writes
    // did.
    const cached = Object.values(cache.getTypeCache("Members")).map((json) =>
      shown(json.name, json.pronouns),
    );
    const fronters = (await frontHistory.getCurrentFronters()).map((document) => document.id);
    const expected = ["Edited they", "Kept -", "Made here -", "New -"];
    // Names are sorted because the order of the merged list is not part of what is checked.
    expect([names.sort(), cached.sort(), fronters]).toEqual([expected, expected, [fronting.id]]);
  });

  it("a read of one document keeps the fields changed here while their write waits in the queue", async () => {
    const device = await signedInPhone(backend.url);
    const { members, cache } = device.api;
    const added = members.add(Object.assign(new MemberData(), { name: "Old", pronouns: "they" }));
    await deliverQueue(device);
    // The clock stands still from here, so the queue sends nothing.
    members.update(added.id, Object.assign(new MemberData(), { name: "New" }));
    // The server still has the name "Old" at this point, so a plain copy of its answer would undo
    // the rename both in the result and in the cache.
    const read = await members.get(added.id);
    expect([read.dataObject.name, read.dataObject.pronouns, cache.getDocument("Members", added.id)]).toEqual([
      "New",
      "they",
      expect.objectContaining({ name: "New", pronouns: "they" }),
    ]);
  });

  it("an update sends and caches only the changed fields, and a delete of an uncached document is still sent", async () => {
    const device = await signedInPhone(backend.url);
    // Added before the listener is attached, so the add is missing from what is heard. It is also
    // not delivered yet, which leaves all three writes waiting in the queue together.
    const added = device.api.members.add(Object.assign(new MemberData(), { name: "Ash", pronouns: "she" }));
    const heard: unknown[] = [];
    device.api.members.listenForChanges((document, change) =>
      heard.push([change, document.dataObject.toJson()]),
    );
    device.api.members.update(added.id, Object.assign(new MemberData(), { name: "Bee" }));
    expect(device.api.cache.getTypeCache("Members")[added.id]).toEqual({ name: "Bee", pronouns: "she" });
    // Leaves the delete without a cached copy to remove; the request must be queued regardless.
    device.api.cache.removeFromCache("Members", added.id);
    device.api.members.delete(added.id, added);
    await deliverQueue(device);

    // Narrowed to this document's path, which leaves out sign-in and other traffic. The order
    // matters: a PATCH sent before its POST would name a document the server does not have.
    const sent = backend.requests
      .filter((request) => request.url === `/v1/member/${added.id}`)
      .map((request) => [request.method, request.body]);
    expect(sent).toEqual([
      ["POST", '{"name":"Ash","pronouns":"she"}'],
      ["PATCH", '{"name":"Bee"}'],
      ["DELETE", ""],
    ]);
    // The update is heard with its changed field alone, not the merged document. The delete is
    // heard with the record passed to it, which still has the name "Ash" because the update never
    // touched that object.
    expect(heard).toEqual([
      [EChangeType.Update, { name: "Bee" }],
      [EChangeType.Delete, { name: "Ash", pronouns: "she" }],
    ]);
  });
});
