/*
 * Checks the library's root object on test devices driven by a manual clock: error reporting, log
 * forwarding, what start-up loads, and that two roots share no log. Each test builds its own
 * device, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../test/support/manualClock";
import { makeDevice } from "../test/support/testDevice";

const unusedBackend = "http://127.0.0.1:9";

function quietDevice() {
  // The last config sync is set to the clock's own present, so no time has passed since it when a
  // test starts.
  const clock = new ManualClock();
  return makeDevice(unusedBackend, { clock, preferences: { lastConfigSync: clock.now() } });
}

describe("API", () => {
  it("reportError without a callback does nothing, and a throwing callback does not escape", () => {
    const { api } = quietDevice();
    expect(() => api.reportError(new Error("lost"))).not.toThrow();
    const seen: unknown[] = [];
    api.errorCallback = (error, stackTrace) => {
      // Recorded before the throw, so the final check proves that the callback ran and its error
      // was swallowed.
      seen.push(error, typeof stackTrace);
      throw new Error("callback failed");
    };
    const error = new Error("reported");
    expect(() => api.reportError(error)).not.toThrow();
    expect(seen).toEqual([error, "string"]);
  });

  it("echoes the logger's records through the platform's log sink", () => {
    const device = quietDevice();
    device.api.debug.logWarning("careful");
    expect(device.records).toEqual([{ level: "WARNING", message: "careful" }]);
  });

  it("initialize loads the debug log but leaves the document cache unread", async () => {
    const device = quietDevice();
    await device.platform.documents.write("quoril.db", '{"Members":{"m1":{"name":"Ash"}}}');
    await device.platform.documents.write("logs.db", '["kept"]');
    // Not awaited yet: time stands still until the clock is advanced, and start-up may wait on it.
    const starting = device.api.initialize();
    await device.advance(1000);
    await starting;
    expect(device.api.debug.logs).toEqual(["kept"]);
    expect([device.api.cache.loaded, device.api.cache.getTypeCache("Members")]).toEqual([false, {}]);
  });

  it("builds independent roots for devices side by side", () => {
    const first = quietDevice().api;
    const second = quietDevice().api;
    first.debug.logInfo("only here");
    expect([first.debug.logs.length, second.debug.logs.length]).toEqual([1, 0]);
  });
});
