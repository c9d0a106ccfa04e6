/*
 * Exercises the sync bookkeeping on a new SyncManager in each test, so ids, callbacks and versions
 * never carry over from one case to the next. The cases cover when a sync may start, what becomes
 * of callbacks registered for an id, and how subscribers learn of changes.
 */
import { describe, expect, it, vi } from "vitest";
import { SyncManager } from "./syncManager";

describe("sync bookkeeping", () => {
  it("refuses a second sync of a member and any sync during a whole-system run", () => {
    const manager = new SyncManager();
    expect(manager.canSync("a")).toBe(true);
    manager.addToSync("a");
    expect([manager.isSyncing("a"), manager.canSync("a"), manager.canSync("b")]).toEqual([true, false, true]);
    manager.triggerMassSync();
    expect(manager.canSync("b")).toBe(false);
    manager.finishMassSync();
    expect(manager.canSync("b")).toBe(true);
  });

  it("keeps no callback for an id that is not syncing, and runs the kept ones once when it ends", () => {
    const manager = new SyncManager();
    const callback = vi.fn();
    expect(manager.registerSyncCallback("a", callback)).toBe(false);
    manager.addToSync("a");
    expect(manager.registerSyncCallback("a", callback)).toBe(true);
    manager.removeFromSyncQueue("a");
    // By now the id and its callback list are both gone, so this second removal runs nothing and
    // the count below stays at one.
    manager.removeFromSyncQueue("a");
    expect(callback).toHaveBeenCalledTimes(1);
    expect(manager.isSyncing("a")).toBe(false);
  });

  it("removes one occurrence of an id added twice, whose callbacks have run", () => {
    const manager = new SyncManager();
    const callback = vi.fn();
    manager.addToSync("a");
    manager.addToSync("a");
    manager.registerSyncCallback("a", callback);
    manager.removeFromSyncQueue("a");
    // Two adds less one removal leave one occurrence, so the id still counts as syncing. Its
    // callback list went with the first removal, which is why registering again gives false below.
    expect(manager.isSyncing("a")).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(manager.registerSyncCallback("a", callback)).toBe(false);
  });

  it("tells its subscribers of every change with a new version", () => {
    const manager = new SyncManager();
    const listener = vi.fn();
    manager.subscribe(listener);
    const before = manager.getSnapshot();
    manager.addToSync("a");
    manager.removeFromSyncQueue("a");
    // One call for the add and one for the removal, since each bumps the version once.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(manager.getSnapshot()).not.toBe(before);
  });
});
