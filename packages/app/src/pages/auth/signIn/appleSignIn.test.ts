/*
 * Runs signInWithApple against a fake credential service and checks the request it builds and the
 * order of its effects. The press helper starts one attempt and returns its promise with the
 * recorded requests and events; a test awaits that promise before reading them.
 */
import { describe, expect, it, vi } from "vitest";
import { sha256Hex } from "../../../platform/signIn/appleNonce";
import type { AppleIdCredentialRequest } from "../../../platform/signIn/signInServices";
import { signInWithApple } from "./appleSignIn";

const webAuthenticationOptions = { clientId: "org.example.web", redirectUri: "https://example.org/apple" };

/**
 * Leaving out makeNonce lets the action fall back to its real nonce generator.
 */
function press(credential: () => Promise<{ identityToken: string | null }>, makeNonce?: () => string) {
  const requests: AppleIdCredentialRequest[] = [];
  const events: string[] = [];
  const loginApple = vi.fn((token: string) => {
    events.push(`login ${token}`);
    // Never settles, so awaiting done would hang if the action waited for the backend's answer.
    return new Promise<string | null>(() => {});
  });
  const done = signInWithApple({
    service: {
      getAppleIDCredential: (request) => {
        requests.push(request);
        return credential();
      },
    },
    webAuthenticationOptions,
    clearAPIKey: () => events.push("clear key"),
    loginApple,
    print: (text) => events.push(`print ${String(text)}`),
    makeNonce,
  });
  return { done, requests, events };
}

describe("the Apple button", () => {
  it("asks with the SHA-256 of a fresh nonce, then hands the token over without waiting", async () => {
    const { done, requests, events } = press(
      async () => ({ identityToken: "apple-token" }),
      () => "n0nce",
    );
    await done;
    // The service gets the hash and not the nonce itself; the fixed "n0nce" makes the expected
    // value computable.
    expect(requests).toEqual([
      { scopes: ["email", "fullName"], nonce: await sha256Hex("n0nce"), webAuthenticationOptions },
    ]);
    expect(events).toEqual(["clear key", "login apple-token"]);
  });

  it("makes a new nonce for every press", async () => {
    const first = press(async () => ({ identityToken: "a" }));
    const second = press(async () => ({ identityToken: "b" }));
    await Promise.all([first.done, second.done]);
    const [a, b] = [first.requests[0].nonce, second.requests[0].nonce];
    // SHA-256 gives 32 bytes, which are 64 hexadecimal digits.
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(b).toMatch(/^[0-9a-f]{64}$/);
    expect(a).not.toBe(b);
  });

  it("only prints a cancelled request", async () => {
    const { done, events } = press(() => Promise.reject(new Error("cancelled")));
    await done;
    // No "clear key" here: a cancelled request leaves the stored key as it was.
    expect(events).toEqual(["print Error: cancelled"]);
  });

  it("sends the empty text for a credential without a token", async () => {
    const { done, events } = press(async () => ({ identityToken: null }));
    await done;
    // A null token becomes "", which shows as nothing after "login ", and the key is emptied all
    // the same.
    expect(events).toEqual(["clear key", "login "]);
  });
});
