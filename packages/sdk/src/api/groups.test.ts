/*
 * Checks group deletion, membership changes and fronter clean-up on signed-in phones against one
 * backend that the tests here share. Each test signs in its own phone. Where the server's state
 * matters, changes wait in the write queue until deliverQueue sends them, so assertions on the
 * backend's requests or on getAll come after that call. The loop and fronter tests deliver nothing
 * and look only at the queue or the store.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { deliverQueue, signedInPhone } from "../../test/support/phone";
import { Document, EChangeType } from "../types/document";
import { FrontHistoryData } from "../types/frontHistoryData";
import { GroupData, rootGroupParent } from "../types/groupData";
import { MemberData } from "../types/memberData";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

const group = (name: string, parent: string, members: string[] = []) =>
  Object.assign(new GroupData(), { name, parent, members });

describe("Groups", () => {
  it("deletes a group and its subgroups on the server, parent first and depth first", async () => {
    const device = await signedInPhone(backend.url);
    const { groups } = device.api;
    const top = groups.add(group("Top", rootGroupParent));
    const left = groups.add(group("Left", top.id));
    const deep = groups.add(group("Deep", left.id));
    const right = groups.add(group("Right", top.id));
    const other = groups.add(group("Other", rootGroupParent));
    await deliverQueue(device);
    // Groups.delete finds subgroups through the store, so without this line only Top would be
    // deleted.
    device.api.store.groups = await groups.getAll();
    const heard: string[] = [];
    // Registered after the adds, so that only the deletions are heard.
    groups.listenForChanges((document, change) =>
      heard.push(`${EChangeType[change]} ${document.dataObject.name}`),
    );

    groups.delete(top.id, top);
    await deliverQueue(device);

    expect(heard).toEqual(["Delete Top", "Delete Left", "Delete Deep", "Delete Right"]);
    const deletes = backend.requests
      .filter((request) => request.method === "DELETE")
      .map((request) => request.url);
    // Left's own child Deep comes before Left's sibling Right; going level by level would give
    // Top, Left, Right, Deep.
    expect(deletes).toEqual([top, left, deep, right].map(({ id }) => `/v1/group/${id}`));
    expect((await groups.getAll()).map((document) => document.id)).toEqual([other.id]);
  });

  it("stops at a group that names itself as parent", async () => {
    const device = await signedInPhone(backend.url);
    const looped = new Document(
      true,
      "0123456789abcdef01234567",
      group("Loop", "0123456789abcdef01234567"),
      "Groups",
    );
    // The group is put straight into the store, so nothing is queued for adding it and the one
    // pending request is its deletion. Its id enters the deleted set before children are looked
    // up, which keeps it from counting as its own child.
    device.api.store.groups = [looped];
    device.api.groups.delete(looped.id, looped);
    expect(device.api.network.getNumPendingRequests()).toBe(1);
  });

  it("sets the member's groups on the server with one queued PATCH, leaving the local records alone", async () => {
    const device = await signedInPhone(backend.url);
    const ash = device.api.members.add(Object.assign(new MemberData(), { name: "Ash" }));
    device.api.groups.add(group("First", rootGroupParent, [ash.id]));
    const second = device.api.groups.add(group("Second", rootGroupParent));
    await deliverQueue(device);
    // A deep copy, so that a later change to the cached objects cannot change the expected value
    // as well.
    const cachedBefore = structuredClone(device.api.cache.getTypeCache("Groups"));

    // The list is the complete set, so naming only Second also takes Ash out of First.
    await device.api.groups.setGroupsForMember(ash.id, [second.id]);
    expect(device.api.cache.getTypeCache("Groups")).toEqual(cachedBefore);
    await deliverQueue(device);
    const read = await device.api.groups.getAll();
    expect(read.map((document) => [document.dataObject.name, document.dataObject.members])).toEqual([
      ["First", []],
      ["Second", [ash.id]],
    ]);
    await device.api.groups.setGroupsForMember(ash.id, []);
    await deliverQueue(device);
    expect((await device.api.groups.getAll()).map((document) => document.dataObject.members)).toEqual([
      [],
      [],
    ]);
  });
});

describe("Members and CustomFronts delete", () => {
  it.each(["members", "customFronts"] as const)(
    "%s: a deleted fronter leaves the store's fronters",
    async (name) => {
      const device = await signedInPhone(backend.url);
      const fronter = (id: string, member: string) =>
        new Document(true, id, Object.assign(new FrontHistoryData(), { member, live: true }), "FrontHistory");
      const deleted = new Document(true, "aaaaaaaaaaaaaaaaaaaaaaaa", new MemberData(), "Members");
      device.api.store.fronters = [fronter("f1", deleted.id), fronter("f2", "bbbbbbbbbbbbbbbbbbbbbbbb")];
      // Entry f1 names the deleted id as its member and goes; f2 names another and stays.
      device.api[name].delete(deleted.id, deleted);
      expect(device.api.store.fronters.map((entry) => entry.id)).toEqual(["f2"]);
    },
  );
});
