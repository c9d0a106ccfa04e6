import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, manualClock, register, type Session } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

const clock = manualClock();
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ now: clock.now, throttleMaxDelaySeconds: 60 });
});
afterAll(() => backend.stop());

const second = 1000;

function login(email: string, password: string) {
  return call(backend, "POST", "v1/auth/login?", { body: { email, password } });
}

async function failTimes(times: number, attempt: () => Promise<{ status: number }>, status: number) {
  for (let i = 0; i < times; i++) expect((await attempt()).status).toBe(status);
}

describe("sign-in throttle", () => {
  it("answers the eleventh quick failed sign-in with 429, and the right password works after the delay", async () => {
    const session = await register(backend);
    await failTimes(10, () => login(session.email, "wrong guess"), 400);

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
    for (let i = 0; i < 8; i++) {
      const held = await login(session.email, "wrong guess");
      delays.push(held.headers.get("retry-after") ?? "");
      clock.advance(Number(held.headers.get("retry-after")) * second);
      expect((await login(session.email, "wrong guess")).status).toBe(400);
    }
    expect(delays).toEqual(["1", "2", "4", "8", "16", "32", "60", "60"]);

    clock.advance(60 * 60 * second);
    expect((await login(session.email, "wrong guess")).status).toBe(400);
    expect((await login(session.email, "wrong guess")).status).toBe(400);
  });

  it("starts counting again after the right password", async () => {
    const session = await register(backend);
    await failTimes(9, () => login(session.email, "wrong guess"), 400);
    expect((await login(session.email, "secret1")).status).toBe(200);
    await failTimes(10, () => login(session.email, "wrong guess"), 400);
    expect((await login(session.email, "wrong guess")).status).toBe(429);
    clock.advance(60 * second);
  });

  type Attempt = { method: string; path: string; body?: unknown };
  it.each<[string, (s: Session) => Attempt, number]>([
    [
      "registering an address in use",
      (s) => ({ method: "POST", path: "v1/auth/register", body: { email: s.email, password: "secret1" } }),
      409,
    ],
    [
      "asking for password resets",
      (s) => ({ method: "GET", path: `v1/auth/password/reset?email=${encodeURIComponent(s.email)}` }),
      200,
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
  ])("counts %s like failed sign-ins of the account", async (_, request, status) => {
    const session = await register(backend);
    const { method, path, body } = request(session);
    const attempt = () => call(backend, method, path, { token: session.access, body });
    await failTimes(10, attempt, status);
    const held = await attempt();
    expect(held.status).toBe(429);
    expect(held.headers.get("retry-after")).toBe("1");
    expect((await login(session.email, "secret1")).status).toBe(429);
    clock.advance(second);
    expect((await login(session.email, "secret1")).status).toBe(200);
  });
});
