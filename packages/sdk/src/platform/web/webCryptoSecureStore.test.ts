/*
 * Tests the secure store from outside: through its own methods, and by looking at or damaging the
 * records it leaves in a fake IndexedDB. Stores made on the same factory share one database, so a
 * fresh store stands for the next page load and must find both the key and the sealed values
 * there.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { requestResult } from "./indexedDb";
import { webCryptoSecureStore } from "./webCryptoSecureStore";
import { webDatabase } from "./webDatabase";

const secret = "eyJhbGciOiJIUzI1NiJ9.refresh-token-1234";

/** Every value IndexedDB holds, as text: JSON, with binary data read as UTF-8. */
async function everythingStored(factory: IDBFactory): Promise<string[]> {
  const database = await webDatabase(factory, "test")();
  const texts: string[] = [];
  for (const name of database.objectStoreNames) {
    // Each object store gets a transaction of its own, as one left idle between awaits would
    // already have committed.
    const values = await requestResult(database.transaction(name).objectStore(name).getAll());
    for (const value of values) {
      // Plain JSON shows an ArrayBuffer or a CryptoKey as an empty object. The replacer decodes
      // bytes to text, so a secret stored as raw bytes would be found, and spells out whether a
      // key is extractable.
      texts.push(
        JSON.stringify(value, (_, field) =>
          field instanceof ArrayBuffer || ArrayBuffer.isView(field)
            ? new TextDecoder().decode(field instanceof ArrayBuffer ? field : field.buffer)
            : field instanceof CryptoKey
              ? { type: field.type, extractable: field.extractable }
              : field,
        ),
      );
    }
  }
  return texts;
}

const storeOn = (factory: IDBFactory) => webCryptoSecureStore(webDatabase(factory, "test"));

describe("webCryptoSecureStore", () => {
  it("gives back what was written, also to the next page load, and forgets deleted keys", async () => {
    const factory = new IDBFactory();
    const store = storeOn(factory);
    expect(await store.read("access_key")).toBeNull();
    await store.write("access_key", "old");
    await store.write("access_key", secret);
    await store.write("PINCODE_Key", "1234");
    await store.delete("PINCODE_Key");

    const reloaded = storeOn(factory);
    expect(await reloaded.read("access_key")).toBe(secret);
    expect(await reloaded.read("PINCODE_Key")).toBeNull();
  });

  it("stores neither the secret nor an extractable key", async () => {
    const factory = new IDBFactory();
    await storeOn(factory).write("refresh_key", secret);
    const stored = await everythingStored(factory);
    // Without this check an empty database would pass the two that follow.
    expect(stored.length).toBeGreaterThan(0);
    for (const text of stored) expect(text).not.toContain(secret);
    expect(stored.join()).not.toContain('"extractable":true');
  });

  it("seals the same value differently on every write", async () => {
    const factory = new IDBFactory();
    const store = storeOn(factory);
    await store.write("a", secret);
    const first = await everythingStored(factory);
    await store.write("a", secret);
    expect(await everythingStored(factory)).not.toEqual(first);
  });

  it("shares one key between stores that start at the same time", async () => {
    const factory = new IDBFactory();
    const [first, second] = [storeOn(factory), storeOn(factory)];
    // Neither store has written before, so both need a key at the same moment. Had each kept its
    // own, a later store could open only one of the two values.
    await Promise.all([first.write("a", "from first"), second.write("b", "from second")]);
    expect(await storeOn(factory).read("a")).toBe("from first");
    expect(await storeOn(factory).read("b")).toBe("from second");
  });

  it("refuses a sealed value moved under another key", async () => {
    const factory = new IDBFactory();
    const store = storeOn(factory);
    await store.write("pkAPI", secret);
    const database = await webDatabase(factory, "test")();
    const secrets = database.transaction("secrets", "readwrite").objectStore("secrets");
    // The get and the put share a transaction, which is still active when the awaited result
    // arrives. The put itself is not awaited: a later transaction on this store starts only once
    // this one has ended.
    secrets.put(await requestResult(secrets.get("pkAPI")), "access_key");
    await expect(storeOn(factory).read("access_key")).rejects.toThrow();
  });

  it.each([
    ["a sealed value that is no object", "secrets", "access_key", "plain text"],
    ["a sealed value without its IV", "secrets", "access_key", { ciphertext: new ArrayBuffer(4) }],
    ["a key that is no CryptoKey", "cryptoKeys", "secureStore", { k: "raw key" }],
  ])(
    "sets %s aside; the store reads as empty, or refuses what the lost key sealed, and takes new values",
    async (_case, storeName, key, damaged) => {
      const factory = new IDBFactory();
      // A proper write comes first, so that a key and a sealed value both exist before one of them
      // is overwritten.
      await storeOn(factory).write("access_key", secret);
      const database = await webDatabase(factory, "test")();
      await requestResult(
        database.transaction(storeName, "readwrite").objectStore(storeName).put(damaged, key),
      );

      const reloaded = storeOn(factory);
      // Turning a rejection into a word lets one line check both outcomes: a damaged value reads
      // as null, while a damaged key leaves a sound value that can no longer be opened.
      const read = await reloaded.read("access_key").catch(() => "refused");
      expect(read).toBe(storeName === "secrets" ? null : "refused");
      const keys = await requestResult(database.transaction(storeName).objectStore(storeName).getAllKeys());
      // Listed after the read, which is what moves the damaged record; exactly one copy may remain
      // under the new name.
      expect(keys.filter((name) => String(name).startsWith(`${key}.damaged-`))).toHaveLength(1);
      await reloaded.writeAll({ access_key: "new access", refresh_key: "new refresh" });
      // A third store proves that the new values, and the key that replaced a damaged one, were
      // stored and not just held in memory.
      const again = storeOn(factory);
      expect([await again.read("access_key"), await again.read("refresh_key")]).toEqual([
        "new access",
        "new refresh",
      ]);
    },
  );
});
