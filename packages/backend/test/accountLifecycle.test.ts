/*
 * Tests data export and account deletion over HTTP. fullAccount fills an account, mostly through
 * the routes themselves, and rowsOf counts its rows in each listed table, so a deletion can be
 * shown to leave nothing of one account and to spare another. The tests share a backend but
 * register their own accounts; the daily limit gets a second backend with a clock the test
 * controls.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addServiceMessage } from "../src/messages/serviceMessages";
import { call, newDocumentId, outboxLinks, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/** An account with something in every kind of storage. */
async function fullAccount(): Promise<Session & { member: string }> {
  const user = await register(backend);
  const member = newDocumentId();
  await send(backend, user, "POST", `v1/member/${member}?`, { name: "Ash", avatarUuid: "face" });
  // The end of the generated member id keeps names apart between accounts. The deletion test
  // builds the same name again from user.member, so both places must agree.
  await send(backend, user, "PATCH", `v1/user/username/${user.uid}?`, {
    username: `name${member.slice(-6)}`,
  });
  await send(backend, user, "POST", `v1/avatar/face?`, {
    buffer: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  });
  await send(backend, user, "POST", `v1/token/${newDocumentId()}?`, { permission: 1 });
  await send(backend, user, "POST", "v1/user/generateReport?", {
    sendTo: user.email,
    cc: [],
    customFronts: { privacyLevel: 0 },
  });
  // Leaves an exports row as well as a mail with a link, and the deletion has to clear both.
  await send(backend, user, "POST", `v1/user/${user.uid}/export?`);
  addServiceMessage(backend.server.services.db, user.uid, {
    title: "t",
    message: "m",
    answer: "OK",
    time: 1,
  });
  return { ...user, member };
}

/**
 * The deletion tests count rows in these tables alone, so a new table with rows per account
 * belongs here. The outbox and the account itself are checked separately, through mailed links and
 * a login.
 */
const tables = [
  "documents",
  "api_tokens",
  "report_pages",
  "avatars",
  "service_messages",
  "auth_logs",
  "refresh_tokens",
  "exports",
];

function rowsOf(uid: string): Record<string, number> {
  const db = backend.server.services.db;
  // Three of the tables name the owning column uid, the others owner. SQL parameters cannot stand
  // for table or column names, so these go into the text from the fixed list and only the uid is
  // bound.
  const owner = (table: string) =>
    ["service_messages", "auth_logs", "refresh_tokens"].includes(table) ? "uid" : "owner";
  return Object.fromEntries(
    tables.map((table) => [
      table,
      db
        .prepare(`SELECT COUNT(*) FROM ${table} WHERE ${owner(table)} = ?`)
        .pluck()
        .get(uid) as number,
    ]),
  );
}

describe("data export", () => {
  it("mails a download link to the account's data; only the link's token opens it", async () => {
    const user = await fullAccount();
    // The path picks the export link out of whatever else was mailed to this address.
    const link = outboxLinks(backend, user.email).find((l) => l.includes("/exports/")) as string;
    // A plain fetch without a sign-in: the token in the link has to be enough.
    const response = await fetch(link);
    expect(response.headers.get("content-disposition")).toContain("attachment");
    const data = await response.json();
    expect(data.account).toEqual({ uid: user.uid, email: user.email, verified: false });
    expect(data.documents.members).toEqual([
      { id: user.member, content: { name: "Ash", avatarUuid: "face" } },
    ]);
    expect(data.apiTokens).toEqual([{ id: expect.any(String), permission: 1 }]);
    expect(data.avatars).toEqual([{ id: "face", url: `${backend.url}/avatars/${user.uid}/face` }]);
    // Searches the whole export for the token text, not just apiTokens, where a copy under another
    // key would be missed.
    expect(JSON.stringify(data)).not.toContain(
      (await send(backend, user, "GET", "v1/tokens/?")).json<{ content: { token: string } }[]>()[0].content
        .token,
    );
    // Changing the last three characters gives a token of the same length with a different hash,
    // so no row is found.
    expect((await fetch(`${link.slice(0, -3)}abc`)).status).toBe(404);
    const other = await register(backend);
    expect((await send(backend, other, "POST", `v1/user/${user.uid}/export?`)).status).toBe(403);
  });

  it("makes one export a day", async () => {
    // The second backend reads its time through this variable, so raising it moves the clock
    // without waiting.
    let now = Date.now();
    const clocked = await startTestBackend({ now: () => now });
    try {
      const user = await register(clocked);
      // Signed in anew each time: access tokens do not last a day.
      const exportOnce = async () => {
        const login = await call(clocked, "POST", "v1/auth/login?", {
          body: { email: user.email, password: "secret1" },
        });
        const session = { ...user, access: login.json<{ access: string }>().access };
        const answer = await send(clocked, session, "POST", `v1/user/${user.uid}/export?`);
        return [answer.status, answer.json<{ msg: string }>().msg];
      };
      const sent = [200, "Your data export has been sent to your e-mail address"];
      expect(await exportOnce()).toEqual(sent);
      // One millisecond short of a day: the first export's expiry is still 1 ms past the route's
      // cutoff, so it counts as recent.
      now += 24 * 60 * 60 * 1000 - 1;
      expect(await exportOnce()).toEqual([429, "You can export your data once every 24 hours"]);
      // At exactly one day expiry and cutoff are equal, and the strict comparison lets the export
      // through. The refused attempt stored nothing, so it did not start a new day.
      now += 1;
      expect(await exportOnce()).toEqual(sent);
    } finally {
      // Stops the extra backend even when an expectation fails, as afterAll only knows the shared
      // one.
      await clocked.stop();
    }
  });
});

describe("account deletion", () => {
  // "yes" is truthy, so the second row fails if the route merely tests for a truthy value instead
  // of true.
  it.each([
    [undefined, 'Deleting an account needs {"performDelete": true}'],
    [{ performDelete: "yes" }, 'Deleting an account needs {"performDelete": true}'],
  ])("requires performDelete: %j is refused and keeps everything", async (body, msg) => {
    const user = await fullAccount();
    const before = rowsOf(user.uid);
    const answer = await send(backend, user, "DELETE", `v1/user/${user.uid}?`, body);
    expect([answer.status, answer.json()]).toEqual([400, { success: false, msg }]);
    expect(rowsOf(user.uid)).toEqual(before);
  });

  it("removes everything of the account and nothing of another", async () => {
    const user = await fullAccount();
    const other = await fullAccount();
    // Counted before both requests, so the final comparison covers the refused attempt as well as
    // the real deletion.
    const otherRows = rowsOf(other.uid);
    // Tried while the account still exists and with a valid confirmation, so only the ownership
    // check can refuse it.
    expect(
      (await send(backend, other, "DELETE", `v1/user/${user.uid}?`, { performDelete: true })).status,
    ).toBe(403);
    const answer = await send(backend, user, "DELETE", `v1/user/${user.uid}?`, { performDelete: true });
    expect([answer.status, answer.json()]).toEqual([
      200,
      { success: true, msg: "Your account and all of its data have been deleted" },
    ]);
    expect(Object.values(rowsOf(user.uid)).every((count) => count === 0)).toBe(true);
    expect(rowsOf(other.uid)).toEqual(otherRows);
    expect((await fetch(`${backend.url}/avatars/${user.uid}/face`)).status).toBe(404);
    // Outbox rows are tied to the address, not the uid, so rowsOf cannot count them.
    expect(outboxLinks(backend, user.email)).toEqual([]);
    // This access token was issued before the deletion and has to stop working with the account.
    expect((await send(backend, user, "GET", `v1/members/${user.uid}/?`)).status).toBe(401);
    const login = await call(backend, "POST", "v1/auth/login?", {
      body: { email: user.email, password: "secret1" },
    });
    expect(login.status).toBe(400);
    // The username is free again.
    const name = `name${user.member.slice(-6)}`;
    // Success shows that the deleted account's user document no longer holds the name.
    expect(
      (await send(backend, other, "PATCH", `v1/user/username/${other.uid}?`, { username: name })).status,
    ).toBe(200);
  });
});
