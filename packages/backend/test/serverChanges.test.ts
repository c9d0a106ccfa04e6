/*
 * Sends writes to one backend and checks both the stored documents and the change events those
 * writes set off. The tests share one account, a manual clock and the changes list, which a
 * listener registered in beforeAll keeps filling. A test that compares events therefore empties
 * the list after its setup, just before the writes it watches. Effects on other documents, such as
 * comment counts, ended front entries and deleted subgroups, show up in the same list.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DocumentChange } from "../src/documents/documentChanges";
import { manualClock, newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

const clock = manualClock();
let backend: TestBackend;
let alice: Session;
let changes: DocumentChange[] = [];

beforeAll(async () => {
  backend = await startTestBackend({ now: clock.now });
  alice = await register(backend);
  // The arrow function looks up the variable at each event, so a test can start afresh by
  // assigning a new array; a push bound to the first array would go on filling that one.
  backend.server.services.documentChanges.onDocumentChange((change) => changes.push(change));
});
afterAll(() => backend.stop());

type Doc = { exists: boolean; id: string; content: Record<string, unknown> };

async function write(method: string, path: string, body?: unknown): Promise<Doc> {
  const answer = await send(backend, alice, method, `v1/${path}?`, body);
  // Any status but 200 throws, so a setup step can't fail unnoticed. Tests that look at the answer
  // itself call send directly.
  if (answer.status !== 200) throw new Error(`${method} ${path}: ${answer.status} ${answer.text}`);
  return answer.json<Doc>();
}

async function create(path: string, body: Record<string, unknown>): Promise<string> {
  const id = newDocumentId();
  await write("POST", `${path}/${id}`, body);
  return id;
}

/**
 * Reads straight from the document service, not through a request. It takes the stored collection
 * name, such as groups or comments, where request paths say group or comment.
 */
function stored(collection: string, id: string) {
  return backend.server.services.documents.get(collection, id);
}

const summary = (change: DocumentChange) => [change.collection, change.operationType, change.id];

describe("comment counts", () => {
  it("counts the comments of a front entry as they are added and deleted, whatever the client sends", async () => {
    // The client's count of 40 must have no effect: after two comments the stored value is 2, not
    // 42.
    const entry = await create("frontHistory", { member: "m", startTime: 1, live: true, commentCount: 40 });
    const comment = { documentId: entry, collection: "frontHistory", text: "hi", time: 2 };
    const first = await create("comment", comment);
    await create("comment", comment);
    expect(stored("frontHistory", entry)?.content.commentCount).toBe(2);

    changes = [];
    await write("DELETE", `comment/${first}`);
    expect(stored("frontHistory", entry)?.content.commentCount).toBe(1);
    // The order is part of the check: the comment's own deletion is told before the update of the
    // entry it belonged to.
    expect(changes.map(summary)).toEqual([
      ["comments", "delete", first],
      ["frontHistory", "update", entry],
    ]);
    expect(changes[1].content).toMatchObject({ member: "m", live: true, commentCount: 1 });

    // The patch is answered with 200, or write would throw, yet the count stays 1 because one
    // comment is left.
    await write("PATCH", `frontHistory/${entry}`, { commentCount: 7 });
    expect(stored("frontHistory", entry)?.content.commentCount).toBe(1);
  });

  it("counts comments that arrived before their entry", async () => {
    const entry = newDocumentId();
    // This comment names an entry that doesn't exist yet and must still be accepted. The entry's
    // own body brings no count, so the 1 below has to come from the comment already stored.
    await create("comment", { documentId: entry, collection: "frontHistory", text: "early", time: 1 });
    await write("POST", `frontHistory/${entry}`, { member: "m", startTime: 1, live: false, endTime: 2 });
    expect(stored("frontHistory", entry)?.content.commentCount).toBe(1);
  });
});

describe("deleting a fronter", () => {
  it.each([
    ["member", "members"],
    ["customFront", "frontStatuses"],
  ])("a deleted %s stops fronting: its live entries end now", async (path, collection) => {
    const fronter = await create(path, { name: "Ash" });
    // An entry points to its fronter through member in both cases; custom is true only when that
    // fronter is a custom front.
    const live = await create("frontHistory", {
      member: fronter,
      startTime: 10,
      live: true,
      custom: path !== "member",
    });
    const ended = await create("frontHistory", { member: fronter, startTime: 1, endTime: 5, live: false });
    const otherLive = await create("frontHistory", { member: "someone else", startTime: 10, live: true });
    // Moving the clock sets the moment of deletion apart from that of creation, so endTime matches
    // below only if it is taken when the delete runs.
    clock.advance(60_000);
    changes = [];
    await write("DELETE", `${path}/${fronter}`);
    expect(stored("frontHistory", live)?.content).toMatchObject({ live: false, endTime: clock.now() });
    expect(stored("frontHistory", ended)?.content).toMatchObject({ endTime: 5 });
    expect(stored("frontHistory", otherLive)?.content.live).toBe(true);
    // The entry that had already ended and the other fronter's live one must cause no event; a
    // needless update of either would add a row here.
    expect(changes.map(summary)).toEqual([
      [collection, "delete", fronter],
      ["frontHistory", "update", live],
    ]);
    const fronters = await send(backend, alice, "GET", "v1/fronters/?");
    expect(fronters.json<Doc[]>().map((doc) => doc.id)).not.toContain(live);
  });
});

describe("groups", () => {
  it("deleting a group deletes its subgroups; the client's own later deletes of them answer 200", async () => {
    const parent = await create("group", { parent: "root", name: "top" });
    const child = await create("group", { parent, name: "child" });
    // The third level makes sure that the deletion goes on past the direct children.
    const grandchild = await create("group", { parent: child, name: "grandchild" });
    const sibling = await create("group", { parent: "root", name: "sibling" });
    changes = [];
    await write("DELETE", `group/${parent}`);
    expect(changes.map(summary)).toEqual([
      ["groups", "delete", parent],
      ["groups", "delete", child],
      ["groups", "delete", grandchild],
    ]);
    changes = [];
    for (const id of [child, grandchild]) {
      const answer = await send(backend, alice, "DELETE", `v1/group/${id}?`);
      expect([answer.status, answer.json<Doc>().exists]).toEqual([200, false]);
    }
    // Deleting what is already gone changes nothing, so it must not be told a second time.
    expect(changes).toEqual([]);
    // The sibling has the same parent value as the deleted group, root, and must survive.
    expect(stored("groups", sibling)?.deletedTime).toBeNull();
  });

  it("W17 puts the member in exactly the listed groups", async () => {
    const [a, b, c] = [
      await create("group", { name: "a", members: ["m", "x"] }),
      await create("group", { name: "b", members: ["x"] }),
      await create("group", { name: "c" }),
    ];
    changes = [];
    // Group a holds m but isn't listed, so it loses m and keeps x. Group b gains m after x, and c,
    // created without a member list, ends up with just m. The unknown id is passed over without
    // failing the request.
    const answer = await send(backend, alice, "PATCH", "v1/group/members?", {
      member: "m",
      groups: [b, c, "unknown"],
    });
    expect(answer.status).toBe(200);
    expect([a, b, c].map((id) => stored("groups", id)?.content.members)).toEqual([["x"], ["x", "m"], ["m"]]);
    expect(changes.map(summary)).toEqual([
      ["groups", "update", a],
      ["groups", "update", b],
      ["groups", "update", c],
    ]);
  });

  it.each([
    [{ groups: [] }, 'Field "member" is required'],
    [{ member: "m", groups: "g" }, 'Field "groups" must be a list'],
  ])("W17 refuses %j", async (body, message) => {
    const answer = await send(backend, alice, "PATCH", "v1/group/members?", body);
    expect([answer.status, answer.text]).toEqual([400, message]);
  });
});

describe("change events", () => {
  it("tells insert, update and delete with the whole document, and nothing for a write that changed nothing", async () => {
    const id = newDocumentId();
    changes = [];
    await send(backend, alice, "POST", `v1/member/${id}?`, { name: "A", desc: "d" }, clock.now());
    await send(backend, alice, "PATCH", `v1/member/${id}?`, { name: "B" }, clock.now());
    // This write carries a time one second behind the earlier ones, so it changes nothing: the
    // name is still B in the delete event, and no event is sent for the write itself.
    await send(backend, alice, "PATCH", `v1/member/${id}?`, { name: "old" }, clock.now() - 1000);
    await send(backend, alice, "DELETE", `v1/member/${id}?`);
    // The patch sent only a name, yet its event holds desc too, and the delete event holds the
    // content as it last was.
    expect(changes).toEqual([
      {
        uid: alice.uid,
        collection: "members",
        operationType: "insert",
        id,
        content: { name: "A", desc: "d" },
      },
      {
        uid: alice.uid,
        collection: "members",
        operationType: "update",
        id,
        content: { name: "B", desc: "d" },
      },
      {
        uid: alice.uid,
        collection: "members",
        operationType: "delete",
        id,
        content: { name: "B", desc: "d" },
      },
    ]);
  });
});
