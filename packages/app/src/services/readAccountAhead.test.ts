/*
 * Checks that the reads ahead start exactly when the cache was initialised for the signed-in
 * account's id. The API method is replaced by a spy, so the rows count calls and ask nothing of a
 * server.
 */
import { AuthCredentials } from "@quorilan/sdk";
import { describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../test/support/appDevices";
import { readAccountAhead } from "./readAccountAhead";

describe("the account's reads ahead", () => {
  it.each([
    ["the cache is open for the signed-in account", "uid", "uid", 1],
    ["the cache is open for another account", "other", "uid", 0],
    ["no cache is open yet", "", "uid", 0],
  ])("start when %s, and only then", async (_case, cacheKey, uid, reads) => {
    const { api, storeSignal } = offlineServices();
    api.auth.credentials = new AuthCredentials("access", "refresh", uid);
    void api.cache.initialize(cacheKey);
    const readAhead = vi.spyOn(api, "readAccountAhead").mockResolvedValue([[], [], [], [], []]);
    // The count can be checked without awaiting, because the account check and the API call both
    // happen synchronously.
    readAccountAhead(api, storeSignal);
    expect(readAhead).toHaveBeenCalledTimes(reads);
  });
});
