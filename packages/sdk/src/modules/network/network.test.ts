/*
 * Runs the write queue of a whole test device against a real test backend and checks what went
 * over the wire, what the server holds afterwards and what is still queued. A manual clock drives
 * the tick loop, so each `advance` decides how many ticks happen. The tests share one backend and
 * its time; a fresh document id per test keeps their requests apart. A restart is played by
 * building a second device on the first one's directory.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { ObjectId } from "bson";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerOn, testPassword } from "../../../test/support/accounts";
import { ManualClock } from "../../../test/support/manualClock";
import { RecordingTransport } from "../../../test/support/recordingTransport";
import { makeDevice, type TestDevice, temporaryDirectory } from "../../../test/support/testDevice";
import { AuthCredentials } from "../auth/authCredentials";
import { HttpRequestMethod } from "./httpRequestMethod";
import { NetworkRequest } from "./networkRequest";

let backend: TestBackend;
/**
 * The backend reads this through a closure, so a test can move the server's time without touching
 * the device's clock.
 */
let serverNow = Date.now();

beforeAll(async () => {
  backend = await startTestBackend({ now: () => serverNow });
});

afterAll(async () => {
  await backend.stop();
});

interface Phone extends TestDevice {
  transport: RecordingTransport;
}

function phone(options: { url?: string; deviceDir?: string; clock?: ManualClock } = {}): Phone {
  // The transport and the device share this clock, so the recorded times of events can be compared
  // with the queue's pauses.
  const clock = options.clock ?? new ManualClock(Date.now());
  const transport = new RecordingTransport(clock);
  const device = makeDevice(options.url ?? backend.url, {
    clock,
    deviceDir: options.deviceDir,
    preferences: { lastConfigSync: clock.now() },
    wrapHttp: transport.wrap,
  });
  return Object.assign(device, { transport });
}

/**
 * Queued paths carry no user id; the server files the write under the account whose token comes
 * with it.
 */
const memberPath = (id: string) => `v1/member/${id}`;
const post = (id: string, name: string, at: number) =>
  new NetworkRequest(HttpRequestMethod.Post, memberPath(id), { name }, at);
const patch = (id: string, name: string, at: number) =>
  new NetworkRequest(HttpRequestMethod.Patch, memberPath(id), { name }, at);

/** The member as the server holds it. */
async function serverMember(device: TestDevice, id: string): Promise<unknown> {
  // Reads from the account signed in at the moment of the call, so the same id can give 404 for
  // one account and the document for another.
  const { uid } = device.api.auth.credentials;
  const response = await device.api.httpClient.get(
    device.api.connection.getRequestUrl(`v1/member/${uid}/${id}`, ""),
  );
  // Gives the bare status instead of the content when the read fails, which lets a test compare
  // with 404 directly.
  return response.status === 200 ? JSON.parse(response.body).content : response.status;
}

describe("Network against the backend", () => {
  it("sends queued writes in order, each only after the answer to the one before", async () => {
    const device = phone();
    await registerOn(device);
    const id = new ObjectId().toHexString();
    device.api.network.request(post(id, "Ash", 1));
    device.api.network.request(patch(id, "Bee", 2));
    device.api.network.request(patch(id, "Cat", 3));
    await device.api.network.initialize();
    // The ticks come at 0, 300 and 600 ms, one request each, so 1000 ms is enough for all three.
    await device.advance(1000);
    const events = device.transport
      .on(`/${memberPath(id)}`)
      .map((event) => `${event.kind} ${event.method} ${event.status ?? ""}`);
    // An answer between every two sends shows that the requests never overlap; two sends in a row
    // would mean a PATCH could overtake the POST that creates its document.
    expect(events).toEqual([
      "send POST ",
      "answer POST 200",
      "send PATCH ",
      "answer PATCH 200",
      "send PATCH ",
      "answer PATCH 200",
    ]);
    expect(
      device.transport
        .on(`/${memberPath(id)}`)
        .filter((event) => event.kind === "send")
        .map((event) => event.headers["Operation-Time"]),
    ).toEqual(["1", "2", "3"]);
    expect(await serverMember(device, id)).toEqual({ name: "Cat" });
    expect(device.api.debug.logs.filter((line) => line.includes("ERR:"))).toEqual([]);
  });

  it("backs off 1 s, 2 s, 3 s … while the backend is stopped and returns to 300 ms after the first progress", async () => {
    // Both backends open this directory, so the account and the member survive the stop.
    const dataDir = temporaryDirectory("quorilan-backend-");
    const first = await startTestBackend({ dataDir });
    const device = phone({ url: first.url });
    await registerOn(device);
    const id = new ObjectId().toHexString();
    device.api.network.request(post(id, "Ash", 1));
    await device.api.network.initialize();
    // The POST goes out in the tick at 0 ms. The tick at 300 ms finds an empty queue, which counts
    // as progress, so the next one follows 300 ms later.
    await device.advance(300);
    await first.stop();

    for (const name of ["Bee", "Cat", "Dee"]) device.api.network.request(patch(id, name, 2));
    // The first PATCH is tried after 300 ms and again after pauses of 1, 2, 3 and 4 s: five failed
    // sends, the last just as this advance ends.
    await device.advance(300 + 1000 + 2000 + 3000 + 4000);
    const second = await startTestBackend({ dataDir });
    // The device keeps the URL it was made with; the transport leads its requests to the new
    // backend.
    device.transport.redirectTo = second.url;
    // The fifth failure set a pause of 5 s. The sixth send succeeds, and the other two writes
    // follow at 300 ms each.
    await device.advance(5000 + 300 + 300 + 300);
    await second.stop();

    const patches = device.transport.on(`/${memberPath(id)}`).filter((event) => event.method === "PATCH");
    const sends = patches.filter((event) => event.kind === "send");
    // Eight sends, five refused and three answered, give seven gaps. The first progress sets the
    // backoff to 0, so the 5000 is followed by 300 and not by 6000.
    expect(sends.slice(1).map((event, index) => event.at - sends[index].at)).toEqual([
      1000, 2000, 3000, 4000, 5000, 300, 300,
    ]);
    expect(patches.filter((event) => event.kind === "answer").map((event) => event.status)).toEqual([
      200, 200, 200,
    ]);
    expect(device.api.debug.logs.filter((line) => line.includes("ERR:"))).toEqual([]);
  });

  it("answers an expired access token's 401 with one refresh and sends the request again with the new token", async () => {
    const device = phone();
    await registerOn(device);
    const expired = device.api.auth.credentials.access;
    const id = new ObjectId().toHexString();
    device.api.network.request(post(id, "Ash", 1));
    await device.api.network.initialize();
    await device.advance(300);
    // An hour passes for the server alone, which makes it refuse the token the device still holds.
    serverNow += 60 * 60 * 1000;

    device.api.network.request(patch(id, "Bee", 2));
    // The 401 leaves the request in the queue, so its tick counts as no progress and the next
    // attempt comes after 1000 ms, by then with the refreshed token.
    await device.advance(300 + 1000);
    // The backend is shared, so its time is put back for the read below and for the tests that
    // follow.
    serverNow = Date.now();

    const sent = device.transport.events.filter(
      (event) => event.kind === "answer" && event.method !== "POST",
    );
    expect(sent.map((event) => `${event.method} ${event.target.split("?")[0]} ${event.status}`)).toEqual([
      `PATCH /${memberPath(id)} 401`,
      "GET /v1/auth/refresh 200",
      `PATCH /${memberPath(id)} 200`,
    ]);
    const patches = device.transport
      .on(`/${memberPath(id)}`)
      .filter((event) => event.kind === "send" && event.method === "PATCH");
    expect(patches.map((event) => event.headers.Authorization === expired)).toEqual([true, false]);
    // The 401 is logged although the request is retried, but once, since the second attempt
    // succeeds.
    expect(
      device.api.debug.logs.filter((line) => line.includes("ERR: [401] during HttpRequestMethod.Patch")),
    ).toHaveLength(1);
    expect(await serverMember(device, id)).toEqual({ name: "Bee" });
  });

  it("sends after a restart the same requests that pendingRequests.db held", async () => {
    const before = phone();
    await registerOn(before);
    // Set only after registering, which needs the server.
    before.transport.offline = true;
    const id = new ObjectId().toHexString();
    const queued = [
      post(id, "Ash", 11),
      patch(id, "Bee", 12),
      new NetworkRequest(HttpRequestMethod.Delete, memberPath(id), null, 13),
    ];
    await before.api.network.initialize();
    for (const request of queued) before.api.network.request(request);
    // Long enough for the save 10 ms after the last request, yet short of the next tick at 300 ms,
    // so the file holds all three writes untried.
    await before.advance(100);

    const after = phone({ deviceDir: before.deviceDir });
    expect(await after.api.auth.initialize()).toBe(true);
    await after.api.network.initialize();
    await after.advance(1000);
    after.api.auth.suspendTokenRefreshing(false);
    const received = backend.requests
      .filter((request) => request.url.startsWith(`/${memberPath(id)}`))
      .map((request) => [request.method, request.url, request.headers["operation-time"], request.body]);
    // Method, order and "Operation-Time" come back from the file. The DELETE has no body, even
    // though the file stores its absent payload as {}.
    expect(received).toEqual([
      ["POST", `/${memberPath(id)}`, "11", '{"name":"Ash"}'],
      ["PATCH", `/${memberPath(id)}`, "12", '{"name":"Bee"}'],
      ["DELETE", `/${memberPath(id)}`, "13", ""],
    ]);
    expect(after.api.network.getNumPendingRequests()).toBe(0);
  });

  it("keeps a write of an account whose sign-in was lost from another account, and sends it at its own next sign-in, also after a restart", async () => {
    const before = phone();
    const emailA = await registerOn(before);
    const { access, uid: uidA } = before.api.auth.credentials;
    const id = new ObjectId().toHexString();
    // The write takes the first account as its owner here, while that account is still signed in.
    before.api.network.request(post(id, "Ash", before.clock.now()));
    // With a refresh token the server does not accept, the refresh below fails and the sign-in is
    // lost.
    before.api.auth.credentials = new AuthCredentials(access, "refused", uidA);
    expect(await before.api.auth.refreshToken()).not.toBeNull();
    await registerOn(before);
    await before.api.network.initialize();
    await before.advance(2000);
    // The second account is signed in now. The write is not its own, so the queue skips it and
    // keeps it.
    expect(await serverMember(before, id)).toBe(404);
    expect(before.api.network.getNumPendingRequests()).toBe(1);

    const after = phone({ deviceDir: before.deviceDir });
    expect(await after.api.auth.initialize()).toBe(true);
    await after.api.network.initialize();
    await after.advance(2000);
    // The owner was stored in the file with the write, so the restarted device holds it back as
    // well.
    expect(await serverMember(after, id)).toBe(404);
    expect(await after.api.auth.loginEmailPassword(emailA, testPassword)).toBeNull();
    // With nothing it may send, the loop ticked at 0 and 1000 ms and waits until 3000 ms. This
    // advance runs from 2000 to 4000 ms and so includes that tick.
    await after.advance(2000);
    expect(await serverMember(after, id)).toEqual({ name: "Ash" });
    expect(after.api.network.getNumPendingRequests()).toBe(0);
  });

  it("drops a DELETE answered with 404 after one error line", async () => {
    const device = phone();
    await registerOn(device);
    const id = new ObjectId().toHexString();
    device.api.network.request(new NetworkRequest(HttpRequestMethod.Delete, memberPath(id), null, 1));
    await device.api.network.initialize();
    await device.advance(2000);
    const answer = device.transport.on(`/${memberPath(id)}`).filter((event) => event.kind === "answer");
    // One answer within 2000 ms shows that 404 ends the request: it is logged, removed and not
    // retried.
    expect(answer.map((event) => event.status)).toEqual([404]);
    expect(device.api.debug.logs.filter((line) => line.includes("ERR:"))).toEqual([
      expect.stringContaining(
        `ERR: [404] during HttpRequestMethod.Delete => ${memberPath(id)}. Response is ${answer[0].body}`,
      ),
    ]);
    expect(device.api.network.getNumPendingRequests()).toBe(0);
  });
});
