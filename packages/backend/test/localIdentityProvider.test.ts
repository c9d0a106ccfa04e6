/*
 * Runs the backend with its local identity provider switched on and plays the browser's part
 * against it. The helpers build on each other: a GET of the authorize page yields a cookie and a
 * form token, a POST of the form with both yields a result page, and the identity token cut out of
 * that page goes to the login route. Other tokens are signed here with the provider's own key or a
 * foreign one, to show which claims the login checks. The backend and a hand-moved clock are
 * shared, so moving the clock in one test affects those after it.
 */
import { createHash, createPrivateKey, generateKeyPairSync, type KeyObject, randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { localIdentityClientId } from "@quorilan/sdk/buildSettings";
import { SignJWT } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, claimsOf, manualClock } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

/**
 * The backend and the tokens signed here read the same clock, so expiry can be tested without
 * waiting.
 */
const clock = manualClock();
let backend: TestBackend;
let appOrigin: string;

beforeAll(async () => {
  backend = await startTestBackend({ now: clock.now, localIdentityProvider: true });
  appOrigin = backend.url;
});
afterAll(() => backend.stop());

const hashedNonce = () => createHash("sha256").update(randomBytes(24)).digest("hex");

interface PageRequest {
  provider?: string;
  clientId?: string;
  redirectUri?: string;
  state?: string;
  nonce?: string;
}

/**
 * The defaults replace only undefined values, so an empty state stays empty, which the "no state"
 * case needs. The redirect address is filled in on each call because appOrigin has no value until
 * the backend has started. The provider is not among the fields, as it belongs to the path.
 */
function fields({ clientId = localIdentityClientId, redirectUri, state = "s1", nonce = "" }: PageRequest) {
  return new URLSearchParams({
    client_id: clientId,
    redirect_uri: redirectUri ?? `${appOrigin}/`,
    state,
    nonce,
  });
}

async function openPage(request: PageRequest = {}) {
  const response = await fetch(
    `${backend.url}/identity/${request.provider ?? "google"}/authorize?${fields(request)}`,
  );
  return { status: response.status, headers: response.headers, html: await response.text() };
}

/** The page's anti-forgery token, in its form and in the cookie the page came with. */
async function formTokenOf(request: PageRequest) {
  const page = await openPage(request);
  // Keeps just the name=value part before the first semicolon, which is all a browser sends back.
  // A page without a cookie or form gives empty strings instead of failing, so submit can also be
  // used on refused requests.
  const cookie = page.headers.get("set-cookie")?.split(";")[0] ?? "";
  return { cookie, field: /name="form_token" value="([^"]+)"/.exec(page.html)?.[1] ?? "" };
}

/** The page's form sent with an address, as the browser sends it; the anti-forgery token can be left out. */
async function submit(
  email: string,
  request: PageRequest = {},
  { cookie = true, field = true, origin = backend.url } = {},
) {
  // The page has to be opened first, since the cookie and the form field must come from the same
  // answer. The body then repeats the fields of the page's query and adds the address.
  const token = await formTokenOf(request);
  const body = fields(request);
  body.set("email", email);
  if (field) body.set("form_token", token.field);
  const response = await fetch(`${backend.url}/identity/${request.provider ?? "google"}/authorize`, {
    method: "POST",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      origin,
      ...(cookie ? { cookie: token.cookie } : {}),
    },
    body: body.toString(),
  });
  return { status: response.status, html: await response.text() };
}

/** The token the result page hands to the app's window. */
async function tokenFor(email: string, request: PageRequest = {}): Promise<string> {
  const { status, html } = await submit(email, request);
  expect(status).toBe(200);
  // The token sits in JSON inside the page's script, so it is read with a pattern; the error
  // carries the whole page to show what came instead.
  const token = /"idToken":"([^"]+)"/.exec(html)?.[1];
  if (!token) throw new Error(`No token in the page: ${html}`);
  return token;
}

const signIn = (provider: string, credential: string) =>
  call(backend, "POST", `v1/auth/login/oauth/${provider}?`, { body: { credential } });

/** The stand-in's own key, read from the data directory, to make tokens it would never issue. */
function ownKey(): KeyObject {
  // Read at call time, because the data directory is known only once the backend runs.
  return createPrivateKey(readFileSync(join(backend.dataDir, "identity-provider-key"), "utf8"));
}

/**
 * With the defaults, issuer, audience and lifetime match what the backend expects of this
 * provider, so a test overrides just the one thing it wants refused.
 */
function forgedToken(
  provider: string,
  key: KeyObject,
  { audience = localIdentityClientId, expiresIn = 600, issuer = `${backend.url}/identity/${provider}` } = {},
) {
  // Token times are in whole seconds while the clock counts milliseconds. With expiresIn at -1 the
  // token ran out one second ago.
  const now = Math.floor(clock.now() / 1000);
  return new SignJWT({ email: `forged-${provider}@example.org`, email_verified: true, nonce: hashedNonce() })
    .setProtectedHeader({ alg: "ES256" })
    .setIssuer(issuer)
    .setAudience(audience)
    .setSubject(`forged-${provider}`)
    .setIssuedAt(now)
    .setExpirationTime(now + expiresIn)
    .sign(key);
}

describe("the local identity provider", () => {
  it("is named in the runtime configuration", async () => {
    const config = await (await fetch(`${backend.url}/runtime-config.json`)).json();
    expect(config.localIdentityProviderUrl).toBe(`${backend.url}/identity`);
  });

  it("asks for an address on a page whose scripts only it runs", async () => {
    const { status, headers, html } = await openPage();
    expect(status).toBe(200);
    expect(html).toContain('<input id="email" name="email" type="email"');
    expect(headers.get("content-security-policy")).toMatch(
      /script-src 'nonce-[^']+';.*frame-ancestors 'none'/,
    );
    // Its query (state and nonce) reaches no other site; its form's Origin is the server's own.
    expect(headers.get("referrer-policy")).toBe("same-origin");
  });

  it.each(["google", "apple"])("signs in to %s, creating the account once", async (provider) => {
    const email = `stand-in-${provider}@example.org`;
    // Google is tried without a nonce at first, while Apple's tokens are refused if they lack one.
    const nonce = provider === "apple" ? hashedNonce() : "";
    const first = await signIn(provider, await tokenFor(email, { provider, nonce }));
    expect(first.status).toBe(200);
    const claims = claimsOf(first.json().access);
    expect(claims).toMatchObject({ email, verified: true, oAuth2: true });
    // The address in capitals must lead to the same account, so sub stays equal. The new nonce
    // makes this a different token, as one with a nonce already used would be refused.
    const again = await signIn(
      provider,
      await tokenFor(email.toUpperCase(), { provider, nonce: hashedNonce() }),
    );
    expect(claimsOf(again.json().access).sub).toBe(claims.sub);
  });

  it("hands the token only to the app's own origin", async () => {
    const { html } = await submit("someone@example.org", { state: "s9" });
    // The redirect address ends in a slash but the expected text does not: the page reduces the
    // address to its origin before naming it in the script.
    expect(html).toContain(`,${JSON.stringify(appOrigin)});`);
  });

  // The rows hold functions because the table is built before beforeAll has run, when there is no
  // backend address or key file yet. The foreign key uses the same curve, so its token differs in
  // the signature and not in the algorithm.
  it.each([
    [
      "another key",
      () => forgedToken("google", generateKeyPairSync("ec", { namedCurve: "P-256" }).privateKey),
    ],
    ["another audience", () => forgedToken("google", ownKey(), { audience: "someone-else" })],
    [
      "another provider's issuer",
      () => forgedToken("google", ownKey(), { issuer: `${backend.url}/identity/apple` }),
    ],
    ["an expired token", () => forgedToken("google", ownKey(), { expiresIn: -1 })],
  ])("refuses a token signed for %s", async (_, token) => {
    const answer = await signIn("google", await token());
    expect([answer.status, answer.text]).toEqual([400, "The Google sign-in could not be verified"]);
  });

  it("refuses its token once it has expired", async () => {
    const credential = await tokenFor("late@example.org");
    // 601 seconds, so the provider's token may live ten minutes at the most. The clock is not set
    // back, and later tests get tokens issued at the new time.
    clock.advance(601_000);
    const answer = await signIn("google", credential);
    expect(answer.status).toBe(400);
  });

  it("refuses an Apple token without the hashed nonce, and the same token twice", async () => {
    const without = await signIn("apple", await tokenFor("no-nonce@example.org", { provider: "apple" }));
    expect([without.status, without.text]).toEqual([400, "The Apple sign-in could not be verified"]);
    const credential = await tokenFor("twice@example.org", { provider: "apple", nonce: hashedNonce() });
    expect((await signIn("apple", credential)).status).toBe(200);
    // The first use has spent the nonce, so the unchanged token fails although it has not expired.
    expect((await signIn("apple", credential)).status).toBe(400);
  });

  it.each([
    [
      "an unknown client",
      { clientId: "another-app" },
      400,
      "This client is not known to the identity provider",
    ],
    [
      "another site",
      { redirectUri: "https://elsewhere.example/" },
      400,
      "Sign-ins cannot be handed to this address",
    ],
    ["no state", { state: "" }, 400, "The sign-in request is incomplete"],
    ["an unknown provider", { provider: "github" }, 404, "There is no such identity provider here"],
  ])("refuses a request from %s", async (_, request, status, message) => {
    const page = await openPage(request);
    expect([page.status, page.html.includes(message)]).toEqual([status, true]);
    // The form is sent as well because a POST can arrive without the page having been shown; it
    // must meet the same checks and yield no token.
    const sent = await submit("someone@example.org", request);
    expect(sent.status).toBe(status);
    expect(sent.html).not.toContain("idToken");
  });

  it("keeps its anti-forgery cookie to itself, and the same token while the browser has it", async () => {
    const page = await openPage();
    expect(page.headers.get("set-cookie")).toMatch(
      /^quorilan_identity_form=[\w-]{43}; Max-Age=3600; Path=\/identity; HttpOnly; SameSite=Strict$/,
    );
    const first = await formTokenOf({});
    // Sending the cookie back must give the same form token. A new one here would leave a page
    // opened earlier in the same browser with a field that no longer matches the cookie.
    const again = await fetch(`${backend.url}/identity/google/authorize?${fields({})}`, {
      headers: { cookie: first.cookie },
    });
    expect(await again.text()).toContain(`name="form_token" value="${first.field}"`);
  });

  // Each row spoils one part of an otherwise complete form, so neither the cookie, the field nor
  // the Origin header can be dropped from the check unnoticed.
  it.each([
    ["without its anti-forgery cookie", { cookie: false }, 403, "did not come from this page"],
    ["without its anti-forgery field", { field: false }, 403, "did not come from this page"],
    ["from a page of another origin", { origin: "http://elsewhere.example" }, 403, "may not call"],
  ])("refuses the form sent %s", async (_, sent, status, message) => {
    const answer = await submit("someone@example.org", {}, sent);
    expect([answer.status, answer.html.includes(message), answer.html.includes("idToken")]).toEqual([
      status,
      true,
      false,
    ]);
  });

  it("asks again for an address that is not one", async () => {
    const { status, html } = await submit("not an address");
    expect(status).toBe(400);
    expect(html).toContain("Please enter a valid e-mail address");
    expect(html).not.toContain("idToken");
  });

  it("keeps what the request carries as text in its page", async () => {
    // The quote would end an attribute and the closing tag would end a script element, so the text
    // tests both places. Exactly one script tag may remain, the page's own.
    const state = '"></script><script>alert(1)</script>';
    const { html } = await openPage({ state });
    expect(html).not.toContain("<script>alert(1)");
    expect(html.match(/<script/g)).toHaveLength(1);
  });
});

describe("without the local identity provider", () => {
  it("serves no page, names none and takes no token of a former one", async () => {
    const plain = await startTestBackend();
    try {
      const page = await fetch(`${plain.url}/identity/google/authorize?${fields({})}`);
      expect(page.status).toBe(404);
      const config = await (await fetch(`${plain.url}/runtime-config.json`)).json();
      expect(config.localIdentityProviderUrl).toBe("");
      // The token comes from the shared backend, which does run a provider, and is sent to the one
      // that does not.
      const answer = await call(plain, "POST", "v1/auth/login/oauth/google?", {
        body: { credential: await tokenFor("former@example.org") },
      });
      expect([answer.status, answer.text]).toEqual([400, "Google sign-in is not available on this server"]);
    } finally {
      // Stopped in finally so that a failed expectation does not leave the second server running.
      await plain.stop();
    }
  });
});
