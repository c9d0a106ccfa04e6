/*
 * Exercises friendship between accounts on one shared test backend, with a separate device for
 * each person. The first group follows requests from sending to answer, withdrawal and removal,
 * and checks the exact addresses sent. The second builds one system with members and fields of
 * differing privacy, then reads it through a friend's device. Its tests share both accounts and
 * run in order, since the last case ends the friendship.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { ObjectId } from "bson";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerOn } from "../../test/support/accounts";
import { type Phone, phone as recordingPhone } from "../../test/support/phone";
import type { Document } from "../types/document";
import type { DocumentData } from "../types/documentData";
import { FriendSettingsData } from "../types/friendSettingsData";
import type { JsonObject } from "../types/json";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

/**
 * The uid is copied once, after registration has filled the credentials, so tests can name the
 * account without going through its API.
 */
async function phone(): Promise<Phone> {
  const device = recordingPhone(backend.url);
  await registerOn(device);
  return Object.assign(device, { uid: device.api.auth.credentials.uid ?? "" });
}

const settings = (fields: Partial<FriendSettingsData>) => Object.assign(new FriendSettingsData(), fields);

/** A fixture written straight to the server, not through the queue. */
async function write(device: Phone, method: "POST" | "PATCH", path: string, body: JsonObject): Promise<void> {
  const url = device.api.connection.getRequestUrl(path, "");
  const response = await device.api.httpClient.send({ method, url, headers: {}, body: JSON.stringify(body) });
  expect(response.status, response.body).toBe(200);
}

/**
 * The asker's settings travel with the request, while the asked side answers with none set. What
 * the asked account may see therefore depends on askerSettings alone.
 */
async function befriend(asker: Phone, asked: Phone, askerSettings: Partial<FriendSettingsData>) {
  expect((await asker.api.friends.sendFriendRequest(asked.uid, settings(askerSettings))).success).toBe(true);
  expect((await asked.api.friends.respondToFriendRequest(settings({}), true, asker.uid)).success).toBe(true);
}

/** The body and address of the last request the backend received on the path. */
function lastRequestTo(prefix: string) {
  // The backend records the requests of every device in the suite, so only the latest match
  // belongs to the step just taken.
  const request = backend.requests.filter((entry) => entry.url.startsWith(prefix)).at(-1);
  return { url: request?.url, body: request?.body };
}

const ids = (documents: Document<DocumentData>[]) => documents.map((document) => document.id);

describe("Friends", () => {
  it("makes two accounts friends through a request that is answered, and unmakes them", async () => {
    const [ash, bee] = [await phone(), await phone()];
    const sent = await ash.api.friends.sendFriendRequest(
      bee.uid,
      settings({ seeMembers: true, message: "Hi, Bee" }),
    );
    expect(sent.success).toBe(true);

    const [incoming] = await bee.api.friends.getIncomingFriendRequests();
    const [outgoing] = await ash.api.friends.getOutgoingFriendRequests();
    // Each side sees the other account's id: the incoming request carries the asker's, the
    // outgoing one the asked person's.
    expect([incoming?.id, incoming?.type, incoming?.data.message]).toEqual([ash.uid, "friends", "Hi, Bee"]);
    expect([outgoing?.id, outgoing?.data.message]).toEqual([bee.uid, "Hi, Bee"]);

    // seeFront is set on purpose although the request is refused: the body checked below must hold
    // empty settings all the same.
    const rejected = await bee.api.friends.respondToFriendRequest(
      settings({ seeFront: true }),
      false,
      ash.uid,
    );
    expect(rejected.success).toBe(true);
    expect(lastRequestTo("/v1/friends/request/respond/")).toEqual({
      url: `/v1/friends/request/respond/${ash.uid}?accepted=false`,
      body: '{"settings":{}}',
    });
    // The refusal also clears the request on the asker's side, and the same request can then be
    // sent again and withdrawn.
    expect(ids(await ash.api.friends.getOutgoingFriendRequests())).toEqual([]);

    await ash.api.friends.sendFriendRequest(bee.uid, settings({}));
    expect((await ash.api.friends.cancelFriendRequest(bee.uid)).success).toBe(true);
    expect(ids(await bee.api.friends.getIncomingFriendRequests())).toEqual([]);

    await befriend(ash, bee, { seeMembers: true, trusted: false });
    expect([ids(await ash.api.friends.getFriends()), ids(await bee.api.friends.getFriends())]).toEqual([
      [bee.uid],
      [ash.uid],
    ]);
    // Both calls reach the same settings, those Ash keeps for Bee, once from each side. That is
    // why seeMembers is true in both although Bee's answer set nothing, and why only the document
    // ids differ.
    const own = await ash.api.friends.getFriend(bee.uid);
    const forUs = await bee.api.friends.getFriendSettingsForUs(ash.uid);
    expect([own?.id, own?.dataObject.seeMembers, forUs?.id, forUs?.dataObject.seeMembers]).toEqual([
      bee.uid,
      true,
      ash.uid,
      true,
    ]);

    // Bee ends the friendship, and Ash's list and settings for Bee go as well.
    expect((await bee.api.friends.removeFriend(ash.uid)).success).toBe(true);
    expect([ids(await ash.api.friends.getFriends()), await ash.api.friends.getFriend(bee.uid)]).toEqual([
      [],
      null,
    ]);
  });

  // Each target holds characters that would change the address if sent raw: slashes add segments,
  // a question mark starts a query, a hash cuts the rest off. Encoded, "50%" becomes "50%25".
  it.each(["ash/../../auth", "who?accepted=true", "50%", "#tag"])(
    "sends a typed target %j as one path segment",
    async (target) => {
      const ash = await phone();
      await ash.api.friends.sendFriendRequest(target, settings({}));
      // The address ends in "?" when sent; Node's fetch drops an empty query.
      expect(lastRequestTo("/v1/friends/request/add/").url?.replace(/\?$/, "")).toBe(
        `/v1/friends/request/add/${encodeURIComponent(target)}`,
      );
    },
  );

  it("gives strangers nothing of another account", async () => {
    const [ash, stranger] = [await phone(), await phone()];
    const { friends } = stranger.api;
    // The single reads turn a refusal into null and the list read turns it into an empty array, so
    // neither throws.
    expect([
      await friends.getFriendFronters(ash.uid),
      await friends.getFriendFrontValues(ash.uid),
      await friends.getFriend(ash.uid),
      await friends.getFriendSettingsForUs(ash.uid),
      ids(await stranger.api.members.getAll({ uid: ash.uid })),
    ]).toEqual([null, null, null, null, []]);
  });
});

describe("A friend's view of the system", () => {
  let ash: Phone;
  let bee: Phone;
  const member = { open: new ObjectId().toHexString(), trusted: new ObjectId().toHexString() };

  beforeAll(async () => {
    [ash, bee] = [await phone(), await phone()];
    // The two flags give three levels: not private is for all friends, private alone is for
    // trusted friends, and private with preventTrusted is for nobody.
    const field = (order: number, isPrivate: boolean, preventTrusted: boolean) => ({
      name: `field ${order}`,
      order,
      private: isPrivate,
      preventTrusted,
      type: 0,
    });
    // The ids run against the order values, f2 being first, so the expected f2, f1 cannot come
    // from sorting by id.
    await write(ash, "PATCH", `v1/user/${ash.uid}`, {
      fields: { f2: field(0, false, false), f1: field(1, true, false), f0: field(2, true, true) },
    });
    const info = { f2: "shown to friends", f1: "shown to trusted friends", f0: "shown to nobody" };
    await write(ash, "POST", `v1/member/${member.open}`, { name: "Open", private: false, info });
    await write(ash, "POST", `v1/member/${member.trusted}`, {
      name: "Trusted",
      private: true,
      preventTrusted: false,
    });
    await write(ash, "POST", `v1/member/${new ObjectId().toHexString()}`, {
      name: "Hidden",
      private: true,
      preventTrusted: true,
    });
    await write(ash, "POST", `v1/frontHistory/${new ObjectId().toHexString()}`, {
      member: member.open,
      custom: false,
      live: true,
      startTime: Date.now() - 60_000,
    });
    await befriend(ash, bee, { seeMembers: true, seeFront: true, trusted: false });
    // The fixtures above go straight to the server, but updateFriend goes through the write queue,
    // which has to be running on Ash's device.
    await ash.api.network.initialize();
  });

  // The third row repeats the first to show that taking trust away hides the member and the field
  // again. The rows act on the same friendship, so their order matters.
  it.each([
    [false, ["Open"], ["f2"]],
    [true, ["Open", "Trusted"], ["f2", "f1"]],
    [false, ["Open"], ["f2"]],
  ])("with trusted %s sees the members %j and the field values %j", async (trusted, names, fieldIds) => {
    ash.api.friends.updateFriend(bee.uid, settings({ trusted }));
    // Moving the clock on lets the queue deliver the change. The check for zero pending requests
    // makes sure that Bee does not read before the server has the new setting.
    await ash.advance(1000);
    expect(ash.api.network.getNumPendingRequests()).toBe(0);

    const members = await bee.api.members.getAll({ uid: ash.uid });
    expect(members.map((document) => document.dataObject.name)).toEqual(names);
    expect(Object.keys(members[0]?.dataObject.info ?? {})).toEqual(fieldIds);
  });

  // The updates before this set only trusted, so these reads also show that the seeFront given
  // with the request still holds.
  it("sees who is fronting", async () => {
    const fronters = await bee.api.friends.getFriendFronters(ash.uid);
    const values = await bee.api.friends.getFriendFrontValues(ash.uid);
    const all = await bee.api.friends.getFriendsFrontValues();
    expect([fronters?.fronters, values?.uid, all.map((entry) => entry.uid)]).toEqual([
      [member.open],
      ash.uid,
      [ash.uid],
    ]);
    expect(values?.frontString).toContain("Open");
  });

  it.each([
    [
      "the server cannot be reached",
      (target: Phone) => {
        target.transport.offline = true;
      },
    ],
    [
      "the friendship has ended",
      async () => {
        await ash.api.friends.removeFriend(bee.uid);
      },
    ],
  ])("gives no members when %s, never the reader's own cached ones", async (_case, fail) => {
    // Without a member of Bee's own in the cache, an empty answer would not show that the cache
    // was left out.
    await write(bee, "POST", `v1/member/${new ObjectId().toHexString()}`, { name: "Bee's own" });
    expect((await bee.api.members.getAll()).length).toBeGreaterThan(0);
    // The first case cuts off the device passed in; the second ignores it and lets Ash end the
    // friendship.
    await fail(bee);

    expect(await bee.api.members.getAll({ uid: ash.uid })).toEqual([]);
    // Bee's device is shared between the cases, and the next one starts with a write that must
    // reach the server.
    bee.transport.offline = false;
  });
});
