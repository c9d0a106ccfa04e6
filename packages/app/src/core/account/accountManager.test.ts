// @vitest-environment node
import type { Clock } from "@quorilan/sdk";
import { ManualClock } from "@quorilan/sdk/testing";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from "vitest";
import { until } from "../../../test/support/eventually";
import {
  type NodeDevice,
  nodeDevice,
  patchPrivate,
  serverPrivate,
  shutDownNodeDevices,
  signUp,
} from "../../../test/support/nodeDevices";
import { type StandInServer, startStandIn } from "../../../test/support/standInServer";
import { Reachability } from "../../libraries/netLib";
import { AccountManager } from "./accountManager";
import { ApiResponse } from "./apiResponse";

interface Device extends NodeDevice {
  manager: AccountManager;
  /** What the collaborators were asked to do, in order. */
  calls: string[];
}

const backendUrl = () => inject("backendUrl");

function device({
  url = backendUrl(),
  clock,
  dir,
  token = "this-device",
}: {
  url?: string;
  clock?: Clock;
  dir?: string;
  token?: string;
} = {}): Device {
  const made = nodeDevice(url, { clock, dir, platform: { timeZoneName: async () => "Europe/Oslo" } });
  const { api, settings, platform } = made;
  const calls: string[] = [];
  const manager = new AccountManager({
    api,
    settings,
    platform,
    reachability: new Reachability({
      connectivity: platform.connectivity,
      http: api.platform.http,
      clock: api.platform.clock,
      host: () => api.connection.getCurrentHost(),
      isSocketLive: () => api.socket.isSocketLive(),
      logFine: (text) => api.debug.logFine(text),
      print: () => {},
    }),
    flow: { restart: () => calls.push("restart flow") },
    notifications: { pushServiceEnabled: true, clear: () => calls.push("clear notifications") },
    pushToken: async () => token,
    security: { removePin: () => calls.push("remove PIN") },
    usageEvents: api.event,
  });
  return { ...made, manager, calls };
}

afterEach(shutDownNodeDevices);

describe("the reachability poll", () => {
  let standIn: StandInServer;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  // Lets go of a request that is still held, even after a failed test, so that the next test
  // starts with a server that answers.
  afterEach(() => {
    standIn.hold = false;
    standIn.release();
  });
  afterAll(() => standIn.stop());
  /** The reachability checks: GETs of the base address, beside the remote configuration's. */
  const checks = () => standIn.requests.filter((request) => request.url === "/").length;

  it("runs one timer however often it is started, 4 s after the previous check ended", async () => {
    const clock = new ManualClock();
    const { manager } = device({ url: standIn.url, clock });
    // The server is shared by the tests of this block and its request list is not reset here, so
    // checks are counted from this baseline.
    const before = checks();
    standIn.answer = { status: 503, body: "busy" };
    // The request arrives and is counted, but its answer waits for release(), which separates the
    // start of a check from its end.
    standIn.hold = true;
    manager.initialize();
    manager.initialize();
    await clock.advance(3999);
    expect(checks()).toBe(before);
    await clock.advance(1);
    await until(() => checks() === before + 1);
    // Another 7,000 ms is more than one 4 s period, yet no second check starts while the first is
    // unanswered: the period runs from the end of a check.
    await clock.advance(7000);
    expect([checks(), manager.polledOnce]).toEqual([before + 1, false]);

    standIn.hold = false;
    standIn.release();
    await until(() => manager.polledOnce);
    expect(manager.connectionState).toBe(ApiResponse.ServerMissing);
    // Counted again from the end of the first check: nothing at 3,999 ms, the second check at
    // 4,000. Two timers from the two initialize calls would have sent more than one.
    await clock.advance(3999);
    expect(checks()).toBe(before + 1);
    standIn.answer = { status: 200, body: "" };
    await clock.advance(1);
    await until(() => manager.connectionState === ApiResponse.Working);
    expect(checks()).toBe(before + 2);
  });

  it("counts a response of the library less than 10 s old as a working connection", async () => {
    const clock = new ManualClock();
    const { api, manager } = device({ url: standIn.url, clock });
    // Set by hand; the poll is not started here, so a later Working can come only from the
    // library's recent response.
    manager.connectionState = ApiResponse.NoInternet;
    expect(manager.getConnectionState()).toBe(ApiResponse.NoInternet);
    await api.httpClient.get(`${standIn.url}/anything`);
    await clock.advance(9000);
    expect(manager.getConnectionState()).toBe(ApiResponse.Working);
    // This makes exactly 10,000 ms since the response, which no longer counts, so the state set by
    // hand shows again.
    await clock.advance(1000);
    expect(manager.getConnectionState()).toBe(ApiResponse.NoInternet);
  });
});

describe("signing in and out", () => {
  it("records the user and restarts the flow at a sign-in, without a socket yet", async () => {
    const signedIn = device();
    const { manager, settings, calls, api } = signedIn;
    // Comes before the sign-up, because the test looks at what the manager does at the sign-in
    // itself.
    manager.initialize();
    const uid = await signUp(signedIn);
    expect([settings.getLastUserId(), calls, api.socket.isSocketLive()]).toEqual([
      uid,
      ["restart flow"],
      false,
    ]);
  });

  // With the build number 272, a stored 100 is raised to 272, a stored 300 is kept, and an absent
  // value stays absent.
  it.each([
    ["absent", undefined, undefined],
    ["below the build number", 100, 272],
    ["above it", 300, 300],
  ])("prepares online with latestVersion %s, writing the time zone", async (_, stored, expected) => {
    const signedIn = device();
    const { manager, api } = signedIn;
    await signUp(signedIn);
    if (stored !== undefined) await patchPrivate(signedIn, backendUrl(), { latestVersion: stored });

    await manager.initializeAppForUser();
    expect([manager.buildNumber, manager.isASystem, api.store.bReady]).toEqual([272, true, true]);
    await until(() => api.socket.isSocketLive());
    const { location, latestVersion, notificationToken } = await serverPrivate(signedIn, backendUrl());
    // The token stays absent from the account even though the device can supply one.
    expect([location, latestVersion, notificationToken]).toEqual(["Europe/Oslo", expected, undefined]);
  });

  it("opens the socket once per sign-in, 300 ms after the store is filled, even when prepared twice", async () => {
    const signedIn = device();
    const { manager, api } = signedIn;
    await signUp(signedIn);
    const opened = vi.spyOn(api.socket, "initialize");
    await manager.initializeAppForUser();
    const prepared = Date.now();
    expect(opened).not.toHaveBeenCalled();
    await until(() => opened.mock.calls.length === 1);
    // Timed from when the preparation resolved, so 250 leaves 50 ms of slack below the nominal
    // 300.
    expect(Date.now() - prepared).toBeGreaterThanOrEqual(250);
    await until(() => api.socket.isSocketLive());

    await manager.initializeAppForUser();
    // Resolves after the start that the second preparation queued, which was timed first.
    await manager.startApp();
    expect([opened.mock.calls.length, api.socket.isSocketLive()]).toEqual([1, true]);
  });

  /** An account prepared online and its cache saved, then the same device started without a backend. */
  async function restartedOffline() {
    const signedIn = device();
    await signUp(signedIn);
    await signedIn.manager.initializeAppForUser();
    // Writes the cache to the device's directory now, so that the second device finds the account
    // there.
    await signedIn.api.cache.saveNow();
    const clock = new ManualClock();
    return { signedIn, clock, offline: device({ dir: signedIn.dir, url: "http://127.0.0.1:9", clock }) };
  }

  it("prepares from the cache without any socket when offline", async () => {
    const { signedIn, clock, offline } = await restartedOffline();
    await offline.api.auth.initializeOffline();
    const opened = vi.spyOn(offline.api.socket, "initialize");
    // The cache rests a second after loading; time moves on until the preparation is done and past
    // when an online one would have opened the socket.
    let prepared = false;
    // Not awaited, because the preparation waits on the manual clock, which the loop below has to
    // move.
    void offline.manager.minimallyInitializeAppForUser().then(() => {
      prepared = true;
    });
    while (!prepared) await clock.advance(100);
    // Well past the 300 ms after which an online preparation opens its socket.
    await clock.advance(1000);
    expect(opened).not.toHaveBeenCalled();
    expect([offline.api.store.bReady, offline.manager.userDocument?.id]).toEqual([
      true,
      signedIn.api.auth.credentials.uid,
    ]);
  });

  it("opens the cache for the stored sign-in early, so the preparation after the cache's second finds it open", async () => {
    const { signedIn, clock, offline } = await restartedOffline();
    // Not signed in yet: nothing is opened.
    offline.manager.startOpeningCache();
    await clock.advance(1000);
    expect(offline.api.cache.loaded).toBe(false);
    await offline.api.auth.initializeOffline();
    offline.manager.startOpeningCache();
    // Moves the clock until the early opening is complete, including the second for which the
    // cache rests.
    while (!offline.api.cache.loaded) await clock.advance(100);
    let prepared = false;
    void offline.manager.minimallyInitializeAppForUser().then(() => {
      prepared = true;
    });
    // The clock stands still from here on, so the preparation can finish only if it does not have
    // to wait out the cache's second again.
    await until(() => prepared);
    expect(offline.manager.userDocument?.id).toBe(signedIn.api.auth.credentials.uid);
  });

  it("signs out once when asked twice, taking only this device's token from the account", async () => {
    const signedIn = device({ token: "this-device" });
    const { manager, api, calls, settings } = signedIn;
    manager.initialize();
    await signUp(signedIn);
    await patchPrivate(signedIn, backendUrl(), { notificationToken: ["other-device", "this-device"] });
    await manager.initializeAppForUser();
    // A copy, because signing out clears the credentials and the account is still read with them
    // at the end.
    const access = { ...api.auth.credentials };
    // Drops what the sign-in recorded, so that the list below holds the calls of the sign-out
    // alone.
    calls.length = 0;
    const dialogs: string[] = [];

    const showWorking = () => dialogs.push("working");
    // The second call starts while the first is still running; one dialog, one logout event and
    // one set of calls show that the two share a single sign-out.
    await Promise.all([manager.logout(showWorking), manager.logout(showWorking)]);
    expect(dialogs).toEqual(["working"]);
    expect(api.event.events.filter((event) => event.event === "logout")).toHaveLength(1);
    expect([api.auth.isAuthenticated(), settings.getLastUserId(), manager.loggingOut]).toEqual([
      false,
      "",
      false,
    ]);
    expect(calls).toEqual(["restart flow", "clear notifications", "remove PIN"]);
    // Of the two tokens stored above, the other device's remains, so that device stays registered
    // for notifications.
    expect((await serverPrivate(signedIn, backendUrl(), access)).notificationToken).toEqual(["other-device"]);
  });
});
