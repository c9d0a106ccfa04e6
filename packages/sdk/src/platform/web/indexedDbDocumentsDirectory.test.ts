/*
 * Runs the documents directory on a fake IndexedDB. A second directory built on the same factory
 * plays the next page load, and a record put straight into the object store plays damaged data.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { requestResult } from "./indexedDb";
import { indexedDbDocumentsDirectory } from "./indexedDbDocumentsDirectory";
import { webDatabase } from "./webDatabase";

const documentsOn = (factory: IDBFactory) => indexedDbDocumentsDirectory(webDatabase(factory, "test"));

describe("indexedDbDocumentsDirectory", () => {
  it("answers for a file that was never written", async () => {
    const documents = documentsOn(new IDBFactory());
    expect(await documents.exists("quoril.db")).toBe(false);
    expect(await documents.read("quoril.db")).toBeNull();
    expect(await documents.list()).toEqual([]);
    // Deleting a name that does not exist must resolve, not reject.
    await documents.delete("quoril.db");
  });

  it("replaces, lists and deletes whole files, and keeps them for the next page load", async () => {
    const factory = new IDBFactory();
    const documents = documentsOn(factory);
    await documents.write("quoril.db", '{"Members":{}}');
    await documents.write("quoril.db", "");
    await documents.write("messages_c1.db", "[]");
    await documents.write("logs.db", "[]");
    await documents.delete("logs.db");

    const reloaded = documentsOn(factory);
    expect(await reloaded.exists("quoril.db")).toBe(true);
    expect(await reloaded.read("quoril.db")).toBe("");
    expect((await reloaded.list()).sort()).toEqual(["messages_c1.db", "quoril.db"]);
    expect(await reloaded.exists("logs.db")).toBe(false);
  });

  it("sets a record that is no text aside and reads it as missing", async () => {
    const factory = new IDBFactory();
    const database = webDatabase(factory, "test");
    // Goes around the directory, whose write takes only text. The put is made right after the
    // transaction opens, since an idle transaction commits by itself.
    const store = (await database()).transaction("documents", "readwrite").objectStore("documents");
    await requestResult(store.put({ not: "a text" }, "quoril.db"));
    const documents = indexedDbDocumentsDirectory(database);
    // The order matters: the read moves the record away, and only then does exists count nothing
    // under the name.
    expect([await documents.read("quoril.db"), await documents.exists("quoril.db")]).toEqual([null, false]);
    // The new name ends in the time of the move, so the test matches its start; an empty rest
    // proves a single copy.
    const [aside, ...more] = (await documents.list()).filter((name) => name.startsWith("quoril.db.damaged-"));
    const kept = await requestResult(
      (await database()).transaction("documents").objectStore("documents").get(aside),
    );
    expect([more, kept]).toEqual([[], { not: "a text" }]);
  });
});
