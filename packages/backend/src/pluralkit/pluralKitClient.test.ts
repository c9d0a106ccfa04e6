import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type PluralKitStandIn, startPluralKitStandIn } from "../../test/support/pluralKitStandIn";
import { PluralKitClient } from "./pluralKitClient";
import { RequestPacer } from "./requestPacer";

const ownToken = "z865MC7JNhLtZuSq1NXQYVe+FgZJHBfeBCXOPYYRwH4liDCDrsd7zdOuR45mX257";
const otherToken = "Q1w2E3r4T5y6U7i8O9p0A1s2D3f4G5h6J7k8L9z0X1c2V3b4N5m6Q7w8E9r0T1y2";
/**
 * The "pkapi:" form is sent with a "Bearer " prefix, whereas the two tokens above go into the
 * header as they are.
 */
const modernKey = "pkapi:1:abcdefghijklmnop";

let standIn: PluralKitStandIn;
beforeAll(async () => {
  standIn = await startPluralKitStandIn({
    systems: [
      { token: ownToken, id: "ownsy", members: [{ id: "robin", name: "Robin", pronouns: "they/them" }] },
      { token: otherToken, id: "other", members: [{ id: "stray", name: "Stray" }] },
      { token: modernKey, id: "modrn" },
    ],
  });
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Lets a test read index 0 or the length as its own traffic. Members are not reset here.
  standIn.requests.length = 0;
});

/**
 * Options come after baseUrl, so a test could replace the address too.
 */
const clientWith = (token: string, options = {}) =>
  new PluralKitClient(token, { baseUrl: standIn.url, ...options });

describe("PluralKitClient", () => {
  it.each([
    ["a legacy token as it is", ownToken, ownToken, "ownsy"],
    ["a modern key as a bearer token", modernKey, `Bearer ${modernKey}`, "modrn"],
  ])("sends %s", async (_, token, header, systemId) => {
    const system = await clientWith(token).getOwnSystem();
    expect(system).toMatchObject({ ok: true, value: { id: systemId } });
    const [sent] = standIn.requests;
    expect(sent.url).toBe("/v2/systems/@me");
    expect(sent.headers.authorization).toBe(header);
    expect(sent.headers["user-agent"]).toMatch(/Quorilan/);
  });

  it.each([
    ["an unknown token", "x".repeat(64)],
    ["an empty token", ""],
  ])("gets 401 for %s", async (_, token) => {
    // The client hands back a failure value instead of throwing, and an empty token ends the same
    // way as an unknown one.
    expect(await clientWith(token).listOwnMembers()).toEqual({
      ok: false,
      failure: { status: 401, code: 0, message: "401: Missing or invalid Authorization header" },
    });
  });

  it("refuses a token that cannot stand in a header without sending anything", async () => {
    // Line breaks are not allowed in a header value. Status 0 marks a failure without an answer
    // from PluralKit, and the empty request list proves that nothing left the client.
    const result = await clientWith(`${ownToken}\r\nX-Evil: 1`).getOwnSystem();
    expect(result).toMatchObject({ ok: false, failure: { status: 0 } });
    expect(standIn.requests).toEqual([]);
  });

  it("reports PluralKit as unreachable when nothing listens", async () => {
    // Relies on loopback port 9 having no listener, so that the connection fails.
    const result = await new PluralKitClient(ownToken, { baseUrl: "http://127.0.0.1:9/v2" }).getOwnSystem();
    expect(result).toEqual({
      ok: false,
      failure: { status: 0, code: 0, message: "PluralKit could not be reached" },
    });
  });

  it("waits retry_after after a 429 and sends the same request again", async () => {
    // Two refusals with a wait of 40 ms each mean at least 80 ms and three requests to the same
    // path. Jitter is set to 0 so that it adds nothing.
    standIn.failNext(2, 40);
    const started = Date.now();
    const result = await clientWith(ownToken, { jitter: () => 0 }).getMember("robin");
    expect(result).toMatchObject({ ok: true, value: { name: "Robin", system: "ownsy" } });
    expect(standIn.requests.map((sent) => sent.url)).toEqual(Array(3).fill("/v2/members/robin"));
    expect(Date.now() - started).toBeGreaterThanOrEqual(80);
  });

  it("gives up after its tries with the rate-limit failure", async () => {
    // Five refusals are queued but three tries are allowed, so the last 429 becomes the result and
    // two refusals are left over.
    standIn.failNext(5, 1);
    const result = await clientWith(ownToken, { maxTries: 3, jitter: () => 0 }).getOwnSystem();
    expect(result).toEqual({
      ok: false,
      failure: { status: 429, code: 0, message: "429: too many requests" },
    });
    expect(standIn.requests).toHaveLength(3);
    // Clears those leftovers; the next test would otherwise meet them on the shared server.
    standIn.failNext(0, 0);
  });

  it("creates a member with a JSON body, then updates only the keys it sends", async () => {
    const client = clientWith(ownToken);
    const created = await client.createMember({ name: "Kit", pronouns: "she/her" });
    // Also narrows the type, so that created.value can be read below.
    if (!created.ok) throw new Error(created.failure.message);
    expect(created.value).toMatchObject({ name: "Kit", pronouns: "she/her", description: null });
    expect(standIn.requests[0].headers["content-type"]).toBe("application/json");

    // The id is sent in capitals to show that PluralKit's ids match regardless of case. Name and
    // pronouns are not in the change and must survive it.
    const updated = await client.updateMember(created.value.id.toUpperCase(), { description: "New here" });
    expect(updated).toMatchObject({
      ok: true,
      value: { name: "Kit", pronouns: "she/her", description: "New here" },
    });
  });

  // Each row gives the member addressed, the change and the part of the failure that must come
  // through. A foreign member (403) stays distinct from a missing one (404), and an empty change
  // is an error, not a no-op.
  it.each([
    ["an unknown member", ownToken, "zzzzz", { name: "A" }, { status: 404, code: 20002 }],
    ["another system's member", ownToken, "stray", { name: "A" }, { status: 403, code: 30006 }],
    ["an empty change", ownToken, "robin", {}, { status: 400, code: 0 }],
    [
      "a name over 100 characters",
      ownToken,
      "robin",
      { name: "x".repeat(101) },
      {
        status: 400,
        code: 40001,
        errors: { name: [expect.objectContaining({ max_length: 100, actual_length: 101 })] },
      },
    ],
  ])("keeps PluralKit's code for %s", async (_, token, ref, input, failure) => {
    expect(await clientWith(token).updateMember(ref, input)).toMatchObject({ ok: false, failure });
  });

  it("spaces writes so that PluralKit's 3 per second never answers 429", async () => {
    const client = clientWith(otherToken);
    for (const name of ["A", "B", "C", "D", "E"]) await client.createMember({ name });
    // A 429 would have been retried and recorded as a sixth request, so exactly five means that
    // none occurred.
    expect(standIn.requests).toHaveLength(5);
  });
});

describe("RequestPacer", () => {
  // Sleeping just moves the clock forward, so the pacer's waits take no real time and can be
  // checked to the millisecond.
  const fakeClock = () => {
    let now = 1_000_000;
    return {
      now: () => now,
      sleep: async (ms: number) => {
        now += ms;
      },
    };
  };

  // Three takes land at 0, 120 and 240 ms for reads, and at 0, 354 and 708 ms for updates, which
  // stays below three per second.
  it.each([
    ["generic_get", 120],
    ["generic_update", 354],
  ] as const)("spaces %s requests %d ms apart", async (scope, gap) => {
    const clock = fakeClock();
    const pacer = new RequestPacer(clock);
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      await pacer.take(scope);
      times.push(clock.now());
    }
    expect(times.map((time) => time - times[0])).toEqual([0, gap, 2 * gap]);
  });

  it("holds a scope until its reset once nothing remains", async () => {
    const clock = fakeClock();
    const pacer = new RequestPacer(clock);
    await pacer.take("generic_get");
    // Reports an empty budget that resets 700 ms from now. The next take must wait for that
    // moment, not just for the usual 120 ms gap.
    pacer.observe(
      new Headers({
        "X-RateLimit-Scope": "generic_get",
        "X-RateLimit-Limit": "10",
        "X-RateLimit-Remaining": "0",
        "X-RateLimit-Reset": String(clock.now() + 700),
      }),
    );
    const before = clock.now();
    await pacer.take("generic_get");
    expect(clock.now() - before).toBe(700);
  });
});

describe("the stand-in", () => {
  // Uses node:http because fetch adds a User-Agent of its own, and one case needs a request
  // without it.
  const raw = (method: string, path: string, headers: Record<string, string>, body?: string) =>
    new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      const sent = request(new URL(standIn.url + path), { method, headers }, (response) => {
        let text = "";
        response.on("data", (chunk) => (text += chunk));
        // An empty answer stays "", since JSON.parse would throw on it.
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, body: text && JSON.parse(text) }),
        );
      });
      sent.on("error", reject);
      sent.end(body);
    });
  // Sent in the cases that test something else, so that a missing User-Agent is not what gets them
  // refused.
  const agent = { "User-Agent": "test" };

  // Each row breaks one rule; the last two columns are the HTTP status and PluralKit's error code
  // in the body.
  it.each([
    ["no User-Agent", "GET", "/systems/@me", { Authorization: ownToken }, undefined, 400, 0],
    ["no token on @me", "GET", "/systems/@me", agent, undefined, 401, 0],
    ["an unknown system", "GET", "/systems/nosys/members", agent, undefined, 404, 20001],
    [
      "a body that is not JSON",
      "POST",
      "/members",
      { ...agent, Authorization: ownToken, "Content-Type": "application/json" },
      "{",
      400,
      0,
    ],
    [
      "a POST without a name",
      "POST",
      "/members",
      { ...agent, Authorization: ownToken, "Content-Type": "application/json" },
      "{}",
      400,
      40001,
    ],
    [
      "a write without a token",
      "POST",
      "/members",
      { ...agent, "Content-Type": "application/json" },
      '{"name":"A"}',
      401,
      0,
    ],
  ])("refuses %s", async (_, method, path, headers, body, status, code) => {
    const answer = await raw(method, path, headers, body);
    expect(answer).toMatchObject({ status, body: { code } });
  });

  it("shows strangers public members only, with privacy hidden", async () => {
    // A separate server keeps this system apart from the shared one. The request carries no token:
    // the private member is missing altogether, while the public one appears with its private
    // pronouns as null.
    const hidden = await startPluralKitStandIn({
      systems: [
        {
          token: ownToken,
          id: "hides",
          members: [
            { id: "shown", name: "Shown", pronouns: "he/him", privacy: { pronoun_privacy: "private" } },
            { id: "ghost", name: "Ghost", privacy: { visibility: "private" } },
          ],
        },
      ],
    });
    const answer = await fetch(`${hidden.url}/systems/hides/members`, { headers: agent });
    expect(await answer.json()).toEqual([
      expect.objectContaining({ id: "shown", pronouns: null, privacy: null }),
    ]);
    await hidden.close();
  });

  it("deletes with 204 and no body", async () => {
    const headers = { ...agent, Authorization: otherToken };
    // Removes "stray" from the shared server for good, so tests that need that member must come
    // earlier.
    const answer = await fetch(`${standIn.url}/members/stray`, { method: "DELETE", headers });
    expect(answer.status).toBe(204);
    expect(await answer.text()).toBe("");
  });
});
