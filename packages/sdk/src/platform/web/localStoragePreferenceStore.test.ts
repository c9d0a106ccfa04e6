/*
 * Checks the preference store over an in-memory Storage. A store reads its keys once, when it is
 * made, and answers from memory afterwards, so tests build a second store on the same storage to
 * see what was really written.
 */
import { describe, expect, it } from "vitest";
import type { PreferenceValue } from "../interfaces";
import { localStoragePreferenceStore } from "./localStoragePreferenceStore";

/** localStorage's contract over a Map, for Node. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // A Map keeps insertion order, so indexes stay stable until a key is removed; an index past
    // the end gives null, as in a browser.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

describe("localStoragePreferenceStore", () => {
  it.each<[string, PreferenceValue]>([
    ["text", "dark"],
    ["empty text", ""],
    ["text that looks like a number", "12"],
    ["integer", 3],
    ["fraction", 0.5],
    ["boolean", false],
    ["list of texts", ["a", "b"]],
    ["empty list", []],
  ])("gives back a %s with its type, from memory and after a reload", async (_, value) => {
    const storage = new MemoryStorage();
    const preferences = localStoragePreferenceStore(storage, "q.");
    await preferences.set("key", value);
    expect(preferences.get("key")).toEqual(value);
    // The new store has only the stored text to go by. JSON keeps the types apart: the text 12 is
    // stored with its quotes, the integer 3 without.
    expect(localStoragePreferenceStore(storage, "q.").get("key")).toEqual(value);
  });

  it("loads only its own well-formed keys, sets the others aside, and forgets removed ones", async () => {
    const storage = new MemoryStorage();
    storage.setItem("q.loc", '"en"');
    storage.setItem("q.broken", "{not json");
    storage.setItem("q.object", '{"a":1}');
    storage.setItem("other.loc", '"fr"');
    const preferences = localStoragePreferenceStore(storage, "q.");
    expect(preferences.keys()).toEqual(["loc"]);
    // The copy of q.broken lies under damaged.q.broken, which does not start with q. and so is not
    // loaded by later stores.
    expect(
      ["q.broken", "damaged.q.broken", "q.object", "damaged.q.object"].map((key) => storage.getItem(key)),
    ).toEqual([null, "{not json", null, '{"a":1}']);
    // Writing the key again fills q.broken and leaves the copy set aside untouched.
    await preferences.set("broken", "mended");
    await preferences.remove("loc");
    expect(preferences.get("loc")).toBeUndefined();
    expect(localStoragePreferenceStore(storage, "q.").keys()).toEqual(["broken"]);
    expect([storage.getItem("other.loc"), storage.getItem("damaged.q.broken")]).toEqual([
      '"fr"',
      "{not json",
    ]);
  });

  it.each([NaN, Number.POSITIVE_INFINITY])("refuses %s, which would come back as null", async (value) => {
    const preferences = localStoragePreferenceStore(new MemoryStorage(), "q.");
    await expect(preferences.set("n", value)).rejects.toThrow(TypeError);
    // The value is checked before memory is changed, so a refused one leaves no trace.
    expect(preferences.get("n")).toBeUndefined();
  });

  it("is not changed by mutating a list after storing it", async () => {
    const preferences = localStoragePreferenceStore(new MemoryStorage(), "q.");
    const list = ["a"];
    await preferences.set("list", list);
    // The store kept a copy of the array, so this push does not reach it.
    list.push("b");
    expect(preferences.get("list")).toEqual(["a"]);
  });
});
