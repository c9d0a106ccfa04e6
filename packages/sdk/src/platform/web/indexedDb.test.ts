/*
 * Checks when inStore settles, using a hand-made database in which the request's success and the
 * transaction's end are fired separately. A read must be done after the first, a write only after
 * the second.
 */
import { describe, expect, it } from "vitest";
import { inStore } from "./indexedDb";

/** A database whose one request succeeds at once and whose transaction ends only when told. */
function stalledDatabase() {
  const transaction = {
    oncomplete: null as (() => void) | null,
    onerror: null,
    onabort: null,
    commit: () => {},
    objectStore: () => ({ get: () => request }),
  };
  const request = { result: "text", onsuccess: null as (() => void) | null, onerror: null };
  const database = { transaction: () => transaction } as unknown as IDBDatabase;
  const run = (mode: IDBTransactionMode) => {
    const settled = { done: false };
    void inStore(database, "documents", mode, (store) => store.get("quoril.db")).then(() => {
      settled.done = true;
    });
    // inStore attaches its handlers before it first awaits, so they are in place as soon as the
    // call returns.
    request.onsuccess?.();
    return settled;
  };
  return { run, end: () => transaction.oncomplete?.() };
}

/** Lets every promise that can settle now settle. */
async function settle(): Promise<void> {
  // A promise returned from an async function needs several microtask turns to settle, so checking
  // after one would be too early.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

describe("inStore", () => {
  it.each([
    ["a read gives its result before its transaction ends", "readonly", true],
    ["a write waits for the commit", "readwrite", false],
  ] as const)("%s", async (_case, mode, done) => {
    const { run, end } = stalledDatabase();
    const settled = run(mode);
    await settle();
    expect(settled.done).toBe(done);
    end();
    await settle();
    expect(settled.done).toBe(true);
  });
});
