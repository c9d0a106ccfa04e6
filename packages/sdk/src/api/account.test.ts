/*
 * Runs the user and private-settings calls of the library against a real test backend, and checks
 * both what the caller gets and what went over the wire. Two devices share one account: the writer
 * changes something, its queue is delivered, and the reader fetches the result. The tests share
 * that pair and the backend's growing request log, so a check on sent bodies also sees requests
 * from earlier tests. A second server that never answers serves the timeout case.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accountPair, deliverQueue, type Phone, phone } from "../../test/support/accountDevices";
import { AuthCredentials } from "../modules/auth/authCredentials";
import { constructedFrom } from "../types/documentData";
import { PrivateData } from "../types/privateData";
import { UserData } from "../types/userData";
import { GenerateUserReportData } from "../types/userReportData";

let backend: TestBackend;
/** Accepts connections and never answers. */
let silent: Server;
let silentUrl: string;

beforeAll(async () => {
  backend = await startTestBackend();
  silent = createServer(() => {});
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => silent.listen(0, "127.0.0.1", resolve));
  silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close waits for open connections to end, and a request left unanswered would keep its
  // connection open, so they are cut first.
  silent.closeAllConnections();
  await new Promise((resolve) => silent.close(resolve));
  await backend.stop();
});

/**
 * Gives the parsed bodies in the order the requests were logged, and null for a request without a
 * body. The URL is matched by prefix, so longer paths and query strings count as well.
 */
const bodiesOf = (method: string, prefix: string) =>
  backend.requests
    .filter((request) => request.method === method && request.url.startsWith(prefix))
    .map((request) => JSON.parse(request.body || "null"));

describe("users and private settings", () => {
  let writer: Phone;
  let reader: Phone;

  beforeAll(async () => {
    ({ writer, reader } = await accountPair(backend.url));
    const other = await accountPair(backend.url);
    // Another account takes this name up front, so the "taken" case below has something to collide
    // with.
    await other.writer.api.users.setUsername("taken-name", other.writer.uid);
  });

  it("a profile update through the queue is read on a second device, without its username", async () => {
    // The username is set on purpose: it must be missing from the PATCH body and still be null on
    // the reader, which shows that a profile update cannot set it.
    const profile = constructedFrom(new UserData(), {
      username: "sneaky",
      desc: "We are many",
      color: "#aabbcc",
      fields: { f1: { name: "Age", order: 0, private: true, preventTrusted: true, type: 0 } },
    });
    writer.api.users.update(writer.uid, profile);
    await deliverQueue(writer);
    const read = await reader.api.users.get(reader.uid);
    expect([
      bodiesOf("PATCH", `/v1/user/${writer.uid}`).at(-1),
      read.dataObject.username,
      read.dataObject.desc,
    ]).toEqual([
      { desc: "We are many", color: "#aabbcc", fields: profile.toJson().fields, frame: {} },
      null,
      "We are many",
    ]);
    expect(read.data.fields).toEqual(profile.toJson().fields);
  });

  it.each([
    ["too short", "ab", "A username has 3 to 35 characters: letters, digits, - and _"],
    ["taken", "taken-name", "This username is already taken"],
  ])("a username that is %s gives the server's text", async (_case, username, text) => {
    const response = await writer.api.users.setUsername(username, writer.uid);
    expect([response.success, response.message]).toEqual([false, text]);
  });

  it("generateUserReport without a section sends nothing", async () => {
    // Counting requests before and after proves that the refusal came from the client itself,
    // without asking the server.
    const before = backend.requests.length;
    const response = await writer.api.users.generateUserReport(
      constructedFrom(new GenerateUserReportData(), { sendTo: "a@b.org" }),
    );
    expect([response.success, response.message, backend.requests.length]).toEqual([
      false,
      "You must specify at least one generation type",
      before,
    ]);
  });

  it("refuses to add user or private documents", () => {
    expect(() => writer.api.users.add(new UserData())).toThrow("Not implemented");
    expect(() => writer.api.privates.add(new PrivateData())).toThrow("Not implemented");
  });

  it("private updates made offline show at once and reach the server through the queue, each as it was made", async () => {
    writer.transport.offline = true;
    // The await finishes although the device is offline, and the read below already shows the new
    // location before anything has been sent.
    await writer.api.privates.update(
      writer.uid,
      Object.assign(new PrivateData(), { location: "Europe/Oslo" }),
    );
    await writer.api.privates.update(writer.uid, Object.assign(new PrivateData(), { whatsNew: 4 }));
    const offline = await writer.api.privates.get(writer.uid);
    writer.transport.offline = false;
    await deliverQueue(writer);
    const online = await reader.api.privates.get(reader.uid);
    // The whole list is compared, not just its last entry: two updates must give two PATCH bodies,
    // in order and unmerged. An earlier test that patched this account's private document would
    // break the check.
    expect([
      offline.dataObject.location,
      bodiesOf("PATCH", `/v1/user/private/${writer.uid}`),
      online.dataObject.location,
      online.dataObject.whatsNew,
    ]).toEqual(["Europe/Oslo", [{ location: "Europe/Oslo" }, { whatsNew: 4 }], "Europe/Oslo", 4]);
  });

  it("a private update the server does not answer is queued after 10 s", async () => {
    const device = phone(silentUrl);
    device.api.auth.credentials = new AuthCredentials("access", "refresh", "u1");
    let done = false;
    // Left running, because it settles only after the clock has moved 10 s; awaiting it here would
    // hang the test.
    void device.api.privates.update("u1", Object.assign(new PrivateData(), { whatsNew: 9 })).then(() => {
      done = true;
    });
    // The request never ends, so the clock runs without waiting for the device to settle.
    await device.clock.advance(9_999);
    // At 9,999 ms the call is still open and nothing is queued, yet the cache already holds the
    // change. One more millisecond ends the wait, and the pending count goes from 0 to 1.
    const before = [
      done,
      device.api.network.getNumPendingRequests(),
      device.api.cache.getDocument("private", "u1"),
    ];
    await device.clock.advance(1);
    expect([before, done, device.api.network.getNumPendingRequests()]).toEqual([
      [false, 0, { whatsNew: 9 }],
      true,
      1,
    ]);
  });

  it("runs the account actions: report, its deletion, export and account deletion with its confirmation body", async () => {
    // Uses an account of its own, since the last action deletes it and the shared pair must
    // survive.
    const { writer: owner } = await accountPair(backend.url);
    const { api } = owner;
    const report = await api.users.generateUserReport(
      constructedFrom(new GenerateUserReportData(), {
        sendTo: "a@b.org",
        members: { includeCustomFields: true, privacyLevel: 0 },
      }),
    );
    const listed = await api.httpClient.get(
      api.connection.getRequestUrl(
        `v1/user/${owner.uid}/reports`,
        "sortBy=createdAt&sortOrder=-1&limit=10&start=0&sortUp=true&",
      ),
    );
    // The account is new and has made one report, so the first entry of the list is that report.
    const [{ id: reportId }] = JSON.parse(listed.body);
    // The elements are awaited from top to bottom, so the account is deleted after the calls that
    // still need it.
    const outcomes = [
      report,
      await api.users.deleteUserReport(reportId),
      await api.users.exportData(),
      await api.users.deleteAccount(),
    ];
    expect(outcomes.map((outcome) => outcome.success)).toEqual([true, true, true, true]);
    // On success the report's message carries a web address instead of a text for the user.
    expect([report.message, bodiesOf("DELETE", `/v1/user/${owner.uid}`).at(-1)]).toEqual([
      expect.stringMatching(/^https?:\/\//),
      { performDelete: true },
    ]);
  });
});
