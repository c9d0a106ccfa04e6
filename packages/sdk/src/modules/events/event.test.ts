/*
 * Follows usage events from the report through the events file to the batch that a test backend
 * receives. All tests share one backend, whose request list keeps growing, so batches are picked
 * out by the device's own access token. Time moves only through the manual clock, which makes
 * event times, the send time and the delayed saves predictable. The start-up cases place a file
 * first and then run the library's initialization, to see what an earlier run's leftovers turn
 * into.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerOn } from "../../../test/support/accounts";
import { ManualClock } from "../../../test/support/manualClock";
import { makeDevice, type TestDevice } from "../../../test/support/testDevice";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.stop();
});

function phone(): TestDevice {
  const clock = new ManualClock(Date.now());
  return makeDevice(backend.url, { clock, preferences: { lastConfigSync: clock.now() } });
}

/** The event batches the backend received from this device, in order. */
function batchesFrom(device: TestDevice): unknown[] {
  // The query is cut off before comparing, since request addresses carry a "?" even when the query
  // is empty.
  return backend.requests
    .filter(
      (request) =>
        request.url.split("?")[0] === "/v1/event" &&
        request.headers.authorization === device.api.auth.credentials.access,
    )
    .map((request) => [request.method, request.headers["operation-time"], JSON.parse(request.body)]);
}

async function eventsFile(device: TestDevice): Promise<unknown> {
  const text = await device.platform.documents.read("events.db");
  return text === null ? null : JSON.parse(text);
}

/** Starts the library as the shell does, with the events file already in place. */
async function startWith(device: TestDevice, file: string | null): Promise<void> {
  if (file !== null) await device.platform.documents.write("events.db", file);
  await registerOn(device);
  // Not awaited yet: the clock stands still until it is advanced, and start-up may need it to
  // move.
  const starting = device.api.initialize();
  await device.advance(1000);
  await starting;
  await device.advance(1000);
}

describe("Event", () => {
  it("keeps nine reports in the file and sends the tenth with all ten as one request, in order", async () => {
    const device = phone();
    await startWith(device, null);
    // Expected times are 50 ms apart to match the advance after each report; the event at index 3,
    // for example, falls 150 ms after the start.
    const reported = Array.from({ length: 10 }, (_, index) => ({
      event: `navigate_push_page${index}`,
      time: device.clock.now() + index * 50,
    }));
    for (const { event } of reported.slice(0, 9)) {
      device.api.event.reportEvent(event);
      await device.advance(50);
    }
    // Nine is below the batch size of ten, so everything waits in the file and nothing has been
    // sent.
    expect([await eventsFile(device), batchesFrom(device)]).toEqual([{ events: reported.slice(0, 9) }, []]);

    // Taken before the tenth report, 450 ms after the start; the request's operation time must
    // equal it, not the time of delivery.
    const sentAt = device.clock.now();
    device.api.event.reportEvent(reported[9].event);
    await device.advance(1000);
    expect(batchesFrom(device)).toEqual([["POST", String(sentAt), { events: reported }]]);
    // Handing over the batch empties the list, and the empty list is saved too, so a restart does
    // not send the same events again.
    expect(await eventsFile(device)).toEqual({ events: [] });
  });

  const stored = [
    { event: "set_front", time: 1 },
    { event: "logout", time: 2 },
    { event: "add_front", time: 3 },
  ];

  // The last column lists the batches expected. Three events are sent although ten make a batch,
  // because loading sends whatever was left; both stored forms must give the same batch, and
  // unusable files give none.
  it.each([
    ["event objects", JSON.stringify({ events: stored }), [{ events: stored }]],
    [
      "JSON texts of event objects",
      JSON.stringify({ events: stored.map((e) => JSON.stringify(e)) }),
      [{ events: stored }],
    ],
    ["no file", null, []],
    ["a list instead of an object", JSON.stringify([stored]), []],
    ["damaged JSON", '{"events": [', []],
  ])("a start with %s sends what was left as one batch", async (_, file, batches) => {
    const device = phone();
    await startWith(device, file);
    expect(batchesFrom(device).map((batch) => (batch as unknown[])[2])).toEqual(batches);
    expect(device.api.event.events).toEqual([]);
  });

  it("writes the file once for two scheduled saves within a second", async () => {
    const writes: string[] = [];
    const clock = new ManualClock();
    const device = makeDevice(backend.url, {
      clock,
      preferences: { lastConfigSync: clock.now() },
      // Records the name of each document written and passes the write on, so saving still works
      // as usual.
      wrapPlatform: (platform) => ({
        ...platform,
        documents: {
          ...platform.documents,
          write: (name, text) => {
            writes.push(name);
            return platform.documents.write(name, text);
          },
        },
      }),
    });
    device.api.event.scheduleSave();
    await device.advance(500);
    device.api.event.scheduleSave();
    // The clock now stands at 1100 ms, past the save that the calls at 0 and 500 ms share; the
    // next call schedules a new one, which makes two writes for three calls.
    await device.advance(600);
    device.api.event.scheduleSave();
    await device.advance(1000);
    expect(writes.filter((name) => name === "events.db")).toEqual(["events.db", "events.db"]);
  });
});
