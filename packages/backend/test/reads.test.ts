/*
 * Checks the read routes of the backend: which documents they return, in what order, and what they
 * refuse. Documents are posted through the API under ids chosen here, and answers are mostly
 * reduced to their id lists, so one comparison covers both selection and order. The front history
 * tests share one set of entries, created once and looked up by short names. Two further accounts,
 * alice and bob, supply documents that a caller must not see.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Answer, newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
let alice: Session;
let bob: Session;

beforeAll(async () => {
  backend = await startTestBackend();
  // The two registrations run one after the other, as each await finishes before the next array
  // element is evaluated.
  [alice, bob] = [await register(backend), await register(backend)];
});
afterAll(() => backend.stop());

type Entry = { exists: boolean; id: string; content: Record<string, unknown> };
const ids = (answer: Answer) => answer.json<Entry[]>().map((entry) => entry.id);

/**
 * Throws on a refused write, so that a broken setup shows up here with its path and status and not
 * later as a puzzling id list.
 */
async function post(session: Session, path: string, record: Record<string, unknown>): Promise<string> {
  const id = newDocumentId();
  const answer = await send(backend, session, "POST", `v1/${path}/${id}?`, record);
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${answer.text}`);
  return id;
}

describe("front history reads", () => {
  let user: Session;
  // Leaving out endTime makes a live entry: entry(450) has no endTime key at all, while entry(100,
  // 200) is an ended one. The same helper builds the expected contents.
  const entry = (startTime: number, endTime?: number, member = "m1") =>
    endTime === undefined
      ? { member, startTime, live: true, custom: false }
      : { member, startTime, endTime, live: false, custom: false };
  // Maps short names to document ids. The it.each tables are built before beforeAll has run, when
  // no id exists yet, so their rows hold names and the test bodies look up the ids.
  const named: Record<string, string> = {};

  beforeAll(async () => {
    user = await register(backend);
    named.before = await post(user, "frontHistory", entry(100, 200));
    named.across = await post(user, "frontHistory", entry(250, 350));
    named.inside = await post(user, "frontHistory", entry(400, 500, "m2"));
    named.touching = await post(user, "frontHistory", entry(600, 700));
    // The live entry starts between "inside" (400) and "touching" (600), so its place in the
    // sorted pages shows that live entries are sorted among the ended ones.
    named.live = await post(user, "frontHistory", entry(450));
    // Same content as the caller's live entry but owned by bob; a read that forgot the owner would
    // return it too.
    named.otherLive = await post(bob, "frontHistory", entry(450));
  });

  it("R4 answers the caller's live entries only", async () => {
    const answer = await send(backend, user, "GET", "v1/fronters/?");
    expect([answer.status, answer.json()]).toEqual([
      200,
      [{ exists: true, id: named.live, content: entry(450) }],
    ]);
  });

  // For 300 to 600, "across" (250 to 350) reaches into the range, "touching" starts exactly at 600
  // and still counts, and "before" has ended at 200. The live entry is missing even from the whole
  // range, because this read covers ended entries.
  it.each([
    ["the whole range", 0, 1000, ["before", "across", "inside", "touching"]],
    ["an overlap at either end, both ends included", 300, 600, ["across", "inside", "touching"]],
    ["a range inside one entry", 260, 270, ["across"]],
    ["a range between entries", 510, 590, []],
  ])("R5 answers ended entries overlapping %s", async (_, start, end, expected) => {
    const answer = await send(
      backend,
      user,
      "GET",
      `v1/frontHistory/${user.uid}/?startTime=${start}&endTime=${end}&`,
    );
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual(expected.map((name) => named[name]));
  });

  it("R5 sends a range of thousands of entries whole and in order, in parts", async () => {
    const many = await register(backend);
    const { documents } = backend.server.services;
    // 7919 and 2500 have no common factor, so the remainders run through 0 to 2499 once each in
    // scrambled order: n = 1 gives 419 and start time 4190, n = 2 gives 838 and 8380. Distinct
    // times leave one correct order, and it differs from the order of creation.
    const startTimes = Array.from({ length: 2500 }, (_, n) => ((n * 7919) % 2500) * 10);
    const idOf = new Map<number, string>();
    // Writes straight to the document service in one transaction, which spares 2500 requests.
    documents.transaction(() => {
      for (const startTime of startTimes) {
        const id = newDocumentId();
        idOf.set(startTime, id);
        documents.create("frontHistory", id, many.uid, entry(startTime, startTime + 5), 1);
      }
    });
    // Uses fetch directly because the test needs the response headers: chunked transfer encoding
    // shows that the answer was sent in parts.
    const response = await fetch(`${backend.url}/v1/frontHistory/${many.uid}/?startTime=0&endTime=99999`, {
      headers: { authorization: many.access },
    });
    const answer = (await response.json()) as Entry[];
    expect(response.headers.get("transfer-encoding")).toBe("chunked");
    // The copy keeps startTimes unchanged, and the comparator is needed because the default sort
    // compares numbers as text.
    expect(answer.map((found) => found.id)).toEqual(
      [...startTimes].sort((a, b) => a - b).map((t) => idOf.get(t)),
    );
    expect(answer[3]).toEqual({ exists: true, id: idOf.get(30), content: entry(30, 35) });
  });

  it.each([
    ["", 400],
    ["startTime=1", 400],
    ["startTime=a&endTime=2", 400],
  ])("R5 refuses the query %j", async (query, status) => {
    expect((await send(backend, user, "GET", `v1/frontHistory/${user.uid}/?${query}`)).status).toBe(status);
  });

  it("R6 answers the comments of one entry, by time", async () => {
    // The later comment is created first, so an answer in creation order would fail. The comment
    // on the other entry has a time between the two and would show up in the middle if the entry
    // were ignored.
    const late = await post(user, "comment", {
      time: 9,
      text: "b",
      documentId: named.across,
      collection: "frontHistory",
    });
    const early = await post(user, "comment", {
      time: 1,
      text: "a",
      documentId: named.across,
      collection: "frontHistory",
    });
    await post(user, "comment", {
      time: 5,
      text: "elsewhere",
      documentId: named.inside,
      collection: "frontHistory",
    });
    const answer = await send(backend, user, "GET", `v1/comments/frontHistory/${named.across}/?`);
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual([early, late]);
    expect(answer.json<Entry[]>()[0].content).toEqual({
      time: 1,
      text: "a",
      documentId: named.across,
      collection: "frontHistory",
    });
  });

  // Newest first, the start times are 600, 450, 400, 250 and 100. Starting at 2 with a limit of 2
  // skips "touching" and "live" and gives "inside" and "across"; starting at 5 is past the end and
  // gives an empty list with status 200, not an error.
  it.each([
    ["startTime", "-1", 0, 10, ["touching", "live", "inside", "across", "before"]],
    ["startTime", "-1", 2, 2, ["inside", "across"]],
    ["startTime", "-1", 4, 10, ["before"]],
    ["startTime", "-1", 5, 10, []],
    ["startTime", "1", 0, 2, ["before", "across"]],
  ])("P1 sorts by %s (order %s), from %i, at most %i", async (sortBy, order, start, limit, expected) => {
    const answer = await send(
      backend,
      user,
      "GET",
      `v1/frontHistory?sortBy=${sortBy}&sortOrder=${order}&limit=${limit}&start=${start}&sortUp=true&`,
    );
    expect([answer.status, ids(answer)]).toEqual([200, expected.map((name) => named[name])]);
  });

  // "inside" belongs to m2, so it drops out while the remaining order stays as in P1.
  it("P2 pages the entries of one member", async () => {
    const answer = await send(
      backend,
      user,
      "GET",
      "v1/frontHistory/member/m1?sortBy=startTime&sortOrder=-1&limit=10&start=0&sortUp=true&",
    );
    expect(ids(answer)).toEqual(["touching", "live", "across", "before"].map((name) => named[name]));
    expect(answer.json<Entry[]>()[0]).toEqual({ exists: true, id: named.touching, content: entry(600, 700) });
  });

  // The second row is percent-encoded in the query, and the message quotes it decoded: a sort
  // field is refused by name before it can become part of a query. The upper bound for start is
  // JavaScript's largest safe integer.
  it.each([
    ["sortBy=member", 'Cannot sort by "member"'],
    [
      "sortBy=startTime%29%3B%20DROP%20TABLE%20documents%3B--",
      'Cannot sort by "startTime); DROP TABLE documents;--"',
    ],
    ["sortBy=startTime&limit=0", '"limit" must be a whole number from 1 to 100'],
    ["sortBy=startTime&start=-3", '"start" must be a whole number from 0 to 9007199254740991'],
    ["sortBy=startTime&sortOrder=up", '"sortOrder" must be -1 or 1'],
  ])("the pager refuses %s", async (query, message) => {
    const answer = await send(backend, user, "GET", `v1/frontHistory?${query}&`);
    expect([answer.status, answer.text]).toEqual([400, message]);
  });
});

describe("other collection reads", () => {
  it("D4 answers the notes of one member; R8 the unread board messages", async () => {
    const user = await register(backend);
    const note = await post(user, "note", { title: "t", member: "m1" });
    await post(user, "note", { title: "other", member: "m2" });
    const unread = await post(user, "board", { title: "new", writtenFor: "m1", read: false, writtenAt: 2 });
    // A message without a read flag counts as unread. Its writtenAt is the lower one although it
    // is created second, so the expected order shows sorting by writtenAt.
    const unmarked = await post(user, "board", { title: "unmarked", writtenFor: "m1", writtenAt: 1 });
    await post(user, "board", { title: "seen", writtenFor: "m1", read: true, writtenAt: 3 });
    expect(ids(await send(backend, user, "GET", `v1/notes/${user.uid}/m1?`))).toEqual([note]);
    expect(ids(await send(backend, user, "GET", "v1/board/unread/?"))).toEqual([unmarked, unread]);
  });

  it.each([
    ["R1", "v1/members/UID/"],
    ["R2", "v1/customFronts/UID/"],
    ["R3", "v1/groups/UID/"],
    ["R5", "v1/frontHistory/UID/?startTime=0&endTime=1000"],
    ["D1", "v1/member/UID/someMember"],
    ["D4", "v1/notes/UID/someMember"],
  ])("%s of another account's documents answers 403", async (_, path) => {
    // UID is filled in here because alice is not registered yet when the table is built.
    const answer = await send(backend, bob, "GET", path.replace("UID", alice.uid));
    expect([answer.status, answer.text]).toEqual([403, "This document belongs to another account"]);
  });

  it("R6 of another account's entry answers 403", async () => {
    // This path carries no account id, so the refusal has to come from the owner of the entry
    // itself.
    const entry = await post(alice, "frontHistory", { member: "m", startTime: 1, endTime: 2, live: false });
    expect((await send(backend, bob, "GET", `v1/comments/frontHistory/${entry}/?`)).status).toBe(403);
  });
});
