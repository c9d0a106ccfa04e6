/*
 * Tests address composition, the HTTP client's headers and logging, and the conversion of
 * transport failures into a 503 answer. Successful requests go to one shared test backend whose
 * recorded requests show what was really sent; failures come from a refused port and from a host
 * that stays silent. A manual clock drives both the time-out and the measured time since a
 * response.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type FileHost, startFileHost } from "../../../test/support/fileHost";
import { ManualClock } from "../../../test/support/manualClock";
import { makeDevice, type TestDevice } from "../../../test/support/testDevice";
import { AuthCredentials } from "../auth/authCredentials";
import { generateFailedResponse } from "./generateFailedResponse";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

function quietDevice(url = backend.url): TestDevice {
  // A sync time equal to the present keeps the configuration load from adding log lines of its
  // own.
  const clock = new ManualClock();
  return makeDevice(url, { clock, preferences: { lastConfigSync: clock.now() } });
}

/** What the server received for the one request to this path. */
function received(path: string) {
  const found = backend.requests.filter((request) => request.url.startsWith(path));
  // Requests pile up over the whole run, so each test needs a path of its own for exactly one to
  // match.
  expect(found).toHaveLength(1);
  return found[0];
}

describe("Connection", () => {
  it('composes base, path, "?" and query, with the "?" also for an empty query', () => {
    const { api } = quietDevice("https://backend.example");
    expect(api.connection.getRequestUrl("v1/user/u1", "")).toBe("https://backend.example/v1/user/u1?");
    expect(api.connection.getRequestUrl("v1/frontHistory/u1", "startTime=1&endTime=2")).toBe(
      "https://backend.example/v1/frontHistory/u1?startTime=1&endTime=2",
    );
  });
});

describe("QuorilHttpClient", () => {
  // Signed out, the header is expected as an empty text; signed in, it is the token alone, without
  // a scheme such as "Bearer" before it.
  it.each([
    ["signed out", undefined, ""],
    ["signed in", "jwt-access", "jwt-access"],
  ])("sends the standard headers and, %s, the bare access token", async (_case, access, authorization) => {
    const { api } = quietDevice();
    if (access) api.auth.credentials = new AuthCredentials(access, "refresh", "uid");
    const path = `/v1/headers/${access ?? "none"}`;
    // The request asks for text/plain on purpose: the client's own content type must win over it.
    await api.httpClient.get(`${backend.url}${path}?`, { headers: { "Content-Type": "text/plain" } });
    expect(received(path).headers).toMatchObject({
      authorization,
      "content-type": "application/json; charset=UTF-8",
      "accept-encoding": "gzip",
      connection: "keep-alive",
    });
  });

  it("keeps an Authorization the request set itself, whatever its case", async () => {
    const { api } = quietDevice();
    // The device is signed in, so the client has a token it could send; the value set by the
    // request must still go out, although its name is in lower case.
    api.auth.credentials = new AuthCredentials("jwt-access", "refresh", "uid");
    await api.httpClient.get(`${backend.url}/v1/own-authorization?`, {
      headers: { authorization: "refresh" },
    });
    expect(received("/v1/own-authorization").headers.authorization).toBe("refresh");
  });

  // The event path and paths below it are left out of the log, while "/v1/events" merely begins
  // with the same letters and is logged once.
  it.each([
    ["/v1/event", 0],
    ["/v1/event/open", 0],
    ["/v1/events", 1],
  ])('logs "HTTP => " lines for a POST to %s: %i', async (path, lines) => {
    const { api } = quietDevice();
    await api.httpClient.post(`${backend.url}${path}?`, { body: "{}" });
    const logged = api.debug.logs.filter((line) =>
      line.includes(`FINE: HTTP => POST => ${backend.url}${path}?`),
    );
    expect(logged).toHaveLength(lines);
  });

  it("measures the time since the last response on the clock", async () => {
    const { api, clock } = quietDevice();
    await api.httpClient.get(`${backend.url}/v1/ping?`);
    // The moment of the response is taken from the same manual clock, so 2000 ms of advance reads
    // as exactly 2 seconds.
    await clock.advance(2000);
    expect(api.httpClient.getSecondsSinceLastResponse()).toBe(2);
  });
});

describe("generateFailedResponse", () => {
  it("turns a refused connection into 503 with an empty body and one ERROR line", async () => {
    const { api } = quietDevice("http://127.0.0.1:9");
    const url = api.connection.getRequestUrl("v1/members/u1/", "");
    // The client itself rejects on a refused connection; the conversion to 503 happens in this
    // catch.
    const response = await api.httpClient.get(url).catch((error) => generateFailedResponse(api.debug, error));
    expect(response).toEqual({ status: 503, headers: {}, body: "" });
    // Filtering by "ERROR: " leaves out the client's ordinary request lines, which land in the
    // same log.
    expect(api.debug.logs.filter((line) => line.includes("ERROR: "))).toEqual([
      expect.stringMatching(/FINE: ERROR: http:\/\/127\.0\.0\.1:9\/v1\/members\/u1\/\? => fetch failed/),
    ]);
  });

  it("turns a request unanswered for 10 seconds into 503 with the time-out line", async () => {
    // With null the host accepts the request but never answers, so only the time-out can end it.
    const silent: FileHost = await startFileHost(null);
    try {
      const device = quietDevice(silent.url);
      const { api } = device;
      // Kept as a promise, because awaiting it here would block before the clock could be
      // advanced.
      const sending = api.httpClient
        .get(`${silent.url}/v1/members/u1/?`, { timeoutMs: 10_000 })
        .catch((error) => generateFailedResponse(api.debug, error));
      // One millisecond short of the limit nothing may have been logged; the next millisecond
      // triggers the time-out.
      await device.clock.advance(9999);
      expect(api.debug.logs.some((line) => line.includes("Timeout"))).toBe(false);
      await device.clock.advance(1);
      expect(await sending).toEqual({ status: 503, headers: {}, body: "" });
      // The limit of 10000 ms is printed as 0 hours, 00 minutes and 10.000000 seconds.
      expect(api.debug.logs.at(-1)).toMatch(/FINE: ERROR: Timeout: 0:00:10\.000000 => Future not completed$/);
    } finally {
      await silent.stop();
    }
  });

  it("gives 503 without a line for an error of another kind", () => {
    const { api } = quietDevice();
    // A RangeError is neither a time-out nor a transport error, so no line is made for it, but the
    // caller still gets the same answer.
    expect(generateFailedResponse(api.debug, new RangeError("odd"))).toEqual({
      status: 503,
      headers: {},
      body: "",
    });
    expect(api.debug.logs).toEqual([]);
  });
});
