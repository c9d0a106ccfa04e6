/*
 * Checks that the backend answers 400 to texts and times beyond its limits and still takes values
 * that lie exactly on them. One backend and one user, made before the first test, serve nearly the
 * whole run, so records stored by one test remain for the later ones. Requests go through the HTTP
 * API, except in the last test, which writes entries straight into the document store and then
 * reads them through analytics and a report.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
let alice: Session;
beforeAll(async () => {
  backend = await startTestBackend();
  alice = await register(backend);
});
afterAll(() => backend.stop());

const mention = "<###@66000000000000000000000a###>";
/**
 * The largest distance from 1970 a JavaScript Date can hold, in milliseconds: 100,000,000 days of
 * 86,400,000 ms, in either direction.
 */
const longest = 8_640_000_000_000_000;

describe("text fields", () => {
  it("refuses a member name of 1 MB and stores nothing", async () => {
    const answer = await send(backend, alice, "POST", `v1/member/${newDocumentId()}?`, {
      name: "n".repeat(2 ** 20),
    });
    expect([answer.status, answer.text]).toEqual([400, 'Field "name" is longer than 100 characters']);
    // The empty list depends on this test running first: the table below stores members for the
    // same user.
    expect((await send(backend, alice, "GET", `v1/members/${alice.uid}/`)).json()).toEqual([]);
  });

  // The emoji row fixes what counts as a character: both texts are two code points, but the thumb
  // with a skin tone is one visible character and the two thumbs are two. In the board row, 399
  // letters plus a mention fit while 401 plain letters do not, so a mention counts for less than
  // its written length.
  it.each([
    ["member", "name", "x".repeat(100), "x".repeat(101)],
    ["member", "desc", "d".repeat(100_000), "d".repeat(100_001)],
    ["member", "pronouns", "p".repeat(10_000), "p".repeat(10_001)],
    ["group", "emoji", "👍🏽", "👍👍"],
    ["frontHistory", "customStatus", "s".repeat(50), "s".repeat(51)],
    ["board", "message", `${"m".repeat(399)}${mention}`, "m".repeat(401)],
    ["chat/message", "message", "c".repeat(2500), "c".repeat(2501)],
  ])(
    "a %s's %s takes the longest text allowed and refuses one more character",
    async (path, field, fits, over) => {
      const id = newDocumentId();
      expect((await send(backend, alice, "POST", `v1/${path}/${id}?`, { [field]: fits })).status).toBe(200);
      // The refused text goes to the record just created, so the limit is checked on updates as
      // well as on creation.
      const refused = await send(backend, alice, "PATCH", `v1/${path}/${id}?`, { [field]: over });
      expect([refused.status, refused.text]).toEqual([
        400,
        expect.stringMatching(/^Field ".+" is longer than \d+ characters$/),
      ]);
    },
  );

  // Counting the characters of a long text all at once took the segmenter half a minute, and the
  // server answered nobody meanwhile.
  it("refuses a long text over its limit at once", { timeout: 15_000 }, async () => {
    // The text is two and a half times the limit, and the 15 second timeout is what fails the test
    // if refusing it becomes slow.
    const answer = await send(backend, alice, "POST", `v1/member/${newDocumentId()}?`, {
      desc: "d".repeat(250_000),
    });
    expect([answer.status, answer.text]).toEqual([400, 'Field "desc" is longer than 100000 characters']);
  });

  it("limits texts inside lists and objects too", async () => {
    const poll = { options: [{ name: "o".repeat(101), color: "ff0000" }] };
    const answer = await send(backend, alice, "POST", `v1/poll/${newDocumentId()}?`, poll);
    expect([answer.status, answer.text]).toEqual([
      400,
      'Field "options[0].name" is longer than 100 characters',
    ]);
    const settings = { settings: { message: "m".repeat(151) } };
    const friend = await send(backend, alice, "POST", "v1/friends/request/add/nobody-here?", settings);
    expect(friend.status).toBe(400);
  });
});

describe("time fields", () => {
  // 9e15 is a whole number that a double still holds exactly, so it is refused for its range
  // alone: the limit is 8.64e15.
  it.each([[9e15], [-9e15], [1e300]])("refuses a front entry starting at %d", async (startTime) => {
    const entry = { member: "m", live: true, custom: false, startTime };
    const answer = await send(backend, alice, "POST", `v1/frontHistory/${newDocumentId()}?`, entry);
    expect([answer.status, answer.text]).toEqual([
      400,
      'Field "startTime" must be whole milliseconds within the range of a date',
    ]);
  });

  it("takes the first and last moments a date can hold", async () => {
    const entry = { member: "m", live: false, custom: false, startTime: -longest, endTime: longest };
    expect((await send(backend, alice, "POST", `v1/frontHistory/${newDocumentId()}?`, entry)).status).toBe(
      200,
    );
  });

  it("refuses a report range outside the calendar", async () => {
    const report = { sendTo: "me@example.org", frontHistory: { start: 0, end: 1e300, privacyLevel: 0 } };
    expect((await send(backend, alice, "POST", "v1/user/generateReport?", report)).status).toBe(400);
  });

  it("answers analytics and reports over any range even with an entry stored outside the calendar", async () => {
    const user = await register(backend);
    const member = newDocumentId();
    await send(backend, user, "POST", `v1/member/${member}?`, { name: "Ash" });
    // The API refuses such times, so the entries go in through the service. The first lies wholly
    // outside the calendar; the second starts one second after 1970 began and only its end is out
    // of range.
    for (const [startTime, endTime] of [
      [9e15, 9.1e15],
      [1000, 9e15],
    ])
      backend.server.services.documents.create(
        "frontHistory",
        newDocumentId(),
        user.uid,
        { member, live: false, custom: false, startTime, endTime },
        Date.now(),
      );
    for (const [start, end] of [
      ["0", String(Date.now())],
      ["-9999999999999999", "9999999999999999"],
    ]) {
      const analytics = await send(
        backend,
        user,
        "GET",
        `v1/user/analytics?startTime=${start}&endTime=${end}`,
      );
      expect(analytics.status).toBe(200);
    }
    const report = await send(backend, user, "POST", "v1/user/generateReport?", {
      sendTo: "me@example.org",
      frontHistory: { start: 0, end: longest, includeMembers: true, privacyLevel: 0 },
    });
    expect(report.json()).toMatchObject({ success: true });
    // The answer's msg is the address of the finished report, so the page itself is fetched to
    // show that it renders with these entries.
    const page = await fetch(report.json<{ msg: string }>().msg);
    expect([page.status, (await page.text()).includes("<td>Unknown</td>")]).toEqual([200, true]);
  });
});
