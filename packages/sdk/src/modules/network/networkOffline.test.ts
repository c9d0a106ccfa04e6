/*
 * Exercises the write queue where no server answers: what it keeps on disk, when it writes its
 * file, how it spaces retries and how it copes with a busy or damaged file. Each test builds a
 * device whose connections are refused, lets its start-up settle, then queues writes and moves a
 * manual clock. Results are read from the recorded sends, the reported errors and the queue file
 * itself. A stored queue has to be in place before `initialize`, which reads it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../../test/support/manualClock";
import { makeDevice, type TestDevice } from "../../../test/support/testDevice";
import type { HttpRequest } from "../../platform/interfaces";
import { AuthCredentials } from "../auth/authCredentials";
import { HttpRequestMethod } from "./httpRequestMethod";
import { NetworkRequest } from "./networkRequest";

/**
 * The tests rely on nothing listening at this local port, so that a send fails at once instead of
 * being answered.
 */
const refusedBackend = "http://127.0.0.1:9";

interface SentRequest {
  at: number;
  request: HttpRequest;
}

/**
 * Makes a signed-out device that records its sends and reported errors, with `queueFile` as the
 * stored queue when one is given.
 */
function offlineDevice(queueFile?: string): TestDevice & { sent: SentRequest[]; reported: unknown[] } {
  const clock = new ManualClock();
  const sent: SentRequest[] = [];
  const device = makeDevice(refusedBackend, {
    clock,
    preferences: { lastConfigSync: clock.now() },
    wrapHttp: (http) => ({
      send: (request) => {
        // Noted before the request is passed on, so a refused attempt is recorded too, with the
        // clock's time.
        sent.push({ at: clock.now(), request });
        return http.send(request);
      },
    }),
  });
  const reported: unknown[] = [];
  device.api.errorCallback = (error) => reported.push(error);
  // The write is not awaited here, so a test has to settle the device before it initializes the
  // queue.
  if (queueFile !== undefined) void device.platform.documents.write("pendingRequests.db", queueFile);
  return Object.assign(device, { sent, reported });
}

/**
 * The file is a JSON list of texts, each of them JSON again, hence the two rounds of parsing.
 */
function queueFile(device: TestDevice): unknown[] {
  return JSON.parse(readFileSync(join(device.deviceDir, "documents", "pendingRequests.db"), "utf8")).map(
    (text: string) => JSON.parse(text),
  );
}

const patch = (name: string, at = 1000) =>
  new NetworkRequest(HttpRequestMethod.Patch, "v1/member/m1", { name }, at);

describe("Network without a server", () => {
  it("sends nothing while signed out, whatever the queue holds, and keeps it on disk", async () => {
    const device = offlineDevice();
    await device.settle();
    device.api.network.request(patch("Ash"));
    device.api.network.request(patch("Bee"));
    await device.api.network.initialize();
    await device.advance(120_000);
    // Writes queued while signed out have no owner and `nextRequest` would pick them; the check of
    // `canSendHttpRequests` in the tick is what holds them back.
    expect(device.sent).toEqual([]);
    expect(queueFile(device)).toEqual([
      { method: 1, path: "v1/member/m1", query: "", payload: { name: "Ash" }, timestamp: 1000 },
      { method: 1, path: "v1/member/m1", query: "", payload: { name: "Bee" }, timestamp: 1000 },
    ]);
  });

  it("writes its file once read and after each change of the queue, not at the ticks between", async () => {
    const device = offlineDevice();
    await device.settle();
    const write = vi.spyOn(device.platform.documents, "write");
    const queueWrites = () => write.mock.calls.filter(([name]) => name === "pendingRequests.db").length;
    await device.api.network.initialize();
    await device.advance(60_000);
    // Loading marks the queue as changed, so the first tick writes the file once. The many idle
    // ticks within the minute add nothing.
    expect(queueWrites()).toBe(1);
    device.api.network.request(patch("Ash"));
    await device.advance(60_000);
    // The second write comes from the 10 ms timer that `request` starts; the later ticks leave the
    // queue as it is.
    expect(queueWrites()).toBe(2);
    expect(queueFile(device)).toHaveLength(1);
  });

  it("retries a refused connection silently after 1 s, 2 s, 3 s … up to 30 s", async () => {
    const device = offlineDevice();
    await device.settle();
    // Credentials put in by hand are enough for the queue to start sending.
    device.api.auth.credentials = new AuthCredentials("access", "refresh", "uid");
    device.api.network.request(patch("Ash"));
    await device.api.network.initialize();
    // The pauses of 1 to 30 s add up to 465 s, and two more of 30 s end at 525 s. That makes 33
    // sends and 32 gaps.
    await device.advance(495_000 + 30_000);
    const pauses = device.sent.slice(1).map((entry, index) => entry.at - device.sent[index].at);
    const expected = [...Array.from({ length: 30 }, (_, index) => (index + 1) * 1000), 30_000, 30_000];
    expect(pauses).toEqual(expected);
    // Failed sends are logged with the word "during" unless their status is one to ignore, as it
    // is for a refused connection.
    expect(device.api.debug.logs.filter((line) => line.includes("during"))).toEqual([]);
    expect(device.api.network.getNumPendingRequests()).toBe(1);
  });

  it("keeps requests queued before the file was read, after the loaded ones", async () => {
    const stored = JSON.stringify([patch("stored").toJsonText()]);
    const device = offlineDevice(stored);
    await device.settle();
    // Not awaited on purpose: the next request must be queued while the file is still being read.
    const loading = device.api.network.initialize();
    device.api.network.request(patch("early", 2000));
    await loading;
    await device.advance(300);
    expect(queueFile(device)).toMatchObject([
      { payload: { name: "stored" } },
      { payload: { name: "early" } },
    ]);
  });

  it("never writes over a queue file it could not read, and puts its writes first once it can", async () => {
    const device = offlineDevice(JSON.stringify([patch("stored").toJsonText()]));
    await device.settle();
    const { documents } = device.api.platform;
    const read = documents.read;
    // Fails once and puts the real method back first, so the next read, made before the first
    // save, succeeds.
    documents.read = async () => {
      documents.read = read;
      throw new Error("The disk is busy");
    };
    await device.api.network.initialize();
    device.api.network.request(patch("later", 2000));
    await device.advance(300);
    // Had the first save gone ahead without reading again, "stored" would be lost from the file.
    expect(queueFile(device)).toMatchObject([
      { payload: { name: "stored" } },
      { payload: { name: "later" } },
    ]);
    // The failed first read is reported; reading again before a save adds no further report.
    expect([device.api.network.getNumPendingRequests(), device.reported]).toEqual([
      2,
      [new Error("The disk is busy")],
    ]);
  });

  it("writes the queue's file at once when asked, not only after the short delay", async () => {
    const device = offlineDevice();
    await device.settle();
    await device.api.network.initialize();
    // Lets the write after loading finish, so that the queue counts as unchanged before the next
    // request.
    await device.advance(300);
    device.api.network.request(patch("Leaving"));
    // The clock does not move after the request, so the 10 ms timer cannot have written what is
    // read below.
    await device.api.network.saveNow();
    expect(queueFile(device)).toMatchObject([{ payload: { name: "Leaving" } }]);
  });

  it('gives back a stored request unchanged, an absent query and payload as "" and {}', async () => {
    const written = '{"method":2,"path":"v1/member/m1","timestamp":5}';
    const device = offlineDevice(JSON.stringify([written]));
    await device.settle();
    await device.api.network.initialize();
    // The first tick writes the loaded queue back, which is how the absent fields come to be
    // filled in.
    await device.advance(300);
    expect(queueFile(device)).toEqual([
      { method: 2, path: "v1/member/m1", query: "", payload: {}, timestamp: 5 },
    ]);
  });

  it.each([
    ["a missing file", undefined],
    ["an empty file", "  \n"],
  ])("%s gives an empty queue without an error", async (_case, file) => {
    const device = offlineDevice(file);
    await device.settle();
    await device.api.network.initialize();
    expect([device.api.network.getNumPendingRequests(), device.reported.length]).toEqual([0, 0]);
  });

  // Encoded twice, as in the file: the request as a text, then that text as a JSON string to stand
  // in a list.
  const entry = (name: string) => JSON.stringify(patch(name).toJsonText());
  // Each case gives the damage, the file's text and the names expected to survive. Method 7 has no
  // enum member and is refused, while a bad entry in the middle does not cost the good one after
  // it.
  it.each([
    [
      "cut off inside an entry",
      `[${entry("Ash")},${entry("Bee")},${entry("Cedar").slice(0, 30)}`,
      ["Ash", "Bee"],
    ],
    [
      "with an unknown method",
      `[${entry("Ash")},${JSON.stringify('{"method":7,"path":"p","timestamp":1}')}]`,
      ["Ash"],
    ],
    ["with an entry that is no text", `[${entry("Ash")},{"method":1},${entry("Bee")}]`, ["Ash", "Bee"]],
    ["holding no list", '{"method":1}', []],
    ["that is no JSON", "[", []],
  ])("a queue file %s keeps its readable writes and is set aside unchanged", async (_case, file, kept) => {
    const device = offlineDevice(file);
    await device.settle();
    await device.api.network.initialize();
    await device.advance(300);
    const documents = join(device.deviceDir, "documents");
    // Taking the first name apart from the rest lets the check below demand exactly one copy.
    const [aside, ...more] = readdirSync(documents).filter((name) =>
      name.startsWith("pendingRequests.db.damaged-"),
    );
    expect([more, readFileSync(join(documents, aside), "utf8")]).toEqual([[], file]);
    // The queue file itself has been replaced by the readable writes, so the full damaged text is
    // left only in the copy.
    expect(
      queueFile(device).map((request) => (request as { payload: { name: string } }).payload.name),
    ).toEqual(kept);
    expect(device.reported.length).toBe(1);
  });

  it("refuses a queued GET without sending it and drops it with one error line", async () => {
    const device = offlineDevice();
    await device.settle();
    device.api.auth.credentials = new AuthCredentials("access", "refresh", "uid");
    device.api.network.request(new NetworkRequest(HttpRequestMethod.Get, "v1/members/uid", null, 1));
    await device.api.network.initialize();
    // The first tick needs no time to pass, so settling is enough.
    await device.settle();
    expect(device.sent).toEqual([]);
    expect(device.reported).toEqual([new Error("Attempting to send an unsupported method")]);
    expect(device.api.network.getNumPendingRequests()).toBe(0);
    // `transmit` returns null for a GET, which `send` turns into status 0 and an empty body. That
    // status is among the accepted codes, so the request is logged and removed instead of blocking
    // the queue.
    expect(device.api.debug.logs).toEqual([
      expect.stringMatching(/ERR: \[0\] during HttpRequestMethod\.Get => v1\/members\/uid\. Response is $/),
    ]);
  });
});
