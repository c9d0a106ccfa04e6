/*
 * Counts how often the account's user document, private document and messages are fetched when a
 * read ahead is followed by some event and then by the ordinary reads. The counting sits in the
 * device's HTTP transport, so it sees what really goes out, whichever method asked. A total of one
 * means that the ordinary read took over the answer read ahead; two means that it was fetched
 * anew. The backend is shared by all cases, while each case registers a device of its own.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerOn } from "../../../test/support/accounts";
import { ManualClock } from "../../../test/support/manualClock";
import { makeDevice, type TestDevice } from "../../../test/support/testDevice";
import { constructedFrom } from "../../types/documentData";
import { PrivateData } from "../../types/privateData";
import { UserData } from "../../types/userData";
import { readAheadMaxAgeMs } from "./readAhead";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

type Read = "user" | "private" | "messages";

/** A signed-in device whose cache is open, counting its reads of the account's documents and messages. */
async function deviceCountingReads() {
  const reads: Read[] = [];
  const device = makeDevice(backend.url, {
    clock: new ManualClock(Date.now()),
    wrapHttp: (http) => ({
      send: (request) => {
        const { pathname } = new URL(request.url);
        // The private path also begins with "/v1/user/", so it has to be tested first or its reads
        // would count as user reads.
        if (request.method === "GET" && pathname.startsWith("/v1/user/private/")) reads.push("private");
        else if (request.method === "GET" && pathname.startsWith("/v1/user/")) reads.push("user");
        else if (request.method === "GET" && pathname.startsWith("/v1/messages")) reads.push("messages");
        return http.send(request);
      },
    }),
  });
  await registerOn(device);
  const uid = device.api.auth.credentials.uid ?? "";
  // Not awaited yet: the opening may wait on the manual clock, which moves only in the next step.
  const opening = device.api.cache.initialize(uid);
  await device.advance(1000);
  await opening;
  // Emptied in place, because the transport keeps pushing to this same array. The reads of the
  // sign-in and the cache opening are thereby left out of the counts.
  reads.length = 0;
  return { device, uid, reads };
}

const counted = (reads: Read[]) => ({
  user: reads.filter((read) => read === "user").length,
  private: reads.filter((read) => read === "private").length,
  messages: reads.filter((read) => read === "messages").length,
});

type Between = (device: TestDevice, uid: string) => Promise<void> | void;

describe("the account read ahead", () => {
  // The numbers are totals over the read ahead and the later reads. A write of the private
  // document gives private 2 and leaves the others at 1, so an event drops just what it makes
  // stale, while a change of sign-in or too long a wait gives 2 for all three.
  it.each<[string, Between, ReturnType<typeof counted>]>([
    ["nothing", () => {}, { user: 1, private: 1, messages: 1 }],
    [
      "a write of the private document, read again after it",
      ({ api }, uid) =>
        api.privates.update(uid, constructedFrom(new PrivateData(), { location: "Europe/Oslo" })),
      { user: 1, private: 2, messages: 1 },
    ],
    [
      "a write of the user document",
      ({ api }, uid) => api.users.update(uid, constructedFrom(new UserData(), { desc: "We are many" })),
      { user: 2, private: 1, messages: 1 },
    ],
    ["a message marked read", ({ api }) => api.messages.markRead(1), { user: 1, private: 1, messages: 2 }],
    ["a change of sign-in", ({ api }) => api.dropReadsAhead(), { user: 2, private: 2, messages: 2 }],
    [
      "a wait longer than the start's",
      (device) => device.advance(readAheadMaxAgeMs + 1),
      { user: 2, private: 2, messages: 2 },
    ],
  ])("is what the account's reads give after %s, or they read anew", async (_case, between, expected) => {
    const { device, uid, reads } = await deviceCountingReads();
    const { api } = device;
    await api.readAccountAhead();
    await between(device, uid);
    // The three reads run side by side, so none of them can rely on another having finished first.
    await Promise.all([api.users.get(uid), api.privates.get(uid), api.messages.getMessages()]);
    expect(counted(reads)).toEqual(expected);
  });

  it("gives the private document read again after a write made here, with the write", async () => {
    const { device, uid, reads } = await deviceCountingReads();
    const { api } = device;
    await api.readAccountAhead();
    await api.privates.update(uid, constructedFrom(new PrivateData(), { location: "Europe/Oslo" }));
    await device.settle();
    // Taken before the document is asked for. It is already 2, so the second fetch came with the
    // write, and the total staying at 2 shows that the get below used that answer.
    const readAfterWrite = counted(reads).private;
    const read = await api.privates.get(uid);
    expect([readAfterWrite, read.dataObject.location, counted(reads).private]).toEqual([2, "Europe/Oslo", 2]);
  });
});
