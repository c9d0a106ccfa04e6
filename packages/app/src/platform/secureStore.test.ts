/*
 * Writes secrets through the secure store of a real app platform, then searches the raw database
 * and localStorage for them. A second platform over the same IDBFactory plays the reloaded page,
 * so what it reads can come only from what was stored.
 */
import { webDatabase } from "@quorilan/sdk/web";
import { IDBFactory } from "fake-indexeddb";
import { expect, it } from "vitest";
import { createAppPlatform } from "./appPlatform";

/**
 * The "ä" takes two bytes in UTF-8, so the round trip also covers text beyond ASCII.
 */
const secrets = { PINCODE_Key: "2468", access_key: "eyJhbGciOiJIUzI1NiJ9.token-ä" };

/** Every record of every object store of the app's database, as text; bytes read as UTF-8. */
async function everythingStored(indexedDB: IDBFactory): Promise<string> {
  const database = await webDatabase(indexedDB, "quorilan")();
  const texts: string[] = [];
  for (const name of database.objectStoreNames) {
    const request = database.transaction(name).objectStore(name).getAll();
    const records = await new Promise<unknown[]>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // Plain JSON.stringify would turn bytes into numbers or an empty object, and a secret stored
    // as bytes would slip past the text search.
    const bytesAsText = (_: string, field: unknown) =>
      ArrayBuffer.isView(field) || field instanceof ArrayBuffer
        ? new TextDecoder().decode(field as ArrayBuffer)
        : field;
    texts.push(...records.map((record) => JSON.stringify(record, bytesAsText)));
  }
  return texts.join("\n");
}

it("keeps the app's secrets out of the clear, in IndexedDB and in localStorage, and reads them back after a reload", async () => {
  const indexedDB = new IDBFactory();
  const store = createAppPlatform({ indexedDB }).library.secureStore;
  for (const [key, value] of Object.entries(secrets)) await store.write(key, value);

  const stored = await everythingStored(indexedDB);
  // An empty dump would let the checks below pass without proving anything.
  expect(stored).not.toBe("");
  for (const value of Object.values(secrets)) {
    expect(stored).not.toContain(value);
    expect(Object.values(localStorage).join()).not.toContain(value);
  }
  const reloaded = createAppPlatform({ indexedDB }).library.secureStore;
  expect(await reloaded.read("PINCODE_Key")).toBe(secrets.PINCODE_Key);
  expect(await reloaded.read("access_key")).toBe(secrets.access_key);
  // A key that was never written reads as null.
  expect(await reloaded.read("refresh_key")).toBeNull();
});
