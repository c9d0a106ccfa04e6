/*
 * Checks how a test device obtains its remote configuration, against a small local HTTP host and a
 * clock that moves only when told to. Each case seeds the preferences when making the device,
 * because the load begins at construction, then awaits `initialization` and compares the parsed
 * result, in some cases with the number of requests the host received. The host is held in a
 * shared variable so that it can be stopped after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type FileHost, startFileHost } from "../../../test/support/fileHost";
import { ManualClock } from "../../../test/support/manualClock";
import { makeDevice } from "../../../test/support/testDevice";
import { configMaxAgeMs } from "./remoteConfig";

const published = '{"minVersion":120,"patreons":["Ash"]}';
const earlier = '{"minVersion":100}';
let host: FileHost | undefined;

afterEach(async () => {
  await host?.stop();
  host = undefined;
});

function deviceOn(url: string, preferences: Record<string, unknown>, clock = new ManualClock()) {
  return makeDevice(url, { clock, preferences });
}

describe("RemoteConfig", () => {
  // The limit is inclusive: an age of 43200000 ms still uses the stored copy with 0 requests, and
  // 43200001 ms causes 1 download.
  it.each([
    ["exactly 12 hours old uses the stored copy", configMaxAgeMs, 0, { minVersion: 100 }],
    ["a millisecond older downloads", configMaxAgeMs + 1, 1, { minVersion: 120, patreons: ["Ash"] }],
  ])("a copy %s", async (_case, age, downloads, config) => {
    host = await startFileHost({ status: 200, body: published });
    const clock = new ManualClock();
    const device = deviceOn(host.url, { lastConfigSync: clock.now() - age, remoteConfig: earlier }, clock);
    await device.api.remoteConfig.initialization;
    expect([host.requests, device.api.remoteConfig.config]).toEqual([downloads, config]);
  });

  it("stores the time of a 404 and keeps the earlier copy, so a start within 12 hours does not download", async () => {
    host = await startFileHost({ status: 404, body: "missing" });
    const clock = new ManualClock();
    // No sync time is seeded, so it counts as 0 and the copy is far older than 12 hours, which
    // forces the download.
    const first = deviceOn(host.url, { remoteConfig: earlier }, clock);
    await first.api.remoteConfig.initialization;
    expect(first.api.remoteConfig.config).toEqual({ minVersion: 100 });
    expect(first.api.debug.logs).toEqual(["[2024-05-01T10:20:30.123] INFO: Loaded remote config"]);

    // The 404 stored the first start's time, so the age is now exactly the limit and the request
    // count must stay at 1.
    await clock.advance(configMaxAgeMs);
    // Reusing the directory lets the second device find the preferences the first one stored.
    const second = makeDevice(host.url, { clock, deviceDir: first.deviceDir });
    await second.api.remoteConfig.initialization;
    expect([host.requests, second.api.remoteConfig.config]).toEqual([1, { minVersion: 100 }]);
  });

  it("without a network starts empty, logs an error and downloads again at the next start", async () => {
    const refused = deviceOn("http://127.0.0.1:9", {});
    await refused.api.remoteConfig.initialization;
    expect(refused.api.remoteConfig.config).toEqual({});
    expect(refused.api.debug.logs).toEqual([
      expect.stringMatching(/^\[.*\] ERR: Failed to load remote config: TransportError: /),
    ]);
    // With no time stored, the next start again measures from 0 and downloads.
    expect(refused.platform.preferences.get("lastConfigSync")).toBeUndefined();
  });

  it.each([
    ["a JSON array", "[1,2]"],
    ["damaged text", "{min"],
    ["the empty text", ""],
  ])("a stored copy that is %s gives an empty configuration", async (_case, stored) => {
    const clock = new ManualClock();
    // The sync time equals the present, so the stored text is parsed without a request and the
    // address is never contacted.
    const device = deviceOn(
      "http://127.0.0.1:9",
      { lastConfigSync: clock.now(), remoteConfig: stored },
      clock,
    );
    await device.api.remoteConfig.initialization;
    expect(device.api.remoteConfig.config).toEqual({});
  });
});
