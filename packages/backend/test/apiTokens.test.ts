/*
 * Checks API tokens against a running test backend: how one is made, listed and deleted, which
 * requests its permission bits allow, and which routes refuse it altogether. One backend and two
 * accounts serve the whole file, so alice's tokens and members pile up and the cases use fresh
 * document ids to stay apart. Account sessions go through send to create tokens and set up
 * members; the token text that comes back then goes through withToken in place of a session's
 * access token. The permission is a sum of bits: 1 reads, 2 writes, 4 deletes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, newDocumentId, register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
let alice: Session;
let bob: Session;

beforeAll(async () => {
  backend = await startTestBackend();
  [alice, bob] = [await register(backend), await register(backend)];
});
afterAll(() => backend.stop());

type Doc = { exists: boolean; id: string; content: { token: string; permission: number } };

/**
 * Sends a text of its own along, but returns the one in the answer, which is the one that works. A
 * status other than 200 throws with the answer's text, so a failed setup is not mistaken for a
 * refused token later in the test.
 */
async function makeToken(session: Session, permission: number): Promise<string> {
  const answer = await send(backend, session, "POST", `v1/token/${newDocumentId()}?`, {
    permission,
    token: "chosen",
  });
  if (answer.status !== 200) throw new Error(answer.text);
  return answer.json<Doc>().content.token;
}

// GET and DELETE go without a body.
const withToken = (token: string, method: string, path: string, body?: unknown) =>
  call(backend, method, path, { token, body: method === "GET" ? undefined : body });

describe("API tokens", () => {
  it("W14 makes a random text the client cannot choose; R13 lists them; DELETE ends them", async () => {
    // A fresh account, because the lists below must hold exactly this one token and then none.
    const user = await register(backend);
    const id = newDocumentId();
    const made = await send(backend, user, "POST", `v1/token/${id}?`, { permission: 5, token: "mine" });
    const { token } = made.json<Doc>().content;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Posting the same id again keeps the text, so a client that repeats the request does not end
    // the token it already handed out.
    const repeated = await send(backend, user, "POST", `v1/token/${id}?`, { permission: 5 });
    expect(repeated.json<Doc>().content.token).toBe(token);
    expect((await send(backend, user, "GET", "v1/tokens/?")).json()).toEqual([
      { exists: true, id, content: { token, permission: 5 } },
    ]);
    // An id taken by another account answers 409 to a create and 403 to a delete. Neither may
    // touch the token: the owner's own delete still finds it.
    expect((await send(backend, bob, "POST", `v1/token/${id}?`, { permission: 7 })).status).toBe(409);
    expect((await send(backend, bob, "DELETE", `v1/token/${id}?`)).status).toBe(403);
    expect((await send(backend, user, "DELETE", `v1/token/${id}?`)).status).toBe(200);
    expect((await send(backend, user, "GET", "v1/tokens/?")).json()).toEqual([]);
    // A deleted token is no longer known at all, hence 401 and not the 403 of a missing permission
    // bit.
    expect((await withToken(token, "GET", `v1/members/${user.uid}/`)).status).toBe(401);
  });

  it("keeps only a hash and a sealed copy of the text in the database", async () => {
    const token = await makeToken(alice, 1);
    // The whole table becomes one string, so the text would be found in whichever text column it
    // stood.
    const row = JSON.stringify(backend.server.services.db.prepare("SELECT * FROM api_tokens").all());
    expect(row).not.toContain(token);
  });

  // Whole numbers from 0 to 7 are valid: 8 is one past 1 + 2 + 4, and 0 is accepted in the table
  // below.
  it.each([[8], [-1], [1.5]])("refuses permission %d", async (permission) => {
    expect((await send(backend, alice, "POST", `v1/token/${newDocumentId()}?`, { permission })).status).toBe(
      400,
    );
  });

  // No bit implies another: 2 passes POST and PATCH but neither GET nor DELETE, and 4 does not
  // allow PATCH.
  it.each([
    ["read", 1, "GET", 200],
    ["read", 1, "POST", 403],
    ["read", 1, "DELETE", 403],
    ["write", 2, "GET", 403],
    ["write", 2, "POST", 200],
    ["write", 2, "PATCH", 200],
    ["write", 2, "DELETE", 403],
    ["delete", 4, "DELETE", 200],
    ["delete", 4, "PATCH", 403],
    ["all", 7, "GET", 200],
    ["none", 0, "GET", 403],
  ])("a %s token (%i) on %s answers %i", async (_, permission, method, status) => {
    const token = await makeToken(alice, permission);
    const member = newDocumentId();
    // The account creates the member first, so PATCH and DELETE have a target and a 403 can only
    // come from the bits. POST goes to the same id, where the owner's repeated create answers 200.
    await send(backend, alice, "POST", `v1/member/${member}?`, { name: "Ash" });
    const path = method === "GET" ? `v1/members/${alice.uid}/` : `v1/member/${member}`;
    const answer = await withToken(token, method, path, method === "DELETE" ? undefined : { name: "Birch" });
    expect(answer.status).toBe(status);
    // Another account's document also answers 403, so the text is checked to pin the refusal to
    // the missing bit.
    if (status === 403)
      expect(answer.text).toMatch(/^This API token does not have the (read|write|delete) permission$/);
  });

  it.each([
    ["POST", "v1/user/generateReport", { sendTo: "me@example.org", members: { privacyLevel: 0 } }],
    ["POST", "v1/user/UID/export", undefined],
    ["PATCH", "v1/integrations/pluralkit/sync/member/MEMBER?direction=push", { token: "t", options: "none" }],
    ["PATCH", "v1/integrations/pluralkit/sync/members?direction=push", { token: "t", options: "none" }],
  ])("needs the read bit as well to %s %s, which copies data out", async (method, path, body) => {
    const member = newDocumentId();
    await send(backend, alice, "POST", `v1/member/${member}?`, { name: "Ash" });
    const target = path.replace("UID", alice.uid).replace("MEMBER", member);
    // 6 is write and delete without read; 3 below is read and write.
    const writeOnly = await withToken(await makeToken(alice, 6), method, target, body);
    expect([writeOnly.status, writeOnly.text]).toEqual([
      403,
      "This API token does not have the read permission",
    ]);
    const readWrite = await withToken(await makeToken(alice, 3), method, target, body);
    // Just the permission check has to be passed here; what the route answers after that is left
    // open.
    expect(readWrite.status).not.toBe(403);
  });

  it("answers the writes of a token without the read bit without the stored document", async () => {
    const member = newDocumentId();
    await send(backend, alice, "POST", `v1/member/${member}?`, { name: "Ash", desc: "private words" });
    // The empty patch changes nothing, yet its answer would normally carry the stored content. The
    // exact comparison fails if any of it is there.
    const patch = await withToken(await makeToken(alice, 2), "PATCH", `v1/member/${member}`, {});
    expect([patch.status, patch.json()]).toEqual([200, { exists: true, id: member }]);
    // An Operation-Time of 1 lies before the member was created, so the delete does not take
    // effect and the answer still says that the member exists. This path must leave the content
    // out as well.
    const stale = await call(backend, "DELETE", `v1/member/${member}`, {
      token: await makeToken(alice, 4),
      headers: { "Operation-Time": "1" },
    });
    expect([stale.status, stale.json()]).toEqual([200, { exists: true, id: member }]);
    const readWrite = await withToken(await makeToken(alice, 3), "PATCH", `v1/member/${member}`, {});
    expect(readWrite.json()).toMatchObject({ content: { name: "Ash" } });
  });

  it("acts for its owner only", async () => {
    const token = await makeToken(alice, 7);
    const bobs = newDocumentId();
    await send(backend, bob, "POST", `v1/member/${bobs}?`, { name: "Bob's" });
    // Even all three bits do not reach past the owner's data.
    expect((await withToken(token, "GET", `v1/members/${bob.uid}/`)).status).toBe(403);
    expect((await withToken(token, "PATCH", `v1/member/${bobs}`, { name: "x" })).status).toBe(403);
    const own = newDocumentId();
    expect((await withToken(token, "POST", `v1/member/${own}`, { name: "Tool's" })).status).toBe(200);
    // Read from the store itself: what a token creates belongs to the token's account.
    expect(backend.server.services.documents.get("members", own)?.owner).toBe(alice.uid);
  });

  it.each([
    ["GET", "v1/tokens/"],
    ["POST", "v1/token/ID"],
    ["DELETE", "v1/token/ID"],
    ["POST", "v1/auth/verification/request"],
    ["POST", "v1/auth/password/change"],
    ["DELETE", "v1/user/UID"],
  ])("is not taken for %s %s", async (method, path) => {
    // With all bits set, a refusal cannot be for want of permission. These routes answer 401
    // because they do not take an API token as a sign-in.
    const token = await makeToken(alice, 7);
    const answer = await withToken(
      token,
      method,
      path.replace("ID", newDocumentId()).replace("UID", alice.uid),
      {
        permission: 7,
        performDelete: true,
        oldPassword: "secret1",
        newPassword: "secret2",
      },
    );
    expect(answer.status).toBe(401);
  });
});
