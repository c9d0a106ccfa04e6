/*
 * Checks when the PIN has to be entered and how cached times, stored times and removal affect
 * that. A fixed clock and a fresh secure store filled per case make each answer depend only on the
 * entries given. The manager starts with nothing cached, so it falls back to the store until a
 * setter or cacheValues fills its fields.
 */
import { describe, expect, it } from "vitest";
import { freshSecureStore } from "../../../test/support/secureStore";
import { lastOpenKey, pinKey, SecurityManager, timeoutKey } from "./securityManager";

/**
 * In seconds this is 1700000100, the moment the times in the tables below are measured against.
 */
const nowMs = 1_700_000_100_000;
const clock = { now: () => nowMs };

async function managerWith(entries: Record<string, string>) {
  const store = freshSecureStore();
  for (const [key, value] of Object.entries(entries)) await store.write(key, value);
  return { store, manager: new SecurityManager(store, clock) };
}

describe("isPincodeDue", () => {
  // The PIN is due once last open plus timeout is strictly less than now. 1700000070.5 + 60 lies
  // 30.5 seconds ahead, so nothing is asked; 1700000010 + 60 is 30 seconds past; 1700000040 + 60
  // equals now and still counts as within the period. Missing times read as 0, and a time that
  // cannot be parsed makes the PIN due.
  it.each<[string, Record<string, string>, boolean]>([
    ["no PIN, whatever the times", { [lastOpenKey]: "0", [timeoutKey]: "0" }, false],
    ["a PIN and no times", { [pinKey]: "1234" }, true],
    [
      "a PIN within its grace period",
      { [pinKey]: "1234", [lastOpenKey]: "1700000070.5", [timeoutKey]: "60" },
      false,
    ],
    [
      "a PIN past its grace period",
      { [pinKey]: "1234", [lastOpenKey]: "1700000010.0", [timeoutKey]: "60" },
      true,
    ],
    [
      "last open plus timeout exactly now",
      { [pinKey]: "1234", [lastOpenKey]: "1700000040", [timeoutKey]: "60" },
      false,
    ],
    [
      "timeout 0 after any time away",
      { [pinKey]: "1234", [lastOpenKey]: "1700000099.999", [timeoutKey]: "0" },
      true,
    ],
    ["an unreadable last-open time", { [pinKey]: "1234", [lastOpenKey]: "soon", [timeoutKey]: "60" }, true],
    ["a last-open time of NaN", { [pinKey]: "1234", [lastOpenKey]: "NaN", [timeoutKey]: "60" }, true],
    ["a fractional timeout", { [pinKey]: "1234", [lastOpenKey]: "1700000090", [timeoutKey]: "60.5" }, true],
    ["an empty timeout", { [pinKey]: "1234", [lastOpenKey]: "1700000090", [timeoutKey]: "" }, true],
  ])("%s: %s", async (_, entries, due) => {
    const { manager } = await managerWith(entries);
    expect(await manager.isPincodeDue()).toBe(due);
  });

  it("prefers the cached times to the stored ones", async () => {
    const { manager } = await managerWith({ [pinKey]: "1234", [lastOpenKey]: "0", [timeoutKey]: "0" });
    // Thirty seconds away with a limit of sixty leaves thirty to go, whereas the zeros stored at
    // first would make the PIN due.
    manager.setLastOpen(String(nowMs / 1000 - 30));
    manager.setTimeout(60);
    expect(await manager.isPincodeDue()).toBe(false);
  });

  it("after removePin asks nothing, and a new PIN is due at once", async () => {
    const { manager, store } = await managerWith({ [pinKey]: "1234" });
    manager.setLastOpen(String(nowMs / 1000));
    manager.setTimeout(600);
    manager.removePin();
    expect([manager.lastOpen, manager.timeout, manager.hasPin]).toEqual([undefined, undefined, false]);
    expect(await manager.isPincodeDue()).toBe(false);

    // Setting a PIN restores no times, so both count as 0 and the old 600-second grace period
    // cannot carry over. Store operations run in the order requested, so the reads below see the
    // deletions and the new PIN.
    manager.setPin("4321");
    expect(await manager.isPincodeDue()).toBe(true);
    expect(await store.read(lastOpenKey)).toBeNull();
    expect(await manager.getPin()).toBe("4321");
  });
});

describe("cacheValues", () => {
  // Missing times are cached as "0", not left undefined, so later checks no longer go to the store
  // for them.
  it.each<[Record<string, string>, [string, string, boolean]]>([
    [{}, ["0", "0", false]],
    [{ [pinKey]: "1234", [lastOpenKey]: "1700000000.25", [timeoutKey]: "90" }, ["1700000000.25", "90", true]],
  ])("with %j caches the times and whether a PIN is stored", async (entries, expected) => {
    const { manager } = await managerWith(entries);
    await manager.cacheValues();
    expect([manager.lastOpen, manager.timeout, manager.hasPin]).toEqual(expected);
  });
});
