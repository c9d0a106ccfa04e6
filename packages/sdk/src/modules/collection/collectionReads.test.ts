/*
 * Runs collection reads against a real test backend and checks three things together: what the
 * caller gets, what the cache holds afterwards and which requests went out. Most tests start from
 * a phone whose cache differs from the server by one stale member, so the ids in a result tell
 * which of the two answered. Failures are staged at the transport, by redirecting it, switching it
 * offline or holding an answer back. Time moves through `advance`, so the order of steps within a
 * test matters.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerOn } from "../../../test/support/accounts";
import { startFileHost } from "../../../test/support/fileHost";
import { ManualClock } from "../../../test/support/manualClock";
import { deliverQueue, phone, signedInPhone } from "../../../test/support/phone";
import { makeDevice } from "../../../test/support/testDevice";
import { MemberData } from "../../types/memberData";
import { AuthCredentials } from "../auth/authCredentials";
import { pendingRequestsFile } from "../network/network";

/**
 * Shared by all tests of the file; each test makes its own device, so members of one don't show up
 * in another.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

const named = (name: string) => Object.assign(new MemberData(), { name });
/**
 * An id that nothing here creates; it serves both as an unknown user and as an unknown member.
 */
const strangerId = "0123456789abcdef01234567";

/** A signed-in phone whose server holds one member, Ash, and whose cache holds a stale one. */
async function phoneWithAsh() {
  const device = await signedInPhone(backend.url);
  const ash = device.api.members.add(named("Ash"));
  // Ash must reach the server before a test reads, or an online `getAll` would have nothing to
  // return.
  await deliverQueue(device);
  // Written to the cache alone, so "stale" in a result proves that the cache answered.
  device.api.cache.updateToCache("Members", "stale", { name: "Gone" });
  return { device, ash };
}

describe("collection reads", () => {
  it.each([
    ["without uid", false],
    ["with the user's own uid", true],
  ])("an online getAll %s gives the server's members and replaces the cached ones", async (_case, ownUid) => {
    const { device, ash } = await phoneWithAsh();
    const read = await device.api.members.getAll(ownUid ? { uid: device.uid } : {});
    expect(read.map((document) => [document.id, document.type, document.dataObject.name])).toEqual([
      [ash.id, "Members", "Ash"],
    ]);
    // Compares the whole type cache, so a "stale" entry left beside Ash would fail the test.
    expect(device.api.cache.getTypeCache("Members")).toEqual({ [ash.id]: { name: "Ash", frame: {} } });
  });

  it("falls back to the cache on a 500 answer and keeps three fine lines in the log", async () => {
    const { device, ash } = await phoneWithAsh();
    const failing = await startFileHost({ status: 500, body: "Internal trouble" });
    // Set only after the setup, whose own requests need the real backend.
    device.transport.redirectTo = failing.url;
    try {
      const read = await device.api.members.getAll();
      expect(read.map((document) => document.id)).toEqual([ash.id, "stale"]);
    } finally {
      await failing.stop();
    }
    const address = `${backend.url}/v1/members/${device.uid}/?`;
    // Only the last three fine lines count, since signing in and delivering the queue may have
    // logged before.
    const lines = device.api.debug.logs.filter((line) => line.includes("FINE:")).slice(-3);
    expect(lines.map((line) => line.split("FINE: ")[1])).toEqual([
      "Failed get Collection result => ",
      address,
      "Internal trouble",
    ]);
    // A failed read must not empty the cache: both entries remain, in the order they were added.
    expect(Object.keys(device.api.cache.getTypeCache("Members"))).toEqual([ash.id, "stale"]);
  });

  it("with bForceOffline answers from the cache without a request or a log line", async () => {
    const { device, ash } = await phoneWithAsh();
    // Both counts are taken after the setup, so any increase would come from the read itself.
    const sent = device.transport.events.length;
    const logged = device.api.debug.logs.length;
    const read = await device.api.members.getAll({ bForceOffline: true });
    expect(read.map((document) => document.id)).toEqual([ash.id, "stale"]);
    expect([device.transport.events.length, device.api.debug.logs.length]).toEqual([sent, logged]);
  });

  it("gives an empty list for a friend's members that cannot be read, though the user's own are cached", async () => {
    const { device } = await phoneWithAsh();
    device.transport.offline = true;
    // A copy, because a change made in place to the cached object would otherwise show on both
    // sides of the comparison.
    const cached = structuredClone(device.api.cache.getTypeCache("Members"));
    expect(await device.api.members.getAll({ uid: strangerId })).toEqual([]);
    expect(await device.api.groups.getAll({ uid: strangerId })).toEqual([]);
    expect(device.api.cache.getTypeCache("Members")).toEqual(cached);
  });

  it("answers from the cache that a previous API instance on the same documents left", async () => {
    const { device, ash } = await phoneWithAsh();
    await device.api.members.getAll();
    await device.advance(10);

    const restarted = phone(backend.url, device.deviceDir);
    expect(await restarted.api.auth.initializeOffline()).toBe(true);
    restarted.api.auth.suspendTokenRefreshing(false);
    // Not awaited at once: the clock must be advanced while the load is under way, and an await
    // here would keep that line from running until the load had settled.
    const loading = restarted.api.cache.initialize(device.uid);
    await restarted.advance(1000);
    await loading;
    // Offline only from here on, so the member can come only from what the first phone left in the
    // shared directory.
    restarted.transport.offline = true;
    const read = await restarted.api.members.getAll();
    expect(read.map((document) => [document.id, document.dataObject.name])).toEqual([[ash.id, "Ash"]]);
  });

  it("reads one member from the server, then from the cache, then as an empty record", async () => {
    const { device, ash } = await phoneWithAsh();
    expect((await device.api.members.get(ash.id)).dataObject.name).toBe("Ash");
    device.transport.offline = true;
    expect((await device.api.members.get(ash.id)).dataObject.name).toBe("Ash");
    const unknown = await device.api.members.get(strangerId);
    // An unknown id is no error: the document claims to exist and its record has no fields, so
    // callers can't detect a missing member by `exists`.
    expect([unknown.exists, unknown.id, unknown.dataObject.toJson()]).toEqual([true, strangerId, {}]);
  });

  it("does not cache one member whose answer arrives after another account signed in", async () => {
    let holding = false;
    let answer = () => {};
    // Two promises order the race: `answered` resolves once the server's response is in, and
    // `released` lets that response go on to the reader.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const clock = new ManualClock(Date.now());
    const device = makeDevice(backend.url, {
      clock,
      preferences: { lastConfigSync: clock.now() },
      wrapHttp: (http) => ({
        send: async (request) => {
          // Read before sending, so a request begun during the setup isn't held even if the flag
          // changes while it is under way.
          const held = holding;
          const response = await http.send(request);
          if (held) {
            answer();
            await released;
          }
          return response;
        },
      }),
    });
    await registerOn(device);
    const loading = device.api.cache.initialize(device.api.auth.credentials.uid ?? "");
    await device.advance(1000);
    await loading;
    await device.api.network.initialize();
    const ash = device.api.members.add(named("Ash"));
    await deliverQueue(device);
    // Drops the copy that `add` cached, so that the final null check can fail only through the
    // read.
    device.api.cache.removeFromCache("Members", ash.id);

    holding = true;
    const reading = device.api.members.get(ash.id);
    // The request has gone out under the first account by now; switching earlier would test a
    // different case.
    await answered;
    // Another account signs in, and its sign-in empties the cache.
    device.api.auth.credentials = new AuthCredentials("access", "refresh", "another");
    // Finished before the release, so a late write by the read would land in the emptied cache and
    // be seen.
    await device.api.cache.clear();
    release();
    // The caller still gets the answer it asked for; only the caching is left out.
    expect((await reading).dataObject.name).toBe("Ash");
    expect(device.api.cache.getDocument("Members", ash.id)).toBeNull();
  });

  it("percent-encodes ids and user ids in the request paths", async () => {
    const device = await signedInPhone(backend.url);
    device.transport.offline = true;
    const { members, comments } = device.api;
    await members.get("a/b?c");
    await members.getAll({ uid: "../x" });
    await comments.getCommentsForDocument("e#1");
    members.update("m/1", Object.assign(new MemberData(), { name: "Ash" }));
    await device.advance(10);
    // The three reads are the latest requests, in call order; the update has sent none and is
    // looked for in the queue file instead. Unencoded, "e#1" would lose "#1" as a fragment and
    // "../x" would climb out of its path.
    expect(device.transport.events.slice(-3).map((event) => event.target)).toEqual([
      `/v1/member/${device.uid}/a%2Fb%3Fc`,
      "/v1/members/..%2Fx/",
      "/v1/comments/frontHistory/e%231/",
    ]);
    const queued = readFileSync(join(device.deviceDir, "documents", pendingRequestsFile), "utf8");
    // Parsed twice: the file is a JSON array whose items are themselves JSON texts.
    expect(JSON.parse(JSON.parse(queued)[0]).path).toBe("v1/member/m%2F1");
  });
});
