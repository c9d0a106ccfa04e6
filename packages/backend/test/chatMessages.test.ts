/*
 * Drives the chat message and usage event routes over HTTP and compares the answers with known
 * data. The first group stores a fixed set of messages for two accounts, then pages through one
 * channel by count, by direction and by anchor message. Its tests speak of messages by short
 * labels, which a shared map, filled before they run, links to the generated ids. The second group
 * sends batches of events and looks at the table itself to see what was kept.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Answer, manualClock, newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
let alice: Session;
let bob: Session;
const clock = manualClock();

beforeAll(async () => {
  backend = await startTestBackend({ now: clock.now });
  [alice, bob] = [await register(backend), await register(backend)];
});
afterAll(() => backend.stop());

const ids = (answer: Answer) => answer.json<{ id: string }[]>().map((entry) => entry.id);

async function writeMessage(session: Session, record: Record<string, unknown>): Promise<string> {
  const id = newDocumentId();
  const answer = await send(backend, session, "POST", `v1/chat/message/${id}?`, record);
  // Throwing here makes a broken setup fail with the server's own message instead of as a wrong
  // page later.
  if (answer.status !== 200) throw new Error(`${answer.status} ${answer.text}`);
  return id;
}

describe("chat message pages", () => {
  const named: Record<string, string> = {};
  // Newest first; "tieA" and "tieB" share one time, the later-written first.
  const order = ["m5", "tieB", "tieA", "m3", "m2", "m1"];
  const page = (query: string) => send(backend, alice, "GET", `v1/chat/messages/c1?${query}`);
  // Searches the map by value. Messages of the other channel and the other account have labels
  // too, so one that leaks into a page shows up by name in the failure.
  const names = (answer: Answer) => ids(answer).map((id) => Object.keys(named).find((n) => named[n] === id));

  beforeAll(async () => {
    // Written out of time order, so a page in order of insertion would not pass. The writes run
    // one after another because the expected order of the tie depends on tieB being made after
    // tieA.
    for (const [name, writtenAt] of [
      ["m1", 100],
      ["m3", 300],
      ["tieA", 400],
      ["m2", 200],
      ["tieB", 400],
      ["m5", 500],
    ] as const) {
      named[name] = await writeMessage(alice, { message: name, channel: "c1", writer: "w", writtenAt });
    }
    // This message and Bob's carry time 450, between m5 and the tie at 400. A query that forgot to
    // filter by channel or by account would put them in the middle of the expected lists.
    named.otherChannel = await writeMessage(alice, { message: "x", channel: "c2", writtenAt: 450 });
    named.bobs = await writeMessage(bob, { message: "b", channel: "c1", writtenAt: 450 });
  });

  // With six messages newest first, skip=2 and limit=2 give the third and fourth, tieA and m3. A
  // skip of 6 lands just past the last one and gives an empty list with status 200, not an error.
  it.each([
    ["the first page", "limit=50&sortBy=writtenAt&sortOrder=-1&skip=0", order],
    ["a short page", "limit=2&sortBy=writtenAt&sortOrder=-1&skip=0", ["m5", "tieB"]],
    ["a skipped page", "limit=2&sortBy=writtenAt&sortOrder=-1&skip=2", ["tieA", "m3"]],
    ["past the end", "limit=2&sortBy=writtenAt&sortOrder=-1&skip=6", []],
    ["oldest first", "limit=3&sortBy=writtenAt&sortOrder=1&skip=0", ["m1", "m2", "m3"]],
  ])("%s", async (_, query, expected) => {
    const answer = await page(query);
    expect([answer.status, names(answer)]).toEqual([200, expected]);
  });

  // Anchoring at tieB still gives tieA although both have time 400, so comparing times alone would
  // lose a message. The oldest message as anchor gives an empty list.
  it.each([
    ["m3", ["m2", "m1"]],
    ["tieB", ["tieA", "m3", "m2", "m1"]],
    ["m1", []],
  ])("skipTo %s answers the messages strictly older", async (anchor, expected) => {
    // The table can hold only labels, since it is evaluated before the setup has created any ids;
    // the lookup has to wait until the test runs.
    const answer = await page(`limit=50&sortBy=writtenAt&sortOrder=-1&skipTo=${named[anchor]}`);
    expect([answer.status, names(answer)]).toEqual([200, expected]);
  });

  it("pages of one by skipTo walk every message once, ties included", async () => {
    const seen: string[] = [];
    // Only the first page uses skip; each later one is anchored at the id just seen. The walk ends
    // at the first empty page, so a page that repeated its own anchor would never let it finish.
    let query = "limit=1&sortBy=writtenAt&sortOrder=-1&skip=0";
    for (;;) {
      const [id] = ids(await page(query));
      if (id === undefined) break;
      seen.push(id);
      query = `limit=1&sortBy=writtenAt&sortOrder=-1&skipTo=${id}`;
    }
    expect(seen).toEqual(order.map((name) => named[name]));
  });

  it.each([
    ["sortBy=message", 400, 'Cannot sort by "message"'],
    ["limit=1000", 400, '"limit" must be a whole number from 1 to 100'],
    ["skip=-1", 400, '"skip" must be a whole number from 0'],
    ["skipTo=ffffffffffffffffffffffff", 404, "No such document"],
    ["skipTo=bob", 403, "This document belongs to another account"],
  ])("refuses %s", async (query, status, text) => {
    // Bob's message id exists only after the setup, so the word in the query is swapped here;
    // queries without it pass unchanged.
    const answer = await page(query.replace("bob", named.bobs));
    expect([answer.status, answer.text]).toEqual([status, text]);
  });

  it("reads one message with its content, and not once deleted or another account's", async () => {
    const one = await send(backend, alice, "GET", `v1/chat/message/${named.m3}?`);
    expect([one.status, one.json()]).toEqual([
      200,
      { exists: true, id: named.m3, content: { message: "m3", channel: "c1", writer: "w", writtenAt: 300 } },
    ]);
    expect((await send(backend, alice, "GET", `v1/chat/message/${named.bobs}?`)).status).toBe(403);
    // This goes into the channel the paging tests read, so it must be deleted again or it would
    // appear as their oldest message.
    const gone = await writeMessage(alice, { message: "gone", channel: "c1", writtenAt: 1 });
    await send(backend, alice, "DELETE", `v1/chat/message/${gone}?`);
    expect((await send(backend, alice, "GET", `v1/chat/message/${gone}?`)).status).toBe(404);
  });

  it("a message written without writtenAt gets the write's time", async () => {
    const id = newDocumentId();
    // The last argument is sent as the Operation-Time header, and that time fills the missing
    // writtenAt. Channel c3 keeps the message out of the pages tested above.
    const written = await send(backend, alice, "POST", `v1/chat/message/${id}?`, { channel: "c3" }, 12_345);
    expect(written.json<{ content: unknown }>().content).toEqual({ channel: "c3", writtenAt: 12_345 });
  });
});

describe("usage events", () => {
  // Selects just the two columns that a sent event has, so the rows can be compared directly with
  // the list that was sent.
  const stored = (uid: string) =>
    backend.server.services.db
      .prepare("SELECT event, time FROM usage_events WHERE uid = ? ORDER BY id")
      .all(uid);

  it("stores a batch in order, for the sender", async () => {
    const user = await register(backend);
    const events = [
      { event: "set_front", time: 1 },
      { event: "navigate_push_/home", time: 2 },
    ];
    const answer = await send(backend, user, "POST", "v1/event?", { events });
    expect(answer.status).toBe(200);
    expect(stored(user.uid)).toEqual(events);
  });

  it.each([
    ["no list", {}, 'Field "events" is required'],
    [
      "a name that is not a text",
      { events: [{ event: 1, time: 2 }] },
      'Field "events[0].event" must be a text',
    ],
    ["an event without time", { events: [{ event: "a" }] }, 'Field "events[0].time" is required'],
    [
      "too many at once",
      { events: Array.from({ length: 501 }, (_, time) => ({ event: "a", time })) },
      "At most 500 events can be sent at once",
    ],
  ])("refuses %s and stores nothing", async (_, body, text) => {
    // A new account for each case makes the empty result meaningful, as events stored by other
    // tests belong to other uids.
    const user = await register(backend);
    const answer = await send(backend, user, "POST", "v1/event?", body);
    expect([answer.status, answer.text]).toEqual([400, text]);
    expect(stored(user.uid)).toEqual([]);
  });
});
