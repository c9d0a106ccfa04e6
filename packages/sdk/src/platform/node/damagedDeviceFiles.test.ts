/*
 * Damages one stored device file at a time and checks that the client still starts, against one
 * test backend that the cases share. Each case runs three devices in turn on the same folder: the
 * first registers, the second starts on the damaged file and signs in again, and the third shows
 * that this sign-in and a newly set preference were kept. The steps depend on each other, because
 * the later devices get the earlier state only through the folder.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { run } from "../../../test/live/liveDevices";
import { registerOn, testPassword } from "../../../test/support/accounts";
import { ManualClock } from "../../../test/support/manualClock";
import { makeDevice, type TestDevice } from "../../../test/support/testDevice";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/** A device on the given folder that brings nothing of its own into it. */
function device(deviceDir?: string): TestDevice {
  return makeDevice(backend.url, { clock: new ManualClock(Date.now()), deviceDir });
}

/** The library's start-up with the sign-in from the stored tokens: whether it ends signed in. */
async function startUp(target: TestDevice): Promise<boolean> {
  await run([target], target.api.initialize());
  return run([target], target.api.auth.initialize());
}

/**
 * Returns the texts rather than the names, so a test can compare them with the damage it wrote.
 */
function setAside(deviceDir: string, file: string): string[] {
  return readdirSync(deviceDir)
    .filter((name) => name.startsWith(`${file}.damaged-`))
    .map((name) => readFileSync(join(deviceDir, name), "utf8"));
}

type Damage = (text: string) => string;
const empty: Damage = () => "";
/**
 * A 32-byte key is 44 characters of base64; half of it, 22 characters, decodes to 16 bytes and
 * fails the key's length check.
 */
const truncated: Damage = (text) => text.slice(0, Math.floor(text.length / 2));
/**
 * Valid JSON, so it gets past the parser and has to be caught by the check for an array.
 */
const notAnObject: Damage = () => '["a list"]';

describe("damaged device files on Node", () => {
  // The boolean tells whether the sign-in outlives the damage: it is lost with either secure-store
  // file, but not with the preferences.
  it.each<[string, string, boolean, Damage]>([
    ["secure-store.json", "empty", false, empty],
    ["secure-store.json", "truncated", false, truncated],
    ["secure-store.json", "not an object", false, notAnObject],
    ["secure-store.key", "empty", false, empty],
    ["secure-store.key", "truncated", false, truncated],
    ["preferences.json", "empty", true, empty],
    ["preferences.json", "truncated", true, truncated],
    ["preferences.json", "not an object", true, notAnObject],
  ])(
    "%s %s: the library starts (signed in: %s), the file is set aside, the next sign-in is kept",
    async (file, _kind, staysSignedIn, damage) => {
      const first = device();
      const email = await registerOn(first);
      // Gives preferences.json some content, so there is a file to read and damage below.
      await first.api.platform.preferences.set("remoteConfig", "{}");
      const path = join(first.deviceDir, file);
      const damaged = damage(readFileSync(path, "utf8"));
      writeFileSync(path, damaged);

      const restarted = device(first.deviceDir);
      expect(await startUp(restarted)).toBe(staysSignedIn);
      // Exactly one file may be set aside for this name, and it must hold the damaged text
      // unchanged.
      expect(setAside(first.deviceDir, file)).toEqual([damaged]);
      expect(await restarted.api.auth.loginEmailPassword(email, testPassword)).toBeNull();
      // Differs from the "{}" set by the first device, so the last check cannot pass on the older
      // value.
      await restarted.api.platform.preferences.set("remoteConfig", '{"kept": true}');
      await restarted.settle();

      const again = device(first.deviceDir);
      expect(await startUp(again)).toBe(true);
      expect(again.api.platform.preferences.get("remoteConfig")).toBe('{"kept": true}');
    },
  );
});
