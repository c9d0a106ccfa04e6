/*
 * Covers the debug log from the logging call to the lines in memory, the log sink and the file on
 * disk. The manual clock fixes each stamp and decides when delayed and periodic saves run, so the
 * loading tests start `init` first, advance the clock and only then await it. The file is read
 * straight from the device's directory to see what was really written.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../test/support/manualClock";
import { makeDevice, type TestDevice } from "../../../test/support/testDevice";

const unusedBackend = "http://127.0.0.1:9";

/** A device whose remote configuration is fresh, so nothing but the test logs. */
function quietDevice(): TestDevice {
  const clock = new ManualClock();
  return makeDevice(unusedBackend, { clock, preferences: { lastConfigSync: clock.now() } });
}

function logFile(device: TestDevice): string[] {
  return JSON.parse(readFileSync(join(device.deviceDir, "documents", "logs.db"), "utf8"));
}

/**
 * Null leaves the file absent, which is a different case from an empty file.
 */
function deviceWithLogFile(text: string | null): TestDevice {
  const device = quietDevice();
  if (text !== null) {
    device.platform.documents.write("logs.db", text);
  }
  return device;
}

describe("Debug", () => {
  it("stamps lines with the local time and the level tag", () => {
    const { api } = quietDevice();
    api.debug.logError("e");
    api.debug.logWarning("w");
    api.debug.logInfo("i");
    api.debug.logFine("f");
    // Passing false keeps this line out of `logs`, so only four lines are expected.
    api.debug.logFine("hidden", false);
    expect(api.debug.logs).toEqual([
      "[2024-05-01T10:20:30.123] ERR: e",
      "[2024-05-01T10:20:30.123] WARN: w",
      "[2024-05-01T10:20:30.123] INFO: i",
      "[2024-05-01T10:20:30.123] FINE: f",
    ]);
  });

  it("echoes every call, kept or not, through the log sink", () => {
    const device = quietDevice();
    device.api.debug.logError("e");
    device.api.debug.logFine("frame", false);
    expect(device.records).toEqual([
      { level: "SEVERE", message: "e" },
      { level: "FINE", message: "frame" },
    ]);
  });

  it("keeps exactly the last 1000 of 1500 lines, in order, in memory and in logs.db", async () => {
    const device = quietDevice();
    for (let line = 0; line < 1500; line++) device.api.debug.logInfo(`line ${line}`);
    await device.api.debug.save();
    const expected = Array.from(
      { length: 1000 },
      (_, index) => `[2024-05-01T10:20:30.123] INFO: line ${index + 500}`,
    );
    expect(device.api.debug.logs).toEqual(expected);
    expect(logFile(device)).toEqual(expected);
  });

  // The last column says whether an error is printed. Only the object is rejected as not being a
  // list of texts; null and empty text count as no lines.
  it.each([
    ["the text null", "null", [], false],
    ["an object", '{"a":1}', [], true],
    ["a list of texts", '["old"]', ["old"], false],
    ["an empty file", "", [], false],
    ["no file", null, [], false],
  ])(
    "loading %s keeps the lines logged before, after the file's",
    async (_case, text, fileLines, printed) => {
      const device = deviceWithLogFile(text);
      // The helper does not await its write, so pending work is settled before loading reads the
      // file.
      await device.settle();
      const loading = device.api.debug.init();
      // Logged while the read is still under way, so it must end up after the file's own lines.
      device.api.debug.logInfo("early");
      // Loading waits 1000 ms on the manual clock; awaiting it before this step would never
      // finish.
      await device.advance(1000);
      await loading;
      expect(device.api.debug.logs).toEqual([...fileLines, "[2024-05-01T10:20:30.123] INFO: early"]);
      expect(device.printed.length > 0).toBe(printed);
    },
  );

  it("writes the file once a second after loading and then only on timer ticks after a logging call", async () => {
    const device = deviceWithLogFile('["old"]');
    await device.settle();
    const loading = device.api.debug.init();
    device.api.debug.enable();
    await device.advance(1000);
    await loading;
    // Replaces what the save after loading wrote, so that any later save shows up as a changed
    // file.
    writeFileSync(join(device.deviceDir, "documents", "logs.db"), "[]");

    // This reaches the first 2000 ms tick, which writes nothing because nothing has been logged
    // yet.
    await device.advance(1000);
    expect(logFile(device)).toEqual([]);

    // A line that is not kept still marks the log as changed, so the tick at 4000 ms saves and
    // puts "old" back.
    device.api.debug.logFine("not kept", false);
    await device.advance(1999);
    expect(logFile(device)).toEqual([]);
    await device.advance(1);
    expect(logFile(device)).toEqual(["old"]);
  });
});
