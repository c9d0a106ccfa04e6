/*
 * Checks user reports from request to deletion: a request names the parts and privacy level
 * wanted, and the answer carries the address of an HTML page that the tests then fetch and search.
 * One account with members, custom fields, custom fronts and front history at different privacy
 * levels is set up once for all tests. Each report uses up part of a weekly quota, so tests that
 * generate reports first move the manual clock on by more than a week.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { manualClock, newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

/**
 * Date.UTC counts months from 0, so this is noon on 1 March 2026.
 */
const clock = manualClock(Date.UTC(2026, 2, 1, 12));
const hour = 3_600_000;
let backend: TestBackend;
let user: Session;

/**
 * A report at level 2 shows just the open records, level 1 adds the trusted ones, and level 0
 * shows the owner's as well.
 */
const levels = {
  open: { private: false, preventTrusted: false },
  trusted: { private: true, preventTrusted: false },
  owner: { private: true, preventTrusted: true },
};

async function post(path: string, record: Record<string, unknown>): Promise<string> {
  const id = newDocumentId();
  const answer = await send(backend, user, "POST", `v1/${path}/${id}?`, record);
  if (answer.status !== 200) throw new Error(answer.text);
  return id;
}

beforeAll(async () => {
  // The sign-in has to outlast the tests, which together move the clock on by more than seven
  // weeks.
  backend = await startTestBackend({ now: clock.now, accessTokenSeconds: 365 * 24 * 3600 });
  user = await register(backend);
  // The keys shown and hidden are the field ids under which a member's info holds its values. The
  // two fields differ in level, so a report can list one and leave out the other for the same
  // member.
  await send(backend, user, "PATCH", `v1/user/${user.uid}?`, {
    fields: {
      shown: { name: "Likes", order: 1, ...levels.open },
      hidden: { name: "Secret field", order: 2, ...levels.owner },
    },
  });
  await send(backend, user, "PATCH", `v1/user/private/${user.uid}?`, { location: "Asia/Tokyo" });
  // The markup in the name is there for the escaping test; "Open" alone is still found in the
  // page.
  const open = await post("member", {
    name: "<b>Open</b> & co",
    pronouns: "they",
    info: { shown: "tea", hidden: "x-secret" },
    ...levels.open,
  });
  const trusted = await post("member", { name: "Trusted one", ...levels.trusted });
  await post("member", { name: "Owner only", ...levels.owner });
  const front = await post("customFront", { name: "Sleepy", desc: "zzz", ...levels.open });
  await post("customFront", { name: "Hidden front", ...levels.owner });
  // Ten hours before noon, so 02:00 UTC, which the time zone check further down relies on.
  const start = clock.now() - 10 * hour;
  await post("frontHistory", {
    member: open,
    startTime: start,
    endTime: start + hour,
    live: false,
    custom: false,
    customStatus: "<i>hi</i>",
  });
  await post("frontHistory", {
    member: trusted,
    startTime: start + 2 * hour,
    endTime: start + 3 * hour,
    live: false,
    custom: false,
  });
  // Has no end, so it overlaps later ranges too, however far the clock has moved by then.
  await post("frontHistory", { member: front, startTime: start + 4 * hour, live: true, custom: true });
  await post("frontHistory", {
    member: open,
    startTime: start - 100 * hour,
    endTime: start - 99 * hour,
    live: false,
    custom: false,
  });
});
afterAll(() => backend.stop());

type Outcome = { success: boolean; msg: string };

/**
 * The body is spread last, so a test can override the default recipient. On success msg holds the
 * address of the report, otherwise the reason for the refusal.
 */
async function generate(body: Record<string, unknown>) {
  const answer = await send(backend, user, "POST", "v1/user/generateReport?", {
    sendTo: "me@example.org",
    cc: [],
    ...body,
  });
  return { status: answer.status, ...answer.json<Outcome>() };
}

/**
 * Fetches without an authorization header: the address alone is enough to open a report.
 */
async function page(url: string) {
  const response = await fetch(url);
  return { status: response.status, headers: response.headers, html: await response.text() };
}

const generationsLeft = async () =>
  (await send(backend, user, "GET", `v1/user/private/${user.uid}?`)).json<{
    content: { generationsLeft: number };
  }>().content.generationsLeft;

describe("user reports", () => {
  it.each([
    [0, ["Open", "Trusted one", "Owner only"], []],
    [1, ["Open", "Trusted one"], ["Owner only"]],
    [2, ["Open"], ["Trusted one", "Owner only"]],
  ])(
    "the members part at level %i lists the members at least that open",
    async (privacyLevel, shown, hidden) => {
      clock.advance(8 * 24 * hour); // a fresh quota each time
      const report = await generate({ members: { includeCustomFields: false, privacyLevel } });
      expect(report.success).toBe(true);
      const { html } = await page(report.msg);
      // "Trusted one" is listed at level 1 but not at 2, and "Owner only" just at 0, so the three
      // rows cover each step of the scale.
      for (const name of shown) expect(html).toContain(name);
      for (const name of hidden) expect(html).not.toContain(name);
    },
  );

  it("escapes user text, filters custom fields by level, and lists only the asked parts", async () => {
    clock.advance(8 * 24 * hour);
    // The two parts use different levels in one report: level 1 admits the open field "Likes" but
    // not the owner's field, and level 2 leaves "Sleepy" as the one custom front.
    const report = await generate({
      members: { includeCustomFields: true, privacyLevel: 1 },
      customFronts: { privacyLevel: 2 },
    });
    const { html, headers } = await page(report.msg);
    expect(headers.get("content-type")).toBe("text/html; charset=utf-8");
    // The policy blocks scripts and outside resources and permits inline styles, which the page
    // carries in its own HTML.
    expect(headers.get("content-security-policy")).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
    );
    expect(html).toContain("&lt;b&gt;Open&lt;/b&gt; &amp; co");
    expect(html).not.toContain("<b>Open");
    expect(html).toContain("Likes</dt><dd>tea");
    expect(html).not.toContain("x-secret");
    expect(html).toContain("Sleepy");
    expect(html).not.toContain("Hidden front");
    // The heading must be missing because no front history was asked for, although the account has
    // some.
    expect(html).not.toContain("Front history");
  });

  it("the front-history part lists the range's fronts of the asked kinds and level, in the account's time zone", async () => {
    clock.advance(8 * 24 * hour);
    const start = clock.now();
    await post("frontHistory", {
      member: "unknown",
      startTime: start - hour,
      endTime: start,
      live: false,
    });
    const base = { start: start - 2 * hour, end: start + hour, privacyLevel: 2 };
    const both = await page(
      (await generate({ frontHistory: { ...base, includeMembers: true, includeCustomFronts: true } })).msg,
    );
    // The entry of an unknown fronter is left out: only the live custom front is in the range.
    expect(both.html.match(/<tr><td>/g)).toHaveLength(1);
    // Same range without custom fronts: the live entry drops out too, and the part says so instead
    // of showing an empty table.
    const members = await page(
      (await generate({ frontHistory: { ...base, includeMembers: true, includeCustomFronts: false } })).msg,
    );
    expect(members.html).toContain("No fronts in this range");
    expect(both.html).toContain("Sleepy");
    expect(both.html).toContain("Still fronting");

    // From 1 February to 2 March, which takes in the entries made during setup. Level 0 is needed
    // for "Trusted one" to appear.
    const earlier = {
      start: Date.UTC(2026, 1, 1),
      end: Date.UTC(2026, 2, 2),
      privacyLevel: 0,
      includeMembers: true,
      includeCustomFronts: false,
    };
    const old = await page((await generate({ frontHistory: earlier })).msg);
    expect(old.html).toContain("&lt;i&gt;hi&lt;/i&gt;");
    expect(old.html).toContain("Trusted one");
    // 2026-03-01 02:00 UTC is 11:00 in Tokyo.
    expect(old.html).toContain("1 Mar 2026, 11:00");
  });

  it("counts down the weekly quota, refuses at 0, lists reports newest first, mails them and deletes them", async () => {
    clock.advance(8 * 24 * hour);
    expect(await generationsLeft()).toBe(3);
    const cc = ["friend@example.org", "not an address"];
    const made: string[] = [];
    for (const left of [2, 1, 0]) {
      // A second between reports gives each its own creation time, so "newest first" has one
      // correct answer.
      clock.advance(1000);
      // The invalid cc address does not fail the request. It is dropped, as the outbox and the
      // stored settings show below.
      const report = await generate({ cc, customFronts: { privacyLevel: 0 } });
      expect(report).toMatchObject({ status: 200, success: true });
      made.push(report.msg);
      expect(await generationsLeft()).toBe(left);
    }
    expect(await generate({ customFronts: { privacyLevel: 0 } })).toEqual({
      status: 400,
      success: false,
      msg: "You have no report generations left this week",
    });
    // Reads the outbox table directly, by the link of the first report; pluck returns the bare
    // recipient values instead of row objects.
    const mails = backend.server.services.db
      .prepare("SELECT recipient FROM outbox WHERE link = ?")
      .pluck()
      .all(made[0]);
    expect(mails).toEqual(["me@example.org", "friend@example.org"]);

    const list = await send(
      backend,
      user,
      "GET",
      `v1/user/${user.uid}/reports?sortBy=createdAt&sortOrder=-1&limit=2&start=0&sortUp=true&`,
    );
    const entries =
      list.json<{ id: string; content: { url: string; createdAt: number; usedSettings: object } }[]>();
    // Three reports exist and the limit is 2, so the oldest, made[0], is cut off.
    expect(entries.map((entry) => entry.content.url)).toEqual([made[2], made[1]]);
    expect(entries[0].content.usedSettings).toEqual({
      sendTo: "me@example.org",
      cc: ["friend@example.org"],
      customFronts: { privacyLevel: 0 },
    });

    const deleted = await send(backend, user, "DELETE", `v1/user/${user.uid}/report/${entries[0].id}?`);
    expect(deleted.json()).toEqual({ success: true, msg: "The report has been deleted" });
    // entries[0] is the newest report, made[2]. Its page is gone, and deleting it a second time
    // answers 404 as well.
    expect((await page(made[2])).status).toBe(404);
    expect((await send(backend, user, "DELETE", `v1/user/${user.uid}/report/${entries[0].id}?`)).status).toBe(
      404,
    );
    // A deleted report still counts this week; a week later the quota is back.
    expect(await generationsLeft()).toBe(0);
    // Exactly seven days after the last report, which therefore no longer counts at that age.
    clock.advance(7 * 24 * hour);
    expect(await generationsLeft()).toBe(3);
  });

  it.each([
    [{}, "You must specify at least one generation type"],
    [
      { sendTo: "nobody", members: { privacyLevel: 0 } },
      "Please enter a valid e-mail address to send the report to",
    ],
  ])("refuses %j", async (body, msg) => {
    // These refusals come as JSON with success: false, in the same shape as a used-up quota.
    expect(await generate(body)).toEqual({ status: 400, success: false, msg });
  });

  it.each([
    [{ members: { privacyLevel: 3 } }, 'Field "members.privacyLevel" must be a whole number from 0 to 2'],
    [{ frontHistory: { privacyLevel: 0, start: 1 } }, 'Field "frontHistory.end" is required'],
  ])("refuses the malformed %j with 400", async (body, message) => {
    // Calls send directly because a malformed field is answered in plain text, which generate
    // would fail to parse as JSON.
    const answer = await send(backend, user, "POST", "v1/user/generateReport?", {
      sendTo: "me@example.org",
      ...body,
    });
    expect([answer.status, answer.text]).toEqual([400, message]);
  });

  it("answers 404 for an unknown report address", async () => {
    expect((await page(`${backend.url}/reports/guess`)).status).toBe(404);
  });
});
