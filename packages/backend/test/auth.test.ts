/*
 * Runs the account routes end to end on one test backend: registering, signing in, renewing
 * tokens, verifying an address, changing and recovering credentials, and the log of these events.
 * Time comes from a manual clock that moves when a test advances it, and later tests start from
 * where earlier ones left it. Most tests register an account of their own, since many of them end
 * its sessions. Two addresses are shared, though: the one registered first is the duplicate in
 * later refusals, and the failed sign-ins use the account of the test before them, so the order of
 * tests counts. Mailed links are read from the outbox and opened with plain fetch.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, claimsOf, manualClock, outboxLinks, register } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

const clock = manualClock();
let backend: TestBackend;
beforeAll(async () => {
  // The backend reads the same clock, so lifetimes of minutes can be tested without waiting.
  backend = await startTestBackend({ now: clock.now });
});
afterAll(() => backend.stop());

const minute = 60_000;

describe("registration and sign-in", () => {
  it("registers, gives tokens with the client's claims, and creates the user and private documents", async () => {
    const session = await register(backend, "New@Example.org");
    // The address keeps the case it was typed in, although lookups ignore case. The expiry is in
    // whole seconds while the clock counts milliseconds, hence the division and rounding down; 15
    // * 60 makes the access token last 900 seconds.
    expect(claimsOf(session.access)).toMatchObject({
      sub: session.uid,
      email: "New@Example.org",
      verified: false,
      oAuth2: false,
      exp: Math.floor(clock.now() / 1000) + 15 * 60,
    });
    expect(session.uid).toMatch(/^[0-9a-f]{24}$/);
    // Read straight from the table, so both documents must come from the registration and not from
    // a later request. The content is compared as raw JSON text, which makes the order of its keys
    // count.
    const documents = backend.server.services.db
      .prepare("SELECT collection, content FROM documents WHERE owner = ? ORDER BY collection")
      .all(session.uid);
    expect(documents).toEqual([
      { collection: "private", content: '{"generationsLeft":3,"notificationHistory":[]}' },
      { collection: "users", content: "{}" },
    ]);
  });

  // The last case differs from the address registered above in case alone, so the 409 shows that
  // addresses are unique regardless of case. It needs that test to have run. The password of five
  // characters is one short of the minimum, and a missing one gets the same message.
  it.each([
    [{ email: "not-an-address", password: "secret1" }, 400, "Please enter a valid e-mail address"],
    [
      { email: "short@example.org", password: "12345" },
      400,
      "The password must be at least 6 characters long",
    ],
    [{ email: "short@example.org" }, 400, "The password must be at least 6 characters long"],
    [
      { email: "NEW@example.org", password: "secret1" },
      409,
      "An account with this e-mail address already exists",
    ],
  ])("refuses registering %j", async (body, status, message) => {
    const answer = await call(backend, "POST", "v1/auth/register?", { body });
    expect([answer.status, answer.text]).toEqual([status, message]);
  });

  it("signs in with the password, whatever the case of the address and a stale Authorization", async () => {
    const session = await register(backend, "case@example.org", "right password");
    // A client may still attach an old token when it signs in. The route has to ignore it, or a
    // client with a dead session could not get a new one.
    const answer = await call(backend, "POST", "v1/auth/login?", {
      token: "stale.token.here",
      body: { email: "CASE@example.org", password: "right password" },
    });
    expect(answer.status).toBe(200);
    expect(claimsOf(answer.json().access).sub).toBe(session.uid);
    // Signing in opens a further session with its own refresh token instead of handing out the
    // existing one.
    expect(answer.json().refresh).not.toBe(session.refresh);
  });

  // A wrong password, an unknown address, a missing password and a missing body share one answer,
  // so it does not tell whether an account exists. The first case relies on the account made in
  // the test above.
  it.each([
    [{ email: "case@example.org", password: "wrong password" }],
    [{ email: "nobody@example.org", password: "right password" }],
    [{ email: "case@example.org" }],
    [undefined],
  ])("answers a failed sign-in %j with 400", async (body) => {
    const answer = await call(backend, "POST", "v1/auth/login?", { body });
    expect([answer.status, answer.text]).toEqual([400, "Unknown user or password"]);
  });
});

describe("tokens", () => {
  it("rotates the refresh token, honouring the previous one until a newer one is used, then for the grace period", async () => {
    const session = await register(backend);
    const refresh = (token: string) => call(backend, "GET", "v1/auth/refresh?", { token });
    // The refresh token in this answer is never used, so the backend has no sign that it arrived,
    // and the previous one stays good.
    const first = await refresh(session.refresh);
    expect(first.status).toBe(200);
    expect(first.json().refresh).not.toBe(session.refresh);

    // The device died before storing the answer and stayed off long past the grace period.
    clock.advance(10 * minute);
    const again = await refresh(session.refresh);
    expect(again.status).toBe(200);
    // Using the newest token shows that the client has stored it. From here on the old one lives
    // for the grace period alone.
    expect((await refresh(again.json().refresh)).status).toBe(200);

    // 30 seconds after that use the old token is still within the grace period.
    clock.advance(30_000);
    const withOld = await call(backend, "GET", "v1/auth/refresh?", { token: session.refresh });
    expect(withOld.status).toBe(200);

    // 30 + 31 makes 61 seconds since the newer token was used, which is past the grace period,
    // even though the old token was accepted in between.
    clock.advance(31_000);
    const late = await call(backend, "GET", "v1/auth/refresh?", { token: session.refresh });
    expect([late.status, late.text]).toEqual([401, "Invalid refresh token, please sign in again"]);
  });

  it("ends the whole session when a rotated refresh token comes back after the grace period", async () => {
    const session = await register(backend);
    // A second session of the same account, to show at the end that the replay does not reach it.
    const other = (
      await call(backend, "POST", "v1/auth/login?", { body: { email: session.email, password: "secret1" } })
    ).json();
    const first = (await call(backend, "GET", "v1/auth/refresh?", { token: session.refresh })).json();
    // Using the first rotated token starts the grace period of the original one. Without this step
    // the original would still be honoured after any wait, as the test above shows, and the replay
    // would succeed.
    const second = (await call(backend, "GET", "v1/auth/refresh?", { token: first.refresh })).json();
    clock.advance(61_000);

    // An old token that turns up this late means two holders of one session, and the backend
    // cannot tell which is the rightful one, so the session ends for both.
    const replay = await call(backend, "GET", "v1/auth/refresh?", { token: session.refresh });
    expect(replay.status).toBe(401);
    // The newest token has not been used yet and would otherwise be good, but it goes down with
    // its session.
    for (const token of [first.refresh, second.refresh])
      expect((await call(backend, "GET", "v1/auth/refresh?", { token })).status).toBe(401);
    // Just 61 seconds of the access token's 15 minutes have passed, so the 401 comes from the
    // ended session and not from expiry.
    const read = await call(backend, "GET", `v1/user/${session.uid}`, { token: second.access });
    expect(read.status).toBe(401);
    // The account's other sessions go on.
    expect((await call(backend, "GET", "v1/auth/refresh?", { token: other.refresh })).status).toBe(200);
  });

  // Each case picks what to send from a fresh session's two tokens. The forged one changes just
  // the last four characters, and a genuine refresh token is no more accepted as an access token
  // than that.
  it.each([
    ["no token", () => "", "Sign-in required"],
    ["a forged token", (access: string) => `${access.slice(0, -4)}AAAA`, "Invalid access token"],
    ["a refresh token", (_: string, refresh: string) => refresh, "Invalid access token"],
  ])("answers 401 to %s", async (_, pick, message) => {
    const session = await register(backend);
    const answer = await call(backend, "POST", "v1/auth/verification/request?", {
      token: pick(session.access, session.refresh),
    });
    expect([answer.status, answer.text]).toEqual([401, message]);
  });

  it("answers 401 to an expired access token, also one used before, and refresh gives a working one", async () => {
    const session = await register(backend);
    // The token is used once while valid, so a backend that remembers tokens it has checked must
    // still look at the expiry the next time.
    expect(
      (await call(backend, "POST", "v1/auth/verification/request", { token: session.access })).status,
    ).toBe(200);
    // One second past the 15 minutes. The refresh token outlives the access token and works below.
    clock.advance(15 * minute + 1000);
    const expired = await call(backend, "POST", "v1/auth/verification/request", { token: session.access });
    expect([expired.status, expired.text]).toEqual([401, "The access token has expired"]);
    const { access } = (await call(backend, "GET", "v1/auth/refresh", { token: session.refresh })).json();
    expect((await call(backend, "POST", "v1/auth/verification/request", { token: access })).status).toBe(200);
  });

  it("refuses a token of another backend, however often it was used there", async () => {
    // Both backends share the clock, so the token is not expired on either and the refusal can
    // only concern where it was issued.
    const other = await startTestBackend({ now: clock.now });
    const session = await register(other);
    // Used successfully on its own backend first: a memory of checked tokens shared between the
    // two would let it through on the next line.
    const own = await call(other, "GET", `v1/user/${session.uid}?`, { token: session.access });
    const here = await call(backend, "GET", `v1/user/${session.uid}?`, { token: session.access });
    await other.stop();
    expect([own.status, here.status, here.text]).toEqual([200, 401, "Invalid access token"]);
  });

  it.each(["", "not a token"])("answers a refresh with %j with 401", async (token) => {
    expect((await call(backend, "GET", "v1/auth/refresh?", { token })).status).toBe(401);
  });
});

describe("e-mail verification", () => {
  it("mails a link that verifies the account once; the next tokens say so", async () => {
    const session = await register(backend);
    // Registration alone has mailed this link; nothing was requested.
    const [link] = outboxLinks(backend, session.email);
    expect(link).toMatch(new RegExp(`^${backend.url}/v1/auth/verification/confirm\\?token=`));

    // Opened without an access token, as from a mail program: the token in the link is enough. The
    // second fetch below gets 400 because the first one used it up.
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("Your e-mail address is verified.");
    expect((await fetch(link)).status).toBe(400);

    // Claims are fixed when a token is issued, so the access token from registration goes on
    // saying unverified. A refresh builds the claims anew from the account.
    const { access } = (await call(backend, "GET", "v1/auth/refresh", { token: session.refresh })).json();
    expect(claimsOf(access).verified).toBe(true);
    const again = await call(backend, "POST", "v1/auth/verification/request", { token: access });
    expect([again.status, again.text]).toEqual([200, "Your e-mail address is already verified"]);
  });

  it("sends a new link on request, with an empty JSON body", async () => {
    const session = await register(backend);
    const answer = await call(backend, "POST", "v1/auth/verification/request?", { token: session.access });
    expect([answer.status, answer.text]).toEqual([200, "A verification e-mail has been sent"]);
    // One link from the registration and one from the request.
    expect(outboxLinks(backend, session.email)).toHaveLength(2);
  });
});

describe("account changes", () => {
  it("changes the e-mail address: new tokens, unverified, verification mailed to the new address", async () => {
    const session = await register(backend);
    const answer = await call(backend, "POST", "v1/auth/email/change?", {
      token: session.access,
      body: { oldEmail: session.email, password: "secret1", newEmail: "moved@example.org" },
    });
    expect(answer.status).toBe(200);
    // The answer brings an access token that already names the new address, so the client need not
    // refresh to see it. The new address starts unverified and gets a link of its own.
    expect(claimsOf(answer.json().access)).toMatchObject({ email: "moved@example.org", verified: false });
    expect(outboxLinks(backend, "moved@example.org")).toHaveLength(1);
    const login = await call(backend, "POST", "v1/auth/login", {
      body: { email: "moved@example.org", password: "secret1" },
    });
    expect(login.status).toBe(200);
  });

  // A wrong old address and a wrong password share one message, which does not say which of them
  // was wrong. The last case again relies on the account registered first and differs from it in
  // case.
  it.each([
    [
      { oldEmail: "other@example.org", password: "secret1", newEmail: "x@example.org" },
      400,
      "Invalid password or email",
    ],
    [{ password: "wrong!", newEmail: "x@example.org" }, 400, "Invalid password or email"],
    [{ password: "secret1", newEmail: "no address" }, 400, "Please enter a valid e-mail address"],
    [
      { password: "secret1", newEmail: "NEW@example.org" },
      409,
      "An account with this e-mail address already exists",
    ],
  ])("refuses the e-mail change %j", async (body, status, message) => {
    const session = await register(backend);
    // The case is spread after the session's address, so it can override oldEmail. The first case
    // does; the others send the right one and fail for another reason.
    const answer = await call(backend, "POST", "v1/auth/email/change", {
      token: session.access,
      body: { oldEmail: session.email, ...body },
    });
    expect([answer.status, answer.text]).toEqual([status, message]);
  });

  it("changes the password and signs the other sessions out", async () => {
    const session = await register(backend);
    const answer = await call(backend, "POST", "v1/auth/password/change?", {
      token: session.access,
      body: { oldPassword: "secret1", newPassword: "new secret", uid: session.uid },
    });
    expect(answer.status).toBe(200);
    // The caller's own old refresh token ends too. It stays signed in through the one in the
    // answer, which a client therefore has to store.
    expect((await call(backend, "GET", "v1/auth/refresh", { token: session.refresh })).status).toBe(401);
    expect((await call(backend, "GET", "v1/auth/refresh", { token: answer.json().refresh })).status).toBe(
      200,
    );
    const login = await call(backend, "POST", "v1/auth/login", {
      body: { email: session.email, password: "new secret" },
    });
    expect(login.status).toBe(200);
  });

  // A uid of null is let through to the password checks, which then refuse. A uid that is not the
  // caller's gets 403 even with the right password.
  it.each([
    [{ oldPassword: "wrong!", newPassword: "new secret", uid: null }, 400, "The current password is wrong"],
    [
      { oldPassword: "secret1", newPassword: "short", uid: null },
      400,
      "The password must be at least 6 characters long",
    ],
    [
      { oldPassword: "secret1", newPassword: "new secret", uid: "0123456789abcdef01234567" },
      403,
      "You can only change the password of your own account",
    ],
  ])("refuses the password change %j", async (body, status, message) => {
    const session = await register(backend);
    const answer = await call(backend, "POST", "v1/auth/password/change", { token: session.access, body });
    expect([answer.status, answer.text]).toEqual([status, message]);
  });
});

describe("recovery", () => {
  it("resets the password through the mailed link, once", async () => {
    const session = await register(backend);
    // The upper-case address must find the account, and the mail is then looked up under the
    // address as registered.
    const query = `email=${encodeURIComponent(session.email.toUpperCase())}`;
    const answer = await call(backend, "GET", `v1/auth/password/reset?${query}`);
    expect(answer.status).toBe(200);
    // The outbox also holds the verification link from registration, so the reset link is picked
    // by its path.
    const link = outboxLinks(backend, session.email).find((l) => l.includes("/password/reset/confirm"));
    if (!link) throw new Error("no reset link");
    // Opening the link shows the form and leaves the token usable, so a page loaded twice or in
    // advance does not spoil it.
    const form = await fetch(link);
    expect(await form.text()).toContain('name="password"');

    const token = new URL(link).searchParams.get("token") ?? "";
    // Sends what the form would: the link without its query, with the token and the new password
    // as form fields.
    const post = (password: string) =>
      fetch(link.split("?")[0], { method: "POST", body: new URLSearchParams({ token, password }) });
    // The order matters: a password that is too short must not use up the token, the valid one
    // does, and the third attempt finds it spent.
    expect((await post("12345")).status).toBe(400);
    expect((await post("reset password")).status).toBe(200);
    expect((await post("another one")).status).toBe(400);
    // A reset also ends the sessions opened before it.
    expect((await call(backend, "GET", "v1/auth/refresh", { token: session.refresh })).status).toBe(401);
    const login = await call(backend, "POST", "v1/auth/login", {
      body: { email: session.email, password: "reset password" },
    });
    expect(login.status).toBe(200);
  });

  it.each([
    [
      "e-mail",
      { path: "v1/auth/email/change", body: { password: "secret1", newEmail: "elsewhere@example.org" } },
    ],
    [
      "password",
      { path: "v1/auth/password/change", body: { oldPassword: "secret1", newPassword: "changed1" } },
    ],
  ])("ends the links mailed before a change of the %s", async (_, change) => {
    const session = await register(backend);
    await call(backend, "GET", `v1/auth/password/reset?email=${encodeURIComponent(session.email)}`);
    // Taken before the change, so the list has the verification link from registration and the
    // reset link just requested, and none that the change itself may mail.
    const links = outboxLinks(backend, session.email);
    const answer = await call(backend, "POST", change.path, {
      token: session.access,
      body: { oldEmail: session.email, ...change.body },
    });
    expect(answer.status).toBe(200);
    // Both kinds of link end with either change; otherwise a link in an old mailbox would still
    // act on the account.
    for (const link of links) expect((await fetch(link)).status).toBe(400);
  });

  it("answers a reset for an unknown address like any other, and mails nothing", async () => {
    // Same status and text whether or not the address is known; the empty outbox below is the one
    // difference, and the caller cannot see it.
    const answer = await call(backend, "GET", "v1/auth/password/reset?email=ghost%40example.org");
    expect([answer.status, answer.text]).toEqual([
      200,
      "If an account uses this e-mail address, a password reset link has been sent to it",
    ]);
    expect(outboxLinks(backend, "ghost@example.org")).toEqual([]);
  });

  it("mails the sign-in address to the account with the username", async () => {
    const session = await register(backend);
    // Writes the username into the user document directly, replacing its content, so the test does
    // not depend on the routes that set it.
    backend.server.services.db
      .prepare("UPDATE documents SET content = ? WHERE collection = 'users' AND id = ?")
      .run('{"username":"Lantern"}', session.uid);
    // The lower-case name must match the stored capitalised one, and the unknown name must get the
    // same answer.
    for (const username of ["lantern", "nobody"]) {
      const answer = await call(backend, "POST", "v1/auth/forgotemail?", { body: { username } });
      expect([answer.status, answer.text]).toEqual([
        200,
        "If an account has this username, its e-mail address has been sent to it",
      ]);
    }
    // Searches all recipients, so the single row shows that two requests led to one mail. The
    // subject filter leaves out the verification mails of the registrations.
    const mails = backend.server.services.db
      .prepare("SELECT recipient, subject FROM outbox WHERE subject LIKE '%Quorilan e-mail%'")
      .all();
    expect(mails).toEqual([{ recipient: session.email, subject: "Your Quorilan e-mail address" }]);
  });
});

describe("security log", () => {
  it("records sign-in events with the caller's address", async () => {
    const session = await register(backend);
    await call(backend, "POST", "v1/auth/login", { body: { email: session.email, password: "secret1" } });
    await call(backend, "GET", "v1/auth/refresh", { token: session.refresh });
    // Ordered by id, so the rows come in the order they were written. Registering logs one event
    // and not a sign-in as well, though it also hands out tokens.
    const rows = backend.server.services.db
      .prepare("SELECT ip, action FROM auth_logs WHERE uid = ? ORDER BY id")
      .all(session.uid);
    expect(rows).toEqual([
      { ip: "127.0.0.1", action: "Account created" },
      { ip: "127.0.0.1", action: "Signed in" },
      { ip: "127.0.0.1", action: "Sign-in renewed" },
    ]);
  });
});
