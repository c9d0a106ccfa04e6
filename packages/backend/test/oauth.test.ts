/*
 * Tests sign-in with Google and Apple tokens against a backend that trusts a test issuer. The
 * tokens are signed here with a fresh RSA key; the backend gets its public half directly for
 * Google and from a small local key server for Apple. The shared tests run once per provider
 * through a helper that adds the nonce Apple's tokens need, and the later groups cover that nonce
 * and a backend with no issuer set. The backend, key server and clock live for the whole run.
 */
import { randomBytes } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { exportJWK, exportSPKI, generateKeyPair, SignJWT } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, claimsOf, manualClock, outboxLinks, register } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

const clock = manualClock();
const nowSeconds = () => Math.floor(clock.now() / 1000);
const issuer = "https://accounts.test";
const audience = "quorilan-client";

let backend: TestBackend;
let jwksServer: Server;
let signingKey: CryptoKey;
let otherKey: CryptoKey;

beforeAll(async () => {
  const pair = await generateKeyPair("RS256");
  signingKey = pair.privateKey;
  // This key's public half is given to nobody. Tokens signed with it still name k1, so the right
  // public key is found and the signature itself fails.
  otherKey = (await generateKeyPair("RS256")).privateKey;
  // The kid has to equal the one idToken puts in its header, since that is how a key is picked
  // from the set.
  const jwk = { ...(await exportJWK(pair.publicKey)), kid: "k1", alg: "RS256", use: "sig" };
  jwksServer = createServer((_, response) => {
    response.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system choose a free port, which is known only after listening has begun. The
  // backend therefore starts last, with the finished address.
  await new Promise<void>((resolve) => jwksServer.listen(0, "127.0.0.1", resolve));
  const { port } = jwksServer.address() as AddressInfo;
  backend = await startTestBackend({
    now: clock.now,
    googleIssuer: issuer,
    googleAudience: audience,
    googlePublicKey: await exportSPKI(pair.publicKey),
    appleIssuer: issuer,
    appleAudience: audience,
    appleJwksUrl: `http://127.0.0.1:${port}/keys`,
  });
});
afterAll(async () => {
  await backend.stop();
  jwksServer.close();
});

function idToken(
  claims: Record<string, unknown>,
  options: { key?: CryptoKey; audience?: string; exp?: number } = {},
) {
  // The claims come after the default so that a test can override email_verified. The issue time
  // lies a minute back and the token lasts ten minutes unless exp is given.
  return new SignJWT({ email_verified: true, ...claims })
    .setProtectedHeader({ alg: "RS256", kid: "k1" })
    .setIssuer(issuer)
    .setAudience(options.audience ?? audience)
    .setIssuedAt(nowSeconds() - 60)
    .setExpirationTime(options.exp ?? nowSeconds() + 600)
    .sign(options.key ?? signingKey);
}

/**
 * 32 random bytes give 64 lower-case hexadecimal digits, the shape of a SHA-256 hash, without
 * hashing anything.
 */
const hashedNonce = () => randomBytes(32).toString("hex");

describe.each(["google", "apple"])("sign-in with %s", (provider) => {
  const name = provider === "google" ? "Google" : "Apple";
  const path = `v1/auth/login/oauth/${provider}?`;
  // Apple's tokens carry the hashed nonce the app asked with.
  const providerToken = (claims: Record<string, unknown>, options?: Parameters<typeof idToken>[1]) =>
    idToken(provider === "apple" ? { nonce: hashedNonce(), ...claims } : claims, options);

  it("creates the account at the first sign-in and finds it again", async () => {
    const identity = { sub: `${provider}-1`, email: `${provider}1@example.org` };
    const first = await call(backend, "POST", path, { body: { credential: await providerToken(identity) } });
    expect(first.status).toBe(200);
    const claims = claimsOf(first.json().access);
    expect(claims).toMatchObject({ email: `${provider}1@example.org`, verified: true, oAuth2: true });
    // The token is made anew: Apple's gets another nonce, as a used one would be refused, and
    // Google's carries none, so the rule of single use does not touch it.
    const again = await call(backend, "POST", path, { body: { credential: await providerToken(identity) } });
    expect(claimsOf(again.json().access).sub).toBe(claims.sub);
  });

  it("takes a token with a nonce once only", async () => {
    // The nonce is given explicitly because Google's tokens get none by default; this way the rule
    // is tested for both providers.
    const credential = await providerToken({ sub: `${provider}-once`, nonce: hashedNonce() });
    expect((await call(backend, "POST", path, { body: { credential } })).status).toBe(200);
    const replayed = await call(backend, "POST", path, { body: { credential } });
    expect([replayed.status, replayed.text]).toEqual([400, `The ${name} sign-in could not be verified`]);
  });

  it.each([
    [true, true],
    [false, false],
    ["true", true],
  ])("takes email_verified %j as verified %j", async (emailVerified, verified) => {
    const subject = `${provider}-verified-${String(emailVerified)}`;
    const credential = await providerToken({
      sub: subject,
      email: `${subject}@example.org`,
      email_verified: emailVerified,
    });
    const answer = await call(backend, "POST", path, { body: { credential } });
    expect(claimsOf(answer.json().access).verified).toBe(verified);
    // An address the provider has not verified is sent one link by mail, a verified one none. Each
    // subject has its own address, so mail to other accounts is not counted.
    expect(outboxLinks(backend, `${subject}@example.org`)).toHaveLength(verified ? 0 : 1);
  });

  // The table is built before beforeAll has made the keys, so the last row carries a flag and the
  // key is chosen inside the test. The clock exists already, so the expiry can be computed here.
  it.each([
    ["a wrong audience", { audience: "someone-else" }],
    ["an expired token", { exp: nowSeconds() - 1 }],
    ["a bad signature", { wrongKey: true }],
  ])(
    "refuses %s",
    async (_, { wrongKey, ...options }: { audience?: string; exp?: number; wrongKey?: boolean }) => {
      // An undefined key makes idToken fall back to the trusted one, so the first two rows fail
      // for their claim and not for their signature.
      const credential = await providerToken(
        { sub: `${provider}-2` },
        { ...options, key: wrongKey ? otherKey : undefined },
      );
      const answer = await call(backend, "POST", path, { body: { credential } });
      expect([answer.status, answer.text]).toEqual([400, `The ${name} sign-in could not be verified`]);
    },
  );

  it("does not take over a password account with the same address", async () => {
    const session = await register(backend);
    // The token says the address is verified, and even so the account is not linked or opened by
    // address alone.
    const credential = await providerToken({ sub: `${provider}-3`, email: session.email });
    const answer = await call(backend, "POST", path, { body: { credential } });
    expect([answer.status, answer.text]).toEqual([
      409,
      "An account with this e-mail address already exists: sign in with its password",
    ]);
  });
});

describe("the nonce of Apple's tokens", () => {
  it.each([
    ["no nonce", {}],
    ["a nonce that is not a SHA-256 in lower-case hexadecimal", { nonce: hashedNonce().toUpperCase() }],
    ["an unhashed nonce", { nonce: "0123456789ABCDEFGHIJKLMNOPQRSTUV" }],
  ])("refuses a token with %s", async (_, claims) => {
    // Uses idToken directly, because the providers' helper would add a valid nonce to the first
    // row. The unhashed nonce has 32 characters where a hash has 64.
    const credential = await idToken({ sub: "apple-nonce", ...claims });
    const answer = await call(backend, "POST", "v1/auth/login/oauth/apple?", { body: { credential } });
    expect([answer.status, answer.text]).toEqual([400, "The Apple sign-in could not be verified"]);
  });
});

describe("sign-in without a configured issuer", () => {
  it.each([
    ["google", "Google"],
    ["apple", "Apple"],
  ])("refuses %s with a readable text", async (provider, name) => {
    const plain = await startTestBackend();
    // The credential is not even a token, yet the answer speaks of availability: the missing
    // configuration is reported before the credential is judged.
    const answer = await call(plain, "POST", `v1/auth/login/oauth/${provider}?`, {
      body: { credential: "x" },
    });
    // Stopped before the expectation, which would otherwise leave the server running when it
    // fails.
    await plain.stop();
    expect([answer.status, answer.text]).toEqual([400, `${name} sign-in is not available on this server`]);
  });
});
