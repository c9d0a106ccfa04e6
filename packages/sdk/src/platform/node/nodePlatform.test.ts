/*
 * Runs the three file-backed Node stores on real temporary directories. Survival across a restart
 * is checked by building a second store on the same paths, which has nothing of the first one's
 * memory and must load from disk. Where a rule concerns the files themselves, such as their names,
 * text or mode, the tests look at the disk directly instead of asking the store.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { temporaryDirectory } from "../../../test/support/testDevice";
import { encryptedFileSecureStore } from "./encryptedFileSecureStore";
import { jsonFilePreferenceStore } from "./jsonFilePreferenceStore";
import { nodeDocumentsDirectory } from "./nodeDocumentsDirectory";

describe("nodeDocumentsDirectory", () => {
  it("lands overlapping writes in call order and leaves no temporary file", async () => {
    // The test never makes the "documents" folder, so the first write has to.
    const directory = join(temporaryDirectory(), "documents");
    const documents = nodeDocumentsDirectory(directory);
    // All 20 writes start without waiting for one another; the indexes run from 0 to 19, so the
    // last call's text is "version 19".
    await Promise.all(
      Array.from({ length: 20 }, (_, index) => documents.write("queue.db", `version ${index}`)),
    );
    expect(await documents.read("queue.db")).toBe("version 19");
    // Read from the disk, because the store's own list would hide a leftover .tmp file.
    expect(readdirSync(directory)).toEqual(["queue.db"]);
  });

  it("reads a missing file as null and lists, deletes and checks files", async () => {
    const documents = nodeDocumentsDirectory(join(temporaryDirectory(), "documents"));
    expect(await documents.read("absent.db")).toBeNull();
    await documents.write("a.db", "");
    expect([await documents.exists("a.db"), await documents.list()]).toEqual([true, ["a.db"]]);
    await documents.delete("a.db");
    expect(await documents.exists("a.db")).toBe(false);
  });

  it.each(["../escape.db", "sub/file.db", ""])("refuses the name %j", async (name) => {
    const documents = nodeDocumentsDirectory(temporaryDirectory());
    // The name check throws inside an async method, so the caller sees a rejected promise.
    await expect(documents.write(name, "x")).rejects.toThrow("Not a file name");
  });
});

describe("jsonFilePreferenceStore", () => {
  it("keeps typed values across a restart", async () => {
    const file = join(temporaryDirectory(), "preferences.json");
    const first = jsonFilePreferenceStore(file);
    await first.set("lastConfigSync", 12);
    await first.set("remoteConfig", "{}");
    await first.set("flag", true);
    await first.set("list", ["a"]);
    // Set and then removed, so the undefined below shows that the removal reached the file.
    await first.remove("flag");
    const second = jsonFilePreferenceStore(file);
    expect([
      second.get("lastConfigSync"),
      second.get("remoteConfig"),
      second.get("flag"),
      second.get("list"),
    ]).toEqual([12, "{}", undefined, ["a"]]);
  });
});

describe("encryptedFileSecureStore", () => {
  it("keeps values across a restart without writing them in the clear, the key readable by the owner only", async () => {
    const directory = temporaryDirectory();
    const file = join(directory, "secure-store.json");
    const keyFile = join(directory, "secure-store.key");
    const first = encryptedFileSecureStore(file, keyFile);
    await first.write("access_key", "secret-token-value");
    await first.write("refresh_key", "another-secret");
    await first.delete("refresh_key");

    const second = encryptedFileSecureStore(file, keyFile);
    // The second store has to load the key from its file as well, otherwise the first value could
    // not be decrypted.
    expect([await second.read("access_key"), await second.read("refresh_key")]).toEqual([
      "secret-token-value",
      null,
    ]);
    // Both values contain the word "secret" and neither entry name does, so one search covers
    // them; the names themselves are stored readable.
    expect(readFileSync(file, "utf8")).not.toContain("secret");
    // The mask drops the file-type bits and leaves the permissions.
    expect(statSync(keyFile).mode & 0o777).toBe(0o600);
  });

  it("refuses a value moved under another name", async () => {
    const directory = temporaryDirectory();
    const file = join(directory, "secure-store.json");
    const store = encryptedFileSecureStore(file, join(directory, "k"));
    await store.write("a", "value");
    const stored = JSON.parse(readFileSync(file, "utf8"));
    // The ciphertext itself stays intact and only its name changes. The name is authenticated as
    // associated data, so decrypting under "b" fails the tag check.
    writeFileSync(file, JSON.stringify({ b: stored.a }));
    // A new store is needed: the first one already holds its entries in memory and would answer
    // null for "b" without seeing the edited file.
    await expect(encryptedFileSecureStore(file, join(directory, "k")).read("b")).rejects.toThrow();
  });
});
