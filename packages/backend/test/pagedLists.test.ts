/*
 * Checks the paged lists of board messages and of the security log: their order, where a page
 * begins and whose rows they hold. Both tests share one backend and one user, and build their
 * queries with the same helper.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { call, newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
let user: Session;

beforeAll(async () => {
  backend = await startTestBackend();
  user = await register(backend);
});
afterAll(() => backend.stop());

/**
 * start counts the rows to skip, not pages: with 10 rows a page, the second page starts at 10.
 */
const page = (sortBy: string, start: number) =>
  `sortBy=${sortBy}&sortOrder=-1&limit=10&start=${start}&sortUp=true&`;
type Row = { id: string; content: Record<string, unknown> };

it("pages a member's board messages newest first, leaving other members' out", async () => {
  // Twelve messages fill one page and leave two over, so the pages hold 12 down to 3, then 2 and
  // 1.
  for (let writtenAt = 1; writtenAt <= 12; writtenAt++) {
    const record = { title: "t", message: "m", writtenBy: "a", writtenFor: "m1", read: false, writtenAt };
    await send(backend, user, "POST", `v1/board/${newDocumentId()}?`, record);
  }
  // Its time of 99 would put this message at the top of the first page if the filter by member
  // failed.
  const other = { title: "t", message: "m", writtenBy: "a", writtenFor: "m2", read: false, writtenAt: 99 };
  await send(backend, user, "POST", `v1/board/${newDocumentId()}?`, other);

  const first = (await send(backend, user, "GET", `v1/board/member/m1?${page("writtenAt", 0)}`)).json<
    Row[]
  >();
  const second = (await send(backend, user, "GET", `v1/board/member/m1?${page("writtenAt", 10)}`)).json<
    Row[]
  >();
  expect(first.map((row) => row.content.writtenAt)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
  expect(second.map((row) => row.content.writtenAt)).toEqual([2, 1]);
});

it("pages the caller's own security log, newest first", async () => {
  // Registration has already logged one action; this login adds the second, newer one, which must
  // come first.
  await call(backend, "POST", "v1/auth/login?", { body: { email: user.email, password: "secret1" } });
  const answer = await send(backend, user, "GET", `v1/auth/logs?${page("at", 0)}`);
  expect(answer.status).toBe(200);
  const rows = answer.json<Row[]>();
  expect(rows.map((row) => row.content.action)).toEqual(["Signed in", "Account created"]);
  // The whole row is compared, so an additional field in the answer would fail the test.
  expect(rows[0]).toEqual({
    id: expect.any(String),
    content: { at: expect.any(Number), ip: expect.any(String), action: "Signed in" },
  });

  const stranger = await register(backend);
  const theirs = (await send(backend, stranger, "GET", `v1/auth/logs?${page("at", 0)}`)).json<Row[]>();
  expect(theirs.map((row) => row.content.action)).toEqual(["Account created"]);
  // The rows do contain an ip, but the log cannot be sorted by it.
  expect((await send(backend, user, "GET", `v1/auth/logs?${page("ip", 0)}`)).status).toBe(400);
});
