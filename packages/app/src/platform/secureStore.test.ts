import { IDBFactory } from "fake-indexeddb";
import { expect, it } from "vitest";
import { createAppPlatform } from "./appPlatform";

it("keeps secrets sealed in IndexedDB and gives them back on the next page load", async () => {
  const indexedDB = new IDBFactory();
  const first = createAppPlatform({ indexedDB }).library.secureStore;
  await first.write("PINCODE_Key", "2468");
  await first.write("access_key", "token-ä");

  const reloaded = createAppPlatform({ indexedDB }).library.secureStore;
  expect(await reloaded.read("PINCODE_Key")).toBe("2468");
  expect(await reloaded.read("access_key")).toBe("token-ä");
  expect(await reloaded.read("refresh_key")).toBeNull();
});
