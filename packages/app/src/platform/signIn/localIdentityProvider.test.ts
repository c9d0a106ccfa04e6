/*
 * Exercises the Google and Apple sign-ins of the local provider without a real window. `fakeHost`
 * records the opened addresses and lets a test send messages back as the provider's page would.
 * Since the state is random for each sign-in, tests read it from the opened address before they
 * post an answer. Fake timers drive the polling that notices a closed window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AppleSignInCancelled,
  localAppleSignIn,
  localGoogleSignIn,
  type PopupHost,
} from "./localIdentityProvider";

const providerUrl = "http://127.0.0.1:8787/identity";
const providerOrigin = "http://127.0.0.1:8787";

/**
 * Pass an object and set its `closed` later to imitate the user closing the window; pass null to
 * imitate a blocked one.
 */
function fakeHost(popup: { closed: boolean } | null = { closed: false }) {
  const target = new EventTarget();
  const opened: string[] = [];
  const host: PopupHost = {
    open: ((url: string) => {
      opened.push(url);
      return popup;
    }) as PopupHost["open"],
    addEventListener: target.addEventListener.bind(target) as PopupHost["addEventListener"],
    removeEventListener: target.removeEventListener.bind(target) as PopupHost["removeEventListener"],
    // `window.setInterval` is looked up at call time, so the fake timers installed before each
    // test are the ones used.
    setInterval: (handler, ms) => window.setInterval(handler, ms),
    clearInterval: (id) => window.clearInterval(id),
    setTimeout: (handler, ms) => window.setTimeout(handler, ms),
    location: { origin: "http://127.0.0.1:8787" },
  };
  // Takes the latest opened address, so call it only after a sign-in has started; before that
  // there is no address to parse.
  const stateOf = () => new URL(opened[opened.length - 1]).searchParams.get("state") ?? "";
  // Dispatch is synchronous: the listener has handled the message by the time `post` returns.
  const post = (data: unknown, origin = providerOrigin) =>
    target.dispatchEvent(new MessageEvent("message", { data, origin }));
  return { host, opened, stateOf, post };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the stand-in identity provider's window", () => {
  it("asks for the app's client and origin with a fresh state and the nonce, and gives the token back", async () => {
    const { host, opened, stateOf, post } = fakeHost();
    // The request runs up to its first await within this call, so the window is already opened and
    // the message listener added when the next line reads `opened[0]`.
    const credential = localAppleSignIn(() => host, providerUrl).getAppleIDCredential({
      scopes: ["email", "fullName"],
      nonce: "a".repeat(64),
      webAuthenticationOptions: { clientId: "", redirectUri: "" },
    });
    const url = new URL(opened[0]);
    expect(`${url.origin}${url.pathname}`).toBe(`${providerUrl}/apple/authorize`);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      client_id: "quorilan-local",
      redirect_uri: "http://127.0.0.1:8787/",
      nonce: "a".repeat(64),
    });
    // Sixteen random bytes written as two hexadecimal digits each make 32 characters.
    expect(stateOf()).toMatch(/^[0-9a-f]{32}$/);
    post({ source: "quorilan-identity", state: stateOf(), idToken: "token" });
    await expect(credential).resolves.toEqual({ identityToken: "token" });
  });

  it("ignores messages of other origins, of other sign-ins and without the stand-in's mark", async () => {
    const { host, stateOf, post } = fakeHost();
    const account = localGoogleSignIn(() => host, providerUrl)
      .client({ scopes: ["email"] })
      .signIn();
    // Only the first accepted message settles a sign-in. If one of the three wrong ones got
    // through, the account would carry its token instead of "mine". Each differs from a valid
    // message in a single check: origin, state or source.
    post({ source: "quorilan-identity", state: stateOf(), idToken: "evil" }, "https://elsewhere.example");
    post({ source: "quorilan-identity", state: "another", idToken: "other" });
    post({ state: stateOf(), idToken: "unmarked" });
    post({ source: "quorilan-identity", state: stateOf(), idToken: "mine" });
    const chosen = await account;
    await expect(chosen?.authentication()).resolves.toEqual({ idToken: "mine" });
  });

  it("gives no Google account when the user cancels or closes the window", async () => {
    const cancelled = fakeHost();
    const first = localGoogleSignIn(() => cancelled.host, providerUrl)
      .client({ scopes: ["email"] })
      .signIn();
    // The message matches in origin, source and state but has no `idToken`, and that absence is
    // what ends the sign-in with null.
    cancelled.post({ source: "quorilan-identity", state: cancelled.stateOf(), error: "cancelled" });
    await expect(first).resolves.toBeNull();

    const popup = { closed: false };
    const closed = fakeHost(popup);
    const second = localGoogleSignIn(() => closed.host, providerUrl)
      .client({ scopes: ["email"] })
      .signIn();
    popup.closed = true;
    // Enough for both waits: the poll at 400 ms sees the closed window, then 300 ms are left for a
    // late message, so null comes at 700 ms.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(second).resolves.toBeNull();
  });

  it("fails the Apple request when the window is closed", async () => {
    const popup = { closed: false };
    const { host } = fakeHost(popup);
    const credential = localAppleSignIn(() => host, providerUrl).getAppleIDCredential({
      scopes: ["email"],
      nonce: "n",
      webAuthenticationOptions: { clientId: "", redirectUri: "" },
    });
    popup.closed = true;
    // The expectation is attached before the clock moves. The rejection happens while the timers
    // advance, and without a handler by then it would count as an unhandled rejection.
    const outcome = expect(credential).rejects.toBeInstanceOf(AppleSignInCancelled);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it("throws at once when the window is blocked", () => {
    const { host } = fakeHost(null);
    const client = localGoogleSignIn(() => host, providerUrl).client({ scopes: ["email"] });
    // `signIn` must throw synchronously here, not return a rejected promise, which is why the call
    // is wrapped in a function and not awaited.
    expect(() => client.signIn()).toThrow("The sign-in window could not be opened");
  });
});
