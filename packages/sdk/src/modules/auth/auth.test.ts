/*
 * Runs the sign-in, token refresh and restart behaviour of `api.auth` against one test backend
 * shared by the cases. The tests make their own devices with a manual clock, so expiry and polling
 * are driven by advancing time instead of waiting. A restart is played by making a second device
 * on the first one's `deviceDir`, which lets it read the tokens and queue the first one stored.
 * Because the backend's request log outlives a single test, refreshes are counted as a difference
 * between two readings.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { ObjectId } from "bson";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerOn, testPassword, uniqueEmail, unsignedJwt } from "../../../test/support/accounts";
import { crashable } from "../../../test/support/crashablePlatform";
import { ManualClock } from "../../../test/support/manualClock";
import { makeDevice, type TestDevice } from "../../../test/support/testDevice";
import { type Platform, TransportError } from "../../platform/interfaces";
import { HttpRequestMethod } from "../network/httpRequestMethod";
import { NetworkRequest } from "../network/networkRequest";
import { AuthCredentials } from "./authCredentials";

let backend: TestBackend;

beforeAll(async () => {
  // With no grace period, a rotated-out refresh token gets no extra lifetime, so the restart tests
  // depend only on which token was stored and not on how fast they run.
  backend = await startTestBackend({ refreshGraceSeconds: 0 });
});

afterAll(async () => {
  await backend.stop();
});

/** A device whose clock starts at the real time on a whole second. */
function device(
  options: { url?: string; deviceDir?: string; wrapPlatform?: (platform: Platform) => Platform } = {},
): TestDevice {
  // Rounding down to a whole second makes `clock.now() / 1000` an integer, the unit of a token's
  // `exp`. A real time of 5,000,789 ms becomes 5,000,000 ms, so an `exp` of 5,300 leaves exactly
  // 300 seconds.
  const clock = new ManualClock(Math.floor(Date.now() / 1000) * 1000);
  return makeDevice(options.url ?? backend.url, {
    clock,
    deviceDir: options.deviceDir,
    preferences: { lastConfigSync: clock.now() },
    wrapPlatform: options.wrapPlatform,
  });
}

/**
 * The returned array keeps growing as listeners are told. Call this after `registerOn` to leave
 * the registration out, or before it to include it.
 */
function listen(target: TestDevice): AuthCredentials[] {
  const told: AuthCredentials[] = [];
  target.api.auth.authListeners.push((credentials) => told.push(credentials));
  return told;
}

/**
 * Counts over the whole backend log, including refreshes of earlier tests, so take a reading first
 * and compare the difference.
 */
const refreshes = () =>
  backend.requests.filter((request) => request.url.startsWith("/v1/auth/refresh")).length;

describe("Auth", () => {
  it("registers and signs in, keeping the tokens in the secure store and telling listeners of each change", async () => {
    const phone = device();
    const told = listen(phone);
    const email = await registerOn(phone);
    const { access, refresh, uid } = phone.api.auth.credentials;
    expect([
      phone.api.auth.isAuthenticated(),
      phone.api.auth.getEmail(),
      phone.api.auth.isVerified(),
    ]).toEqual([true, email, false]);
    expect(typeof uid === "string" && uid !== "").toBe(true);
    expect([
      await phone.platform.secureStore.read("access_key"),
      await phone.platform.secureStore.read("refresh_key"),
    ]).toEqual([access, refresh]);

    await phone.api.auth.logout();
    expect([await phone.platform.secureStore.read("access_key"), phone.api.auth.getEmail()]).toEqual([
      null,
      "",
    ]);
    expect(await phone.api.auth.loginEmailPassword(email, testPassword)).toBeNull();
    expect(await phone.api.auth.loginEmailPassword(email, testPassword)).toBeNull();
    // Registering, signing out and two sign-ins yield three entries: the repeated sign-in of the
    // same user is not announced. The sign-out shows up as credentials without a uid.
    expect(told.map((credentials) => credentials.uid)).toEqual([uid, undefined, uid]);
  });

  it.each([
    ["a wrong password", "wrong password", "Unknown user or password"],
    ["an unknown account", testPassword, "Unknown user or password"],
  ])("a sign-in with %s gives the fixed text and signs out", async (_case, password, text) => {
    const phone = device();
    const email = await registerOn(phone);
    const told = listen(phone);
    // The case title also selects the account, so it must match the table's text exactly.
    // Otherwise the second row would sign in to the registered account with its right password and
    // succeed.
    const tried = _case === "an unknown account" ? uniqueEmail() : email;
    expect(await phone.api.auth.loginEmailPassword(tried, password)).toBe(text);
    expect([phone.api.auth.isAuthenticated(), told]).toEqual([false, [new AuthCredentials()]]);
  });

  it("a sign-in held back after many failures gives the server's text", async () => {
    const phone = device();
    const email = await registerOn(phone);
    // Ten failures still get the ordinary text. The eleventh attempt is turned down although its
    // password is right, which shows that the hold-back takes precedence over a correct password.
    for (let i = 0; i < 10; i++)
      expect(await phone.api.auth.loginEmailPassword(email, "wrong password")).toBe(
        "Unknown user or password",
      );
    expect(await phone.api.auth.loginEmailPassword(email, testPassword)).toMatch(
      /^Too many attempts, please try again in \d+ seconds?$/,
    );
    expect(phone.api.auth.isAuthenticated()).toBe(false);
  });

  it.each([
    [
      "loginEmailPassword",
      (target: TestDevice) => target.api.auth.loginEmailPassword("a@b.org", "pw"),
      "Unable to reach the servers, please try again later.",
    ],
    [
      "registerEmailPassword",
      (target: TestDevice) => target.api.auth.registerEmailPassword("a@b.org", "pw"),
      "",
    ],
    [
      "requestVerify",
      (target: TestDevice) => target.api.auth.requestVerify(),
      "Unable to reach the servers, try again later.",
    ],
  ])("%s without a server gives its failure text", async (_name, call, text) => {
    expect(await call(device({ url: "http://127.0.0.1:9" }))).toBe(text);
  });

  it("initialize with a revoked refresh token gives false and signs out without telling listeners", async () => {
    const phone = device();
    await registerOn(phone);
    // Taken before the two refreshes below. It keeps the old token only as long as a refresh
    // replaces the credentials object instead of changing it in place.
    const revoked = phone.api.auth.credentials;
    // The second refresh uses the first one's token: the earlier token is then rotated out.
    expect(await phone.api.auth.refreshToken()).toBeNull();
    expect(await phone.api.auth.refreshToken()).toBeNull();
    // Lets pending work finish first, so that no late token write can overwrite the old token put
    // into the store next.
    await phone.settle();
    await phone.platform.secureStore.write("refresh_key", revoked.refresh ?? "");

    const restarted = device({ deviceDir: phone.deviceDir });
    const told = listen(restarted);
    expect(await restarted.api.auth.initialize()).toBe(false);
    expect([restarted.api.auth.isAuthenticated(), told]).toEqual([false, []]);
  });

  it("a device killed right after a refresh starts signed in with the rotated tokens", async () => {
    // A placeholder until `device` calls `wrapPlatform`, which swaps in the real crash function.
    let kill = () => {};
    const phone = device({
      wrapPlatform: (platform) => {
        const wrapped = crashable(platform);
        kill = wrapped.crash;
        return wrapped.platform;
      },
    });
    await registerOn(phone);
    expect(await phone.api.auth.refreshToken()).toBeNull();
    const rotated = phone.api.auth.credentials;
    // There is deliberately no `settle` before this: by the time `refreshToken` resolves, the
    // rotated tokens must already be in the store.
    kill();

    // The backend honours no rotated refresh token after the refresh (no grace period).
    const restarted = device({ deviceDir: phone.deviceDir });
    expect(await restarted.api.auth.initialize()).toBe(true);
    expect(restarted.api.auth.credentials.uid).toBe(rotated.uid);
  });

  it("a device killed as it stores refreshed tokens starts signed in, long after, and sends its queued writes", async () => {
    // Both flags are read when a request or a store write happens, so the test can change them
    // after the device has been built.
    let offline = true;
    let killOnStore = false;
    const phone = device({
      wrapPlatform: (platform) => {
        // Offline for member writes only, so the write waits in the queue while the refresh goes through.
        const send: Platform["http"]["send"] = (request) =>
          offline && request.url.includes("/v1/member/")
            ? Promise.reject(new TransportError(request.url, "offline"))
            : platform.http.send(request);
        const { platform: crashing, crash } = crashable({ ...platform, http: { send } });
        const { writeAll } = crashing.secureStore;
        const interrupted: Platform["secureStore"]["writeAll"] = (values) => {
          // The crash comes before the write is passed on, so the new tokens never reach the
          // store. In the other order the device would restart with the new tokens and the case
          // would test nothing.
          if (killOnStore) crash();
          return writeAll(values);
        };
        return { ...crashing, secureStore: { ...crashing.secureStore, writeAll: interrupted } };
      },
    });
    await registerOn(phone);
    const { uid, refresh: stored } = phone.api.auth.credentials;
    await phone.api.network.initialize();
    const id = new ObjectId().toHexString();
    const write = { name: "Written before the crash" };
    phone.api.network.request(new NetworkRequest(HttpRequestMethod.Post, `v1/member/${id}`, write, 1));
    // Gives the queue a second in which to try the write; the transport error must leave it
    // pending.
    await phone.advance(1000);
    expect(phone.api.network.getNumPendingRequests()).toBe(1);

    const before = refreshes();
    killOnStore = true;
    // Not awaited, since the device crashes inside this call and the promise may never settle.
    void phone.api.auth.refreshToken();
    await phone.settle();
    // The backend did receive the refresh, so it has issued new tokens that the device lost.
    expect(refreshes() - before).toBe(1);

    // The backend honours no rotated token past its grace period, which is none here.
    offline = false;
    const restarted = device({ deviceDir: phone.deviceDir });
    expect(await restarted.platform.secureStore.read("refresh_key")).toBe(stored);
    await restarted.api.network.initialize();
    // The stored token has been used once, but its successor never was, and it is still accepted.
    // In the revoked-token test it took two refreshes in a row before the old token was refused.
    expect(await restarted.api.auth.initialize()).toBe(true);
    // Stops as soon as the queue is empty, and after 20 simulated seconds at the latest, so a
    // stuck write fails the next assertion instead of hanging the test.
    for (let tick = 0; tick < 20 && restarted.api.network.getNumPendingRequests() > 0; tick++)
      await restarted.advance(1000);
    expect(restarted.api.network.getNumPendingRequests()).toBe(0);
    // Asks the backend directly, past the device's own network code, to prove that the write
    // arrived. The match ignores extra fields but requires exactly one member in the list.
    const members = await fetch(`${backend.url}/v1/members/${uid}/`, {
      headers: { authorization: restarted.api.auth.credentials.access ?? "" },
    });
    expect(await members.json()).toMatchObject([{ id, content: write }]);
  });

  it("initialize with stored tokens refreshes them and stays signed in", async () => {
    const phone = device();
    await registerOn(phone);
    const restarted = device({ deviceDir: phone.deviceDir });
    const before = refreshes();
    // Kept as a promise so that the state between reading the store and refreshing can be checked.
    const initialized = restarted.api.auth.initialize();
    await restarted.api.auth.whenStoredSignInRead();
    // The stored sign-in is in place before the server is asked for new tokens.
    expect(restarted.api.auth.credentials.uid).toBe(phone.api.auth.credentials.uid);
    expect(refreshes()).toBe(before);
    expect(await initialized).toBe(true);
    expect(restarted.api.auth.credentials.refresh).not.toBe(phone.api.auth.credentials.refresh);
  });

  it("tells that the stored sign-in was read also when none is stored or the store fails", async () => {
    const empty = device();
    const initialized = empty.api.auth.initializeOffline();
    await empty.api.auth.whenStoredSignInRead();
    expect(await initialized).toBe(false);
    const failing = device({
      wrapPlatform: (platform) => ({
        ...platform,
        secureStore: { ...platform.secureStore, read: () => Promise.reject(new Error("locked")) },
      }),
    });
    // Only the signal matters here: a rejected read must still release those waiting for it.
    void failing.api.auth.initialize();
    await failing.api.auth.whenStoredSignInRead();
    expect(failing.api.auth.isAuthenticated()).toBe(false);
  });

  // The threshold is strict: 299 seconds left is under 300 and refreshes, while exactly 300 does
  // not. A token that has already expired is refreshed too instead of ending the sign-in.
  it.each([
    ["4 minutes 59 seconds", 299, 1],
    ["exactly 5 minutes", 300, 0],
    ["nothing, expired 10 seconds ago,", -10, 1],
  ])("with %s left the check refreshes %i time(s)", async (_case, secondsLeft, expected) => {
    const phone = device();
    await registerOn(phone);
    const { refresh, uid } = phone.api.auth.credentials;
    const exp = phone.clock.now() / 1000 + secondsLeft;
    // Only the access token is made up, to control its expiry. The refresh token stays the real
    // one, so the backend can answer the refresh.
    phone.api.auth.credentials = new AuthCredentials(unsignedJwt({ sub: uid, exp }), refresh, uid);
    const before = refreshes();
    phone.api.auth.resumeTokenRefreshing();
    await phone.settle();
    expect(refreshes() - before).toBe(expected);
    phone.api.auth.suspendTokenRefreshing(true);
  });

  it("checks every 5 seconds while running, so 5 minutes left refreshes at the next check", async () => {
    const phone = device();
    await registerOn(phone);
    const { refresh, uid } = phone.api.auth.credentials;
    // Exactly 300 seconds left keeps the check made on resuming from refreshing. At 5,000 ms the
    // next check finds 295 left and refreshes; at 4,999 ms none has run yet.
    const exp = phone.clock.now() / 1000 + 300;
    phone.api.auth.credentials = new AuthCredentials(unsignedJwt({ sub: uid, exp }), refresh, uid);
    const before = refreshes();
    phone.api.auth.resumeTokenRefreshing();
    await phone.advance(4999);
    expect(refreshes() - before).toBe(0);
    await phone.advance(1);
    expect(refreshes() - before).toBe(1);
    phone.api.auth.suspendTokenRefreshing(false);
  });

  it('a second refresh while one runs gives "Already refreshing" and holds requests back meanwhile', async () => {
    const phone = device();
    await registerOn(phone);
    const first = phone.api.auth.refreshToken();
    // Read before anything is awaited, so `refreshToken` has to mark itself as running
    // synchronously.
    expect(phone.api.auth.canSendHttpRequests()).toBe(false);
    expect(await phone.api.auth.refreshToken()).toBe("Already refreshing");
    expect(await first).toBeNull();
    expect(phone.api.auth.canSendHttpRequests()).toBe(true);
  });

  it("a refresh that cannot reach the server keeps the user signed in and gives the empty text", async () => {
    const phone = device({ url: "http://127.0.0.1:9" });
    // Invented tokens suffice, because no server ever gets to judge them.
    phone.api.auth.credentials = new AuthCredentials("access", "refresh", "uid");
    expect(await phone.api.auth.refreshToken()).toBe("");
    expect(phone.api.auth.isAuthenticated()).toBe(true);
  });

  it("a refresh answered after a sign-out does not sign the user back in", async () => {
    const phone = device();
    await registerOn(phone);
    const told = listen(phone);
    const refreshing = phone.api.auth.refreshToken();
    // Signs out while the refresh is still under way, so its answer finds no user to update and
    // must be dropped.
    await phone.api.auth.logout();
    expect(await refreshing).toBe("Not authenticated");
    // Gives a late token write the chance to happen before the store is checked for being empty.
    await phone.settle();
    expect([phone.api.auth.isAuthenticated(), await phone.platform.secureStore.read("access_key")]).toEqual([
      false,
      null,
    ]);
    expect(told).toEqual([new AuthCredentials()]);
  });

  it("changeEmail with a wrong password gives the fixed text and stays signed in", async () => {
    const phone = device();
    const email = await registerOn(phone);
    expect(await phone.api.auth.changeEmail(email, uniqueEmail(), "wrong password")).toBe(
      "Invalid password or email",
    );
    // Unlike a failed sign-in, a wrong password here leaves the current credentials in place.
    expect(phone.api.auth.isAuthenticated()).toBe(true);
  });

  it("reads the claims as signed out: verified, OAuth and no e-mail", () => {
    const { api } = device();
    // Without a token, `isVerified` is true, whereas a freshly registered user gets false. It
    // therefore says nothing about being signed in; use `isAuthenticated` for that.
    expect([api.auth.isVerified(), api.auth.isOauth2(), api.auth.getEmail()]).toEqual([true, true, ""]);
  });
});
