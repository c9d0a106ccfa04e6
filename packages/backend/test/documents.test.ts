/*
 * Checks the document routes from request to stored row: writing every kind of document in the
 * table, refusing bad fields, keeping accounts apart, reading one or many, and settling conflicts
 * by Operation-Time. Two accounts share one backend, and tests stay independent by taking fresh
 * ids. Many checks read the documents table directly, so they do not depend on what the answer
 * claims. The last test locks a database and therefore starts a backend of its own.
 */
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { databaseFile } from "../src/db/openDatabase";
import { call, register, type Session } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
let alice: Session;
let bob: Session;
let idCounter = 0;
/**
 * The first id is 000000006500000000000001. BigInt is needed because a number this large would
 * lose the counter's small steps. The client helper counts from a different base, so ids from the
 * two do not meet.
 */
const newId = () => (0x6500000000000000n + BigInt(++idCounter)).toString(16).padStart(24, "0");

beforeAll(async () => {
  backend = await startTestBackend();
  alice = await register(backend);
  bob = await register(backend);
});
afterAll(() => backend.stop());

type Doc = { exists: boolean; id: string; content: Record<string, unknown> };

/**
 * Paths are given without the question mark, which is added here. Without an operation time the
 * header is left out entirely, and the server goes by its own clock.
 */
function write(method: string, path: string, session: Session, body?: unknown, operationTime?: number) {
  const headers: Record<string, string> =
    operationTime === undefined ? {} : { "Operation-Time": String(operationTime) };
  return call(backend, method, `${path}?`, { token: session.access, body, headers });
}

/**
 * A row with deleted_time set counts as gone, so undefined means either deleted or never created.
 */
function stored(collection: string, id: string): unknown {
  const row = backend.server.services.db
    .prepare("SELECT content FROM documents WHERE collection = ? AND id = ? AND deleted_time IS NULL")
    .pluck()
    .get(collection, id);
  return row === undefined ? undefined : JSON.parse(row as string);
}

describe("document writes", () => {
  // Each row holds a route, the collection it stores into and a valid record. The two names can
  // differ widely: customFront writes to frontStatuses, and board to boardMessages.
  it.each([
    ["v1/member", "members", { name: "Ash", info: { f1: "x", f2: null }, frame: { bgShape: "circle" } }],
    ["v1/customFront", "frontStatuses", { name: "Tired", private: true }],
    ["v1/group", "groups", { parent: "root", name: "Core", members: ["a", "b"] }],
    ["v1/frontHistory", "frontHistory", { member: "m", startTime: 1, live: true, custom: false }],
    ["v1/comment", "comments", { time: 2, text: "hi", documentId: "e", collection: "frontHistory" }],
    ["v1/note", "notes", { title: "t", note: "n", member: "m", date: 3 }],
    ["v1/poll", "polls", { name: "p", options: [{ name: "a", color: "#ffffff" }], votes: [] }],
    ["v1/board", "boardMessages", { title: "t", message: "m", writtenFor: "m", read: false, writtenAt: 4 }],
    ["v1/timer/automated", "automatedReminders", { name: "a", action: 0, delayInHours: 1.5, type: 2 }],
    [
      "v1/timer/repeated",
      "repeatedReminders",
      {
        name: "r",
        dayInterval: 1,
        time: { hour: 8, minute: 0 },
        startTime: { day: 1, month: 2, year: 2026 },
      },
    ],
    ["v1/chat/channel", "channels", { name: "general" }],
    ["v1/chat/category", "channelCategories", { name: "c", channels: ["x"] }],
    ["v1/chat/message", "chatMessages", { message: "m", channel: "c", writer: "w", writtenAt: 5 }],
  ])(
    "%s: POST creates under the path's id, PATCH merges, DELETE removes",
    async (path, collection, record) => {
      const id = newId();
      const created = await write("POST", `${path}/${id}`, alice, record);
      expect(created.status).toBe(200);
      // An exact match: nothing may be added to the record or dropped from it, including nulls and
      // nested objects.
      expect(stored(collection, id)).toEqual(record);

      // The same patch goes to every kind. A member ends with the name "changed" and its info and
      // frame intact, while a note, which had no name, is only checked for keeping its title,
      // text, member and date.
      expect((await write("PATCH", `${path}/${id}`, alice, { name: "changed" })).status).toBe(200);
      expect(stored(collection, id)).toMatchObject({
        ...record,
        ...("name" in record ? { name: "changed" } : {}),
      });

      expect((await write("DELETE", `${path}/${id}`, alice)).status).toBe(200);
      expect(stored(collection, id)).toBeUndefined();
    },
  );

  it("answers a repeated POST with 200 and keeps one document", async () => {
    const id = newId();
    // The second POST is what a device sends when the first answer got lost, so an id that already
    // exists in the same account must not count as a conflict.
    for (let i = 0; i < 2; i++)
      expect((await write("POST", `v1/member/${id}`, alice, { name: "Ash" })).status).toBe(200);
    // Unlike stored(), this counts deleted rows and every collection, so a second copy could not
    // go unnoticed.
    const count = backend.server.services.db
      .prepare("SELECT COUNT(*) FROM documents WHERE id = ?")
      .pluck()
      .get(id);
    expect(count).toBe(1);
  });

  it("keeps accounts apart: 403 for another's document, 409 for another's id, 404 for none", async () => {
    const id = newId();
    await write("POST", `v1/member/${id}`, alice, { name: "Ash" });
    // Awaited one by one in this order. Ids are shared between accounts, so Bob's POST cannot
    // create a second document under Alice's id, and the row read at the end shows that none of
    // his attempts changed hers.
    const answers = [
      await write("PATCH", `v1/member/${id}`, bob, { name: "Bob's" }),
      await write("DELETE", `v1/member/${id}`, bob),
      await write("POST", `v1/member/${id}`, bob, { name: "Bob's" }),
      await write("PATCH", `v1/member/${newId()}`, alice, { name: "x" }),
      await write("DELETE", `v1/member/${newId()}`, alice),
    ];
    expect(answers.map((a) => [a.status, a.text])).toEqual([
      [403, "This document belongs to another account"],
      [403, "This document belongs to another account"],
      [409, "This document id is already in use"],
      [404, "No such document"],
      [404, "No such document"],
    ]);
    expect(stored("members", id)).toEqual({ name: "Ash" });
  });

  // The messages give the path to the field, such as info.f. Null is refused for name but allowed
  // as a value inside info, as the wording of the third row shows.
  it.each([
    [{ name: 5 }, 'Field "name" must be a text'],
    [{ private: "yes" }, 'Field "private" must be true or false'],
    [{ info: { f: 3 } }, 'Field "info.f" must be a text or null'],
    [{ frame: { bgShape: false } }, 'Field "frame.bgShape" must be a text'],
    [{ frame: [] }, 'Field "frame" must be an object'],
    [{ name: null }, 'Field "name" must be a text'],
    [[1, 2], "The request body must be a JSON object"],
  ])("refuses the member body %j with 400", async (body, message) => {
    const answer = await write("POST", `v1/member/${newId()}`, alice, body);
    expect([answer.status, answer.text]).toEqual([400, message]);
  });

  // A repeated timer needs its time when it is created, yet the earlier table test patches one
  // with a name alone, so required fields are not demanded of a partial change.
  it.each([
    [
      "v1/frontHistory",
      { startTime: 1.5 },
      'Field "startTime" must be whole milliseconds within the range of a date',
    ],
    ["v1/poll", { votes: [{ id: "m", vote: 1 }] }, 'Field "votes[0].vote" must be a text'],
    ["v1/timer/repeated", { name: "no time" }, 'Field "time" is required'],
    ["v1/group", { members: "a" }, 'Field "members" must be a list'],
  ])("refuses %s %j with 400", async (path, body, message) => {
    const answer = await write("POST", `${path}/${newId()}`, alice, body);
    expect([answer.status, answer.text]).toEqual([400, message]);
  });

  it("leaves out unknown and server-kept fields, and dates chat messages", async () => {
    const entry = newId();
    // commentCount and extra are dropped without an error, and the rest of the record is still
    // stored.
    await write("POST", `v1/frontHistory/${entry}`, alice, { member: "m", commentCount: 99, extra: 1 });
    expect(stored("frontHistory", entry)).toEqual({ member: "m" });
    const message = newId();
    // No writtenAt is sent, so it is taken from the operation time, 1234.
    await write("POST", `v1/chat/message/${message}`, alice, { message: "hi" }, 1234);
    expect(stored("chatMessages", message)).toEqual({ writtenAt: 1234, message: "hi" });
  });

  it("accepts a JSON body on DELETE and a path ending in /", async () => {
    const id = newId();
    await write("POST", `v1/note/${id}`, alice, { title: "t" });
    // Uses call directly, because write would put a question mark after the closing slash.
    const answer = await call(backend, "DELETE", `v1/note/${id}/`, {
      token: alice.access,
      body: { performDelete: true },
    });
    expect(answer.status).toBe(200);
  });

  // An empty body on PATCH counts as a change of nothing and succeeds; only text that cannot be
  // parsed is refused.
  it.each([
    ["{not json", 400, "The request body is not valid JSON"],
    ["", 200, undefined],
  ])("answers the body %j with %i", async (body, status, message) => {
    const id = newId();
    await write("POST", `v1/note/${id}`, alice, { title: "t" });
    // The body has to go out as it stands, and the client helper would turn it into a valid JSON
    // string first.
    const response = await fetch(`${backend.url}/v1/note/${id}?`, {
      method: "PATCH",
      headers: { authorization: alice.access, "content-type": "application/json; charset=UTF-8" },
      body,
    });
    expect(response.status).toBe(status);
    if (message) expect(await response.text()).toBe(message);
  });

  it("answers writes without a valid token with 401 before looking at the body", async () => {
    // The name 5 would earn a 400 by itself, so getting 401 proves that the token is checked
    // first.
    const answer = await call(backend, "POST", `v1/member/${newId()}?`, { token: "", body: { name: 5 } });
    expect([answer.status, answer.text]).toEqual([401, "Sign-in required"]);
  });
});

describe("reading one member", () => {
  it("answers the caller's own member, 404 for none or a deleted one, 403 for another account's", async () => {
    const id = newId();
    const gone = newId();
    await write("POST", `v1/member/${id}`, alice, { name: "Ash" });
    await write("POST", `v1/member/${gone}`, alice, { name: "Gone" });
    await write("DELETE", `v1/member/${gone}`, alice);
    // Session and uid are separate arguments, so that one account can ask under another's uid.
    const read = (session: Session, uid: string, member: string) =>
      call(backend, "GET", `v1/member/${uid}/${member}?`, { token: session.access });
    const own = await read(alice, alice.uid, id);
    expect([own.status, own.json<Doc>()]).toEqual([200, { exists: true, id, content: { name: "Ash" } }]);
    expect((await read(alice, alice.uid, gone)).status).toBe(404);
    expect((await read(alice, alice.uid, newId())).status).toBe(404);
    expect((await read(bob, alice.uid, id)).status).toBe(403);
    // Under his own uid Bob gets the answer for an id that does not exist, whereas Alice's uid in
    // the path gives him 403.
    expect((await read(bob, bob.uid, id)).status).toBe(404);
  });
});

describe("reading a collection", () => {
  // UID marks where the account id goes, as accounts do not exist yet when the table is evaluated.
  // The chat routes have no such part and always list the caller's own documents.
  it.each([
    ["v1/member", "v1/members/UID/"],
    ["v1/customFront", "v1/customFronts/UID/"],
    ["v1/group", "v1/groups/UID/"],
    ["v1/poll", "v1/polls/UID/"],
    ["v1/timer/automated", "v1/timers/automated/UID/"],
    ["v1/chat/channel", "v1/chat/channels/"],
    ["v1/chat/category", "v1/chat/categories/"],
  ])(
    "lists the caller's own %s documents, oldest first, without deleted ones",
    async (writePath, readPath) => {
      // Earlier tests leave documents in Alice's account, so an exact list needs a reader with
      // none.
      const reader = await register(backend);
      const [first, second, gone] = [newId(), newId(), newId()];
      // Created one after another, because the order of creation is what the list is checked for.
      // Each document is named after its id, so the expected list can be built from the ids alone.
      for (const id of [first, second, gone]) await write("POST", `${writePath}/${id}`, reader, { name: id });
      await write("DELETE", `${writePath}/${gone}`, reader);
      // Lands in the same collection, so a list that did not filter by account would contain it.
      await write("POST", `${writePath}/${newId()}`, bob, { name: "Bob's" });
      const answer = await call(backend, "GET", `${readPath.replace("UID", reader.uid)}?`, {
        token: reader.access,
      });
      expect([answer.status, answer.json()]).toEqual([
        200,
        [first, second].map((id) => ({ exists: true, id, content: { name: id } })),
      ]);
    },
  );

  it("refuses another account's list", async () => {
    const answer = await call(backend, "GET", `v1/members/${alice.uid}/?`, { token: bob.access });
    expect(answer.status).toBe(403);
  });
});

describe("last writer wins by Operation-Time", () => {
  it("applies each field only over older writes of that field", async () => {
    const id = newId();
    await write("POST", `v1/member/${id}`, alice, { name: "A", desc: "d1", color: "#000000" }, 1000);
    await write("PATCH", `v1/member/${id}`, alice, { name: "B" }, 3000);
    // At time 2000 the name loses to the write at 3000, while desc was last written at 1000 and so
    // takes the new value d2. Color is not in the patch and stays as it was.
    const older = await write("PATCH", `v1/member/${id}`, alice, { name: "stale", desc: "d2" }, 2000);
    expect(older.status).toBe(200);
    expect(stored("members", id)).toEqual({ name: "B", desc: "d2", color: "#000000" });
  });

  it("answers a wholly older write with 200 and changes nothing", async () => {
    const id = newId();
    await write("POST", `v1/member/${id}`, alice, { name: "new" }, 5000);
    const answer = await write("PATCH", `v1/member/${id}`, alice, { name: "old" }, 4000);
    expect(answer.status).toBe(200);
    // The answer carries the content that won, not what was sent, so the late device learns the
    // current state.
    expect(answer.json<Doc>().content).toEqual({ name: "new" });
  });

  it("does not let an older POST bring a deleted document back", async () => {
    const id = newId();
    await write("POST", `v1/member/${id}`, alice, { name: "A" }, 1000);
    await write("DELETE", `v1/member/${id}`, alice, undefined, 2000);
    // The POST dates from 1000 and the deletion from 2000, so it is answered with success but has
    // no effect.
    expect((await write("POST", `v1/member/${id}`, alice, { name: "A" }, 1000)).status).toBe(200);
    expect(stored("members", id)).toBeUndefined();
    // Being newer than the deletion does not help a PATCH, which needs a document that still
    // exists.
    expect((await write("PATCH", `v1/member/${id}`, alice, { name: "B" }, 3000)).status).toBe(404);
  });

  it("counts a missing header as now and a time ahead of the server as now", async () => {
    const id = newId();
    // The header is 86,400,000 ms, one day, ahead. Taken literally it would beat every normal
    // write until tomorrow; cut back to the server's time, it loses to the PATCH that follows.
    await write("POST", `v1/member/${id}`, alice, { name: "future" }, Date.now() + 86_400_000);
    await write("PATCH", `v1/member/${id}`, alice, { name: "now" });
    expect(stored("members", id)).toEqual({ name: "now" });
  });

  it("refuses a malformed Operation-Time with 400", async () => {
    // The same body without the header is accepted, so the refusal below can only come from the
    // header.
    const answer = await write("POST", `v1/member/${newId()}`, alice, { name: "x" });
    const bad = await call(backend, "POST", `v1/member/${newId()}?`, {
      token: alice.access,
      body: { name: "x" },
      headers: { "Operation-Time": "yesterday" },
    });
    expect(answer.status).toBe(200);
    expect([bad.status, bad.text]).toEqual([
      400,
      "The Operation-Time header must be whole milliseconds since the epoch",
    ]);
  });
});

describe("a busy database", () => {
  it("answers 503, so that queued writes are retried", async () => {
    // The short timeout makes the backend give up on the lock after 20 ms, so the test need not
    // wait long.
    const busy = await startTestBackend({ busyTimeoutMs: 20 });
    // Registering writes to the database, so it has to happen before the lock is taken.
    const session = await register(busy);
    const blocker = new Database(join(busy.dataDir, databaseFile));
    // IMMEDIATE takes the write lock at once instead of at the first write, and holds it until the
    // rollback.
    blocker.exec("BEGIN IMMEDIATE");
    const answer = await call(busy, "POST", `v1/member/${newId()}?`, {
      token: session.access,
      body: { name: "x" },
    });
    blocker.exec("ROLLBACK");
    blocker.close();
    await busy.stop();
    // Checked last, so a wrong status leaves neither the lock nor the extra backend behind.
    expect(answer.status).toBe(503);
  });
});
