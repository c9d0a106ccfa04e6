// @vitest-environment node
import { afterEach, describe, expect, inject, it } from "vitest";
import { nodeDevice, shutDownNodeDevices, signUp } from "../../test/support/nodeDevices";
import { createAppServices } from "../services/AppServices";
import { runStartupSequence, type StartupSteps, startupSteps } from "./startupSequence";

/**
 * The order is the expected one: the test compares the full log with this list, and StepName is
 * derived from it.
 */
const stepNames = [
  "setupPushCore",
  "setupFlowState",
  "initializeAPI",
  "setupDebugState",
  "setupLoginState",
  "startFlow",
  "setupNotifications",
  "setupSecurity",
] as const;
type StepName = (typeof stepNames)[number];

/** Steps that record when they start and end only when the test says so. */
function recordedSteps() {
  const log: string[] = [];
  const endings = new Map<StepName, { resolve: () => void; reject: (error: Error) => void }>();
  const steps = Object.fromEntries(
    stepNames.map((name) => [
      name,
      () =>
        new Promise<void>((resolve, reject) => {
          // A promise's executor runs synchronously, so the log shows the order in which the steps
          // were called, not the order in which they ended.
          log.push(name);
          endings.set(name, { resolve, reject });
        }),
    ]),
  ) as unknown as StartupSteps;
  // Lets pending promise callbacks run without a timer. Five microtask turns carry the sequence
  // from one settled step to the next one that it waits for.
  const settle = async () => {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };
  return { log, steps, endings, settle };
}

describe("runStartupSequence", () => {
  it("runs the steps in order, waiting only for the push core and the sign-in state", async () => {
    const { log, steps, endings, settle } = recordedSteps();
    const reported: unknown[] = [];
    let done = false;
    // Not awaited: the run stays pending until the test ends the steps it waits for.
    void runStartupSequence(steps, (error) => reported.push(error)).then(() => {
      done = true;
    });
    await settle();
    expect(log).toEqual(["setupPushCore"]);

    endings.get("setupPushCore")?.resolve();
    await settle();
    // Ending the push core releases four steps at once. The middle three are started without
    // waiting, so setupLoginState is called while they are all still pending.
    expect(log).toEqual([
      "setupPushCore",
      "setupFlowState",
      "initializeAPI",
      "setupDebugState",
      "setupLoginState",
    ]);
    // A step that is not waited for may fail: its error goes to the report, and the sequence still
    // waits for the sign-in state.
    endings.get("initializeAPI")?.reject(new Error("library failed"));
    await settle();
    expect(done).toBe(false);

    endings.get("setupLoginState")?.resolve();
    await settle();
    // The last three steps have started but not ended, and the run is done all the same.
    expect(log).toEqual([...stepNames]);
    expect(done).toBe(true);
    expect(reported).toEqual([new Error("library failed")]);
  });
});

describe("the start-up steps", () => {
  afterEach(shutDownNodeDevices);

  it("signs in from the stored tokens and refreshes them when the backend answers, opening the cache meanwhile", async () => {
    const first = nodeDevice(inject("backendUrl"));
    const uid = await signUp(first);
    const stored = first.api.auth.credentials.refresh;

    // The same directory stands for a restart of the same device, so the new library root finds
    // the sign-in that the first one stored.
    const restarted = nodeDevice(inject("backendUrl"), { dir: first.dir });
    const services = createAppServices({ ...restarted });
    const { cache } = services.api;
    const opened: { key: string; refresh?: string }[] = [];
    // Bound to the cache because the replacement below calls it as a plain function; the real
    // opening still takes place.
    const initialize = cache.initialize.bind(cache);
    cache.initialize = (key) => {
      // Reads the refresh token at the moment of the call, which tells an opening before the
      // refresh from one after it.
      opened.push({ key, refresh: restarted.api.auth.credentials.refresh });
      return initialize(key);
    };
    await startupSteps(services).setupLoginState();
    expect(restarted.api.auth.credentials.uid).toBe(uid);
    expect(restarted.api.auth.credentials.refresh).not.toBe(stored);
    // First with the stored tokens, before the refreshed ones were in place.
    expect(opened[0]).toEqual({ key: uid, refresh: stored });
    expect(cache.isOpenedFor(uid)).toBe(true);
  });

  it("signs in from the stored tokens alone without a connection", async () => {
    const first = nodeDevice(inject("backendUrl"));
    await signUp(first);
    const offline = nodeDevice("http://127.0.0.1:9", {
      dir: first.dir,
      platform: { connectivity: { status: () => "none", onChange: () => () => {} } },
    });
    const services = createAppServices({ ...offline });
    await startupSteps(services).setupLoginState();
    // With no connection the tokens are not refreshed, so they equal those that the first device
    // holds.
    expect(offline.api.auth.credentials).toEqual(first.api.auth.credentials);
    expect(offline.fine).toContain("[INTERNET] => Failed to find an internet connection");
  });
});
