/*
 * Drives the limits on password attempts and on account requests, moving a manual clock instead of
 * waiting. The first backend serves the tests of the schedule: ten failures are let through, then
 * each further check has to wait out a growing delay. A second backend with smaller limits serves
 * the tests about addresses and known devices. Both read the same clock, so one step moves the
 * waits of both.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Answer, call, callFrom, manualClock, register, type Session } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

const clock = manualClock();
let backend: TestBackend;
beforeAll(async () => {
  // A cap of 60 seconds lets the doubling delay reach its longest within a few rounds.
  backend = await startTestBackend({ now: clock.now, throttleMaxDelaySeconds: 60 });
});
afterAll(() => backend.stop());

const second = 1000;
// Every count is forgotten after a quiet hour: each test starts with none.
beforeEach(() => clock.advance(60 * 60 * second));

function login(email: string, password: string) {
  return call(backend, "POST", "v1/auth/login?", { body: { email, password } });
}

async function failTimes(times: number, attempt: () => Promise<{ status: number }>, status: number) {
  // Each attempt waits for the answer to the one before it, unlike in sendAtOnce.
  for (let i = 0; i < times; i++) expect((await attempt()).status).toBe(status);
}

/** How many of the answers had each status. */
function statusCounts(answers: Answer[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const { status } of answers) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

/**
 * All requests are started before any answer is awaited, so they overlap. That shows whether a
 * limit holds while earlier passwords are still being checked.
 */
const sendAtOnce = (times: number, attempt: () => Promise<Answer>) =>
  Promise.all(Array.from({ length: times }, attempt));

describe("sign-in throttle", () => {
  it("answers the eleventh quick failed sign-in with 429, and the right password works after the delay", async () => {
    const session = await register(backend);
    await failTimes(10, () => login(session.email, "wrong guess"), 400);

    // This attempt has the right password and is refused all the same, because the delay applies
    // before the password can count.
    const held = await call(backend, "POST", "v1/auth/login?", {
      body: { email: session.email, password: "secret1" },
    });
    expect([held.status, held.text]).toEqual([429, "Too many attempts, please try again in 1 second"]);
    expect(held.headers.get("retry-after")).toBe("1");

    clock.advance(second);
    expect((await login(session.email, "secret1")).status).toBe(200);
  });

  it("doubles the delay with every further failure, up to the longest, and forgets after a quiet hour", async () => {
    const session = await register(backend);
    await failTimes(10, () => login(session.email, "wrong guess"), 400);
    const delays: string[] = [];
    // Each round makes two attempts. The first is held and tells the delay; the second comes
    // exactly when that delay ends, is checked, and fails, which doubles the next one. The held
    // attempt must not count as a failure, or the delays would grow faster than 1, 2, 4.
    for (let i = 0; i < 8; i++) {
      const held = await login(session.email, "wrong guess");
      delays.push(held.headers.get("retry-after") ?? "");
      clock.advance(Number(held.headers.get("retry-after")) * second);
      expect((await login(session.email, "wrong guess")).status).toBe(400);
    }
    // Doubling 32 would give 64 seconds, so the seventh delay is cut to 60, and the eighth stays
    // there.
    expect(delays).toEqual(["1", "2", "4", "8", "16", "32", "60", "60"]);

    clock.advance(60 * 60 * second);
    expect((await login(session.email, "wrong guess")).status).toBe(400);
    // The second failure is the telling one: with the old count still kept, the first would pass
    // as the check due after the delay and this one would get 429.
    expect((await login(session.email, "wrong guess")).status).toBe(400);
  });

  it("starts counting again after the right password", async () => {
    const session = await register(backend);
    // Nine failures stop one short of the limit. If the right password didn't clear them, only the
    // first of the next ten would still be checked and the second would get 429 instead of 400.
    await failTimes(9, () => login(session.email, "wrong guess"), 400);
    expect((await login(session.email, "secret1")).status).toBe(200);
    await failTimes(10, () => login(session.email, "wrong guess"), 400);
    expect((await login(session.email, "wrong guess")).status).toBe(429);
    clock.advance(60 * second);
  });

  type Attempt = { method: string; path: string; body?: unknown };
  // Each case builds its request from the session, because the account's address is known only
  // once the test has registered it. The number is the status of an attempt that was let through
  // and failed.
  it.each<[string, (s: Session) => Attempt, number]>([
    [
      "registering an address in use",
      (s) => ({ method: "POST", path: "v1/auth/register", body: { email: s.email, password: "secret1" } }),
      409,
    ],
    [
      "changing the e-mail with a wrong password",
      (s) => ({
        method: "POST",
        path: "v1/auth/email/change",
        body: { oldEmail: s.email, password: "wrong", newEmail: "n@example.org" },
      }),
      400,
    ],
    [
      "changing the password with a wrong one",
      () => ({
        method: "POST",
        path: "v1/auth/password/change",
        body: { oldPassword: "wrong", newPassword: "secret2" },
      }),
      400,
    ],
  ])("counts %s like failed sign-ins of the account, also when sent at once", async (_, request, status) => {
    const session = await register(backend);
    const { method, path, body } = request(session);
    const attempt = () => call(backend, method, path, { token: session.access, body });
    // The thirty overlapping attempts share ten places: ten get the case's own status and the
    // other twenty get 429.
    expect(statusCounts(await sendAtOnce(30, attempt))).toEqual({ [status]: 10, 429: 20 });
    const held = await attempt();
    expect(held.status).toBe(429);
    expect(held.headers.get("retry-after")).toBe("1");
    // The failures came in through another route, yet sign-in with the right password is held as
    // well, so the count belongs to the account and not to the route.
    expect((await login(session.email, "secret1")).status).toBe(429);
    clock.advance(second);
    expect((await login(session.email, "secret1")).status).toBe(200);
  });
});

describe("wrong passwords sent at once", () => {
  it("checks no more of 200 sent at once than the schedule allows", async () => {
    const session = await register(backend);
    // If a failure were counted only once its check had ended, many of the 200 could start before
    // the first was recorded. Exactly ten checks means that a place is taken before the check
    // begins.
    const answers = await sendAtOnce(200, () => login(session.email, "wrong guess"));
    expect(statusCounts(answers)).toEqual({ 400: 10, 429: 190 });
  });

  it("checks no more of those sent 16 at a time than the schedule allows, one after each delay", async () => {
    const session = await register(backend);
    const waves: Record<number, number>[] = [];
    // The clock stands still for these four waves: the first uses up the ten free places and has 6
    // held, and the other three are held whole. After that, each delay of 1, 2 and 4 seconds lets
    // one attempt of sixteen through, and its failure sets the next delay.
    for (let wave = 0; wave < 4; wave++)
      waves.push(statusCounts(await sendAtOnce(16, () => login(session.email, "wrong guess"))));
    for (const delay of [1, 2, 4]) {
      clock.advance(delay * second);
      waves.push(statusCounts(await sendAtOnce(16, () => login(session.email, "wrong guess"))));
    }
    expect(waves).toEqual([
      { 400: 10, 429: 6 },
      { 429: 16 },
      { 429: 16 },
      { 429: 16 },
      { 400: 1, 429: 15 },
      { 400: 1, 429: 15 },
      { 400: 1, 429: 15 },
    ]);
  });

  it("holds a place for a right password while it is checked, then starts the count again", async () => {
    const session = await register(backend);
    // The right password is sent first and takes one of the ten places while it is checked. That
    // leaves nine for the twenty wrong ones, so 9 are checked and 11 held.
    const answers = await Promise.all([
      login(session.email, "secret1"),
      ...Array.from({ length: 20 }, () => login(session.email, "wrong guess")),
    ]);
    expect(answers[0].status).toBe(200);
    expect(statusCounts(answers.slice(1))).toEqual({ 400: 9, 429: 11 });
    // The success cleared the nine failures sent along with it too, so ten of these twelve are
    // checked again.
    const after = await sendAtOnce(12, () => login(session.email, "wrong guess"));
    expect(statusCounts(after)).toEqual({ 400: 10, 429: 2 });
  });
});

describe("the owner is not locked out", () => {
  // Small limits, so that passing the account-wide one takes few password checks: 3 per address, 9 on the account.
  let owners: TestBackend;
  beforeAll(async () => {
    owners = await startTestBackend({
      now: clock.now,
      throttleFailures: 3,
      throttleWideFailures: 9,
      throttleMaxDelaySeconds: 60,
    });
  });
  afterAll(() => owners.stop());

  // Gives undefined when the answer sets no device cookie, and withCookie turns that into a
  // request without one.
  const deviceCookieOf = (answer: Answer) =>
    /^quorilan_device=([\w-]+);/.exec(answer.headers.get("set-cookie") ?? "")?.[1];
  const withCookie = (token: string | undefined): Record<string, string> =>
    token ? { cookie: `quorilan_device=${token}` } : {};
  // Different loopback addresses let one machine play several clients.
  const loginFrom = (address: string, email: string, password: string, device?: string) =>
    callFrom(owners, address, "POST", "v1/auth/login", {
      body: { email, password },
      headers: withCookie(device),
    });
  const resetFrom = (address: string, email: string) =>
    callFrom(owners, address, "GET", `v1/auth/password/reset?email=${encodeURIComponent(email)}`);

  /** The owner's account, and the cookie of the device it signed in on. */
  async function owner() {
    const session = await register(owners);
    const signedIn = await loginFrom("127.0.0.1", session.email, "secret1");
    return { session, device: deviceCookieOf(signedIn) };
  }

  it("marks a device that signs in with a cookie only it sends, and keeps only its hash", async () => {
    const { session, device } = await owner();
    const signedIn = await loginFrom("127.0.0.1", session.email, "secret1");
    // The cookie lasts 365 days, which is 31536000 seconds, and its path limits it to requests
    // under /v1/auth.
    expect(signedIn.headers.get("set-cookie")).toMatch(
      /^quorilan_device=[\w-]{43}; Max-Age=31536000; Path=\/v1\/auth; HttpOnly; SameSite=Strict$/,
    );
    const again = await loginFrom("127.0.0.1", session.email, "secret1", device);
    // A device that sends its cookie gets the same token back, so it stays the same device from
    // one sign-in to the next.
    expect(deviceCookieOf(again)).toBe(device);
    const stored = owners.server.services.db
      .prepare("SELECT token_hash FROM known_devices WHERE uid = ?")
      .pluck()
      .all(session.uid);
    // The test hashes the token from the cookie itself and looks for the hex digest among the
    // account's rows; the plain token must not be among them.
    expect(stored).toContain(createHash("sha256").update(`${device}`).digest("hex"));
    expect(stored).not.toContain(device);
  });

  it("lets the owner's device in while guessers fail from many addresses and resets pour in", async () => {
    const { session, device } = await owner();
    const other = await owner();
    const guess = (address: string) => loginFrom(address, session.email, "wrong guess");
    const counts = [];
    // Four addresses take turns, each sending five guesses at once. The first three have 3 checked
    // and 2 held, which makes nine failures on the account, so the fourth is refused from its
    // first guess.
    for (let i = 2; i <= 5; i++) counts.push(statusCounts(await sendAtOnce(5, () => guess(`127.0.0.${i}`))));
    // The account-wide limit reached: every device that never signed in waits from then on.
    expect(counts).toEqual([...Array(3).fill({ 400: 3, 429: 2 }), { 429: 5 }]);
    // Resets have a count of their own: three of the ten still pass although the account's sign-in
    // limit is used up.
    const resets = await sendAtOnce(10, () => resetFrom("127.0.0.20", session.email));
    expect(statusCounts(resets)).toEqual({ 200: 3, 429: 7 });

    // A guesser trying once at the end of each wait keeps out only the devices it could be.
    for (let round = 0; round < 3; round++) {
      // The held guess serves to read the wait. The next one comes exactly at its end and uses the
      // one check that falls due, while the owner's device gets in from its usual address and from
      // a new one. Its success must not reopen sign-in for unknown devices, so they still get 429
      // afterwards.
      const held = await guess("127.0.0.13");
      clock.advance(Number(held.headers.get("retry-after")) * second);
      expect((await guess("127.0.0.13")).status).toBe(400);
      expect((await loginFrom("127.0.0.1", session.email, "secret1", device)).status).toBe(200);
      expect((await loginFrom("127.0.0.30", session.email, "secret1", device)).status).toBe(200);
      // No cookie, one of a device known to another account only, a made-up one.
      for (const unknown of [undefined, other.device, "a".repeat(43)])
        expect((await loginFrom("127.0.0.1", session.email, "secret1", unknown)).status).toBe(429);
    }
  });

  it("holds back a known device after its own failures, not the other devices at its address", async () => {
    const { session, device } = await owner();
    const guesses = await sendAtOnce(5, () => loginFrom("127.0.0.1", session.email, "wrong", device));
    expect(statusCounts(guesses)).toEqual({ 400: 3, 429: 2 });
    expect((await loginFrom("127.0.0.1", session.email, "secret1", device)).status).toBe(429);
    // Without the cookie, the same address is counted apart from the device, so the device's three
    // failures don't hold this sign-in back.
    expect((await loginFrom("127.0.0.1", session.email, "secret1")).status).toBe(200);
  });

  it.each<[string, string, (email: string) => string, unknown]>([
    [
      "password resets",
      "GET",
      (email) => `v1/auth/password/reset?email=${encodeURIComponent(email)}`,
      undefined,
    ],
    ["forgotten e-mail addresses", "POST", () => "v1/auth/forgotemail", { username: "nobody-here" }],
  ])(
    "limits requests for %s on their own, per account and per address, never holding back sign-in",
    async (_, method, path, body) => {
      const { session } = await owner();
      const ask = (address: string) => callFrom(owners, address, method, path(session.email), { body });
      expect(statusCounts(await sendAtOnce(5, () => ask("127.0.0.2")))).toEqual({ 200: 3, 429: 2 });
      // Per account: another address asking for the same is held back too.
      expect((await ask("127.0.0.3")).status).toBe(429);
      // The address has just used up its requests, yet it can sign in, because the two are counted
      // separately.
      expect((await loginFrom("127.0.0.2", session.email, "secret1")).status).toBe(200);
    },
  );

  it("limits one address asking for many accounts' resets", async () => {
    // Each request names another account, someone1 to someone10, so the limit of 3 per account is
    // never reached and the wider limit of 9 stops the tenth. None of these accounts was
    // registered here, and the nine are still answered 200.
    let asked = 0;
    const answers = await sendAtOnce(10, () => resetFrom("127.0.0.40", `someone${++asked}@example.org`));
    expect(statusCounts(answers)).toEqual({ 200: 9, 429: 1 });
  });
});
