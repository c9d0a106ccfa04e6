/*
 * Exercises the document, username and service message routes over HTTP against one backend. alice
 * and bob are registered once and shared, so what one test stores is there for the next. The
 * profile test expects a document without a username and therefore has to run before the tests
 * that give alice one. Tests that need an empty account register their own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addServiceMessage } from "../src/messages/serviceMessages";
import { type Answer, newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
let alice: Session;
let bob: Session;

beforeAll(async () => {
  backend = await startTestBackend();
  // The awaits in the array run one after the other, so alice is registered before bob.
  [alice, bob] = [await register(backend), await register(backend)];
});
afterAll(() => backend.stop());

type Doc = { exists: boolean; id: string; content: Record<string, unknown> };
/**
 * Joins status and body, so that one comparison checks both and a wrong status is shown with its
 * error body.
 */
const result = (answer: Answer) => [answer.status, answer.json()];

describe("record round trips", () => {
  // Each row holds the write path, the record and the path that lists it. The last part of the
  // notes path, m1, is the record's own member value.
  it.each([
    [
      "note",
      { title: "t", note: "n", color: "#ff0000", member: "m1", date: 3, supportMarkdown: true },
      "notes/UID/m1",
    ],
    [
      "poll",
      {
        name: "p",
        options: [{ name: "a", color: "#fff" }],
        votes: [{ id: "m", vote: "a", comment: "" }],
        endTime: 9,
      },
      "polls/UID/",
    ],
    [
      "board",
      { title: "t", message: "m", writtenBy: "a", writtenFor: "b", read: false, writtenAt: 4 },
      "board/unread/",
    ],
    [
      "timer/automated",
      { name: "a", message: "m", action: 0, delayInHours: 0.5, type: 1 },
      "timers/automated/UID/",
    ],
    [
      "timer/repeated",
      {
        name: "r",
        dayInterval: 7,
        time: { hour: 8, minute: 30 },
        startTime: { day: 1, month: 2, year: 2026 },
      },
      "timers/repeated/UID/",
    ],
    ["chat/channel", { name: "general", color: "#000", desc: "d" }, "chat/channels/"],
    ["chat/category", { name: "c", desc: "d", channels: ["x"] }, "chat/categories/"],
  ])("%s is read back as written", async (path, record, readPath) => {
    // A new user for each row keeps the list at exactly one entry, which the comparison below
    // relies on.
    const user = await register(backend);
    const id = newDocumentId();
    expect((await send(backend, user, "POST", `v1/${path}/${id}?`, record)).status).toBe(200);
    const answer = await send(backend, user, "GET", `v1/${readPath.replace("UID", user.uid)}?`);
    // The content must equal the record as a whole, so a field the server added or dropped would
    // fail the test.
    expect(result(answer)).toEqual([200, [{ exists: true, id, content: record }]]);
  });
});

describe("user and private documents", () => {
  // The username travels with permitted fields. The request still answers 200 and the name is
  // missing from the read, so it is left out rather than refused.
  it("W15 changes the profile but never the username; D2 reads it back", async () => {
    const patch = await send(backend, alice, "PATCH", `v1/user/${alice.uid}?`, {
      isAsystem: true,
      username: "sneaky",
      fields: { f1: { name: "Age", order: 0, private: false, preventTrusted: false, type: 0 } },
    });
    expect(patch.status).toBe(200);
    const read = await send(backend, alice, "GET", `v1/user/${alice.uid}?`);
    expect(result(read)).toEqual([
      200,
      {
        exists: true,
        id: alice.uid,
        content: {
          isAsystem: true,
          fields: { f1: { name: "Age", order: 0, private: false, preventTrusted: false, type: 0 } },
        },
      },
    ]);
  });

  it("H6 changes the private document but never the report quota or notification history; D3 reads it", async () => {
    // Only location is taken over: the read shows 3 instead of the 99 sent, and an empty history
    // instead of the entry sent.
    const patch = await send(backend, alice, "PATCH", `v1/user/private/${alice.uid}?`, {
      location: "Europe/Amsterdam",
      generationsLeft: 99,
      notificationHistory: [{ timestamp: 1, title: "t", message: "m" }],
    });
    expect(patch.status).toBe(200);
    const read = await send(backend, alice, "GET", `v1/user/private/${alice.uid}?`);
    expect(read.json<Doc>().content).toEqual({
      generationsLeft: 3,
      notificationHistory: [],
      location: "Europe/Amsterdam",
    });
  });

  // bob's session is used on alice's id. The PATCH rows are turned away where the route compares
  // the ids, before it reads the body.
  it.each([
    ["GET", "v1/user/UID", undefined],
    ["GET", "v1/user/private/UID", undefined],
    ["PATCH", "v1/user/UID", { desc: "x" }],
    ["PATCH", "v1/user/private/UID", { location: "UTC" }],
  ])("%s %s of another account answers 403", async (method, path, body) => {
    const answer = await send(backend, bob, method, path.replace("UID", alice.uid), body);
    expect(answer.status).toBe(403);
  });
});

describe("usernames", () => {
  // username is unknown so that numbers and undefined can be sent too. uid defaults to the
  // session's own account; passing another aims the request at someone else's.
  const setName = (session: Session, username: unknown, uid = session.uid) =>
    send(backend, session, "PATCH", `v1/user/username/${uid}?`, { username });

  it("takes a valid free name, case kept, and refuses it to anyone else whatever the case", async () => {
    expect(result(await setName(alice, "Ash_Tree-3"))).toEqual([
      200,
      { success: true, msg: "Your username is now Ash_Tree-3" },
    ]);
    // Differs from alice's name only in case, so this checks the case-blind lookup.
    expect(result(await setName(bob, "ash_tree-3"))).toEqual([
      409,
      { success: false, msg: "This username is already taken" },
    ]);
    // The same letters once more, but the owner found is alice herself, so the new spelling is
    // stored.
    expect(result(await setName(alice, "ASH_TREE-3"))).toEqual([
      200,
      { success: true, msg: "Your username is now ASH_TREE-3" },
    ]);
    const user = await send(backend, alice, "GET", `v1/user/${alice.uid}?`);
    expect(user.json<Doc>().content.username).toBe("ASH_TREE-3");
  });

  // "ab" and the 36 letters lie just outside the range of 3 to 35. JSON has no undefined, so the
  // last row amounts to a body without the field.
  it.each([["ab"], ["a".repeat(36)], ["with space"], ["émile"], ["semi;colon"], [42], [undefined]])(
    "refuses %j",
    async (username) => {
      expect(result(await setName(bob, username))).toEqual([
        400,
        { success: false, msg: "A username has 3 to 35 characters: letters, digits, - and _" },
      ]);
    },
  );

  // 3 and 35 characters are the ends of the range, and both belong to it.
  it.each([["abc"], ["a".repeat(35)]])("accepts %j", async (username) => {
    const user = await register(backend);
    expect((await setName(user, username)).status).toBe(200);
  });

  it("refuses to name another account", async () => {
    // The name itself is valid, so the 403 comes from the comparison of ids.
    expect((await setName(bob, "takeover", alice.uid)).status).toBe(403);
  });
});

describe("service messages", () => {
  it("D7 lists unread messages oldest first as plain objects; W19 marks the message of its time read", async () => {
    const user = await register(backend);
    const db = backend.server.services.db;
    // Inserted out of order: a list in insertion order would read 30, 10, 20 and fail.
    for (const time of [30, 10, 20])
      addServiceMessage(db, user.uid, { title: `t${time}`, message: "m", answer: "OK", time });
    // bob's message has the lowest time, so it would head the list if the owner were ignored.
    addServiceMessage(db, bob.uid, { title: "Bob's", message: "m", answer: "OK", time: 5 });
    const list = await send(backend, user, "GET", "v1/messages?");
    expect(result(list)).toEqual([
      200,
      [10, 20, 30].map((time) => ({ title: `t${time}`, message: "m", answer: "OK", time })),
    ]);
    // Marking 20 leaves 10 unread, so the time picks out one message and not everything up to it.
    expect((await send(backend, user, "POST", "v1/messages/read?", { time: 20 })).status).toBe(200);
    expect((await send(backend, user, "GET", "v1/messages?")).json()).toEqual([
      { title: "t10", message: "m", answer: "OK", time: 10 },
      { title: "t30", message: "m", answer: "OK", time: 30 },
    ]);
    expect((await send(backend, user, "POST", "v1/messages/read?", { time: "now" })).status).toBe(400);
  });
});
