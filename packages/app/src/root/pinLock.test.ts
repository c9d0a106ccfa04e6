import { describe, expect, it } from "vitest";
import { freshSecureStore } from "../../test/support/secureStore";
import { lastOpenKey, SecurityManager } from "../core/security/securityManager";
import { EFlowState } from "../flow/flowState";
import { AppLifecycleState } from "../platform/lifecycle";
import { PinLock } from "./pinLock";

const start = 1_700_000_000_000;

/** A PIN lock over a real PIN store holding a PIN with a timeout of 60 s, on a clock the test moves. */
function lockedApp({ flowIndex = EFlowState.SystemScreen + 1 } = {}) {
  const time = { now: start };
  const clock = { now: () => time.now };
  const store = freshSecureStore();
  const security = new SecurityManager(store, clock);
  security.setPin("4821");
  security.setTimeout(60);
  const shownPins: number[] = [];
  let closePin: () => void = () => {};
  const lock = new PinLock({
    security,
    flowIndex: () => flowIndex,
    clock,
    showPin: () => {
      shownPins.push(time.now);
      return new Promise<void>((resolve) => {
        closePin = resolve;
      });
    },
    shown: () => true,
  });
  /** The app goes to the background now and comes back after the given seconds. */
  const awayFor = async (seconds: number) => {
    lock.onLifecycleChange(AppLifecycleState.paused);
    time.now += seconds * 1000;
    lock.onLifecycleChange(AppLifecycleState.resumed);
    await settled(security);
  };
  return { lock, security, store, shownPins, awayFor, closePin: () => closePin() };
}

/**
 * Lets what was asked of the secure store finish: its operations run in order, so a read asked now
 * answers after them; one more turn lets the waiting checks go on.
 */
async function settled(security: SecurityManager): Promise<void> {
  await security.getPin();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("the PIN lock with a timeout of 60 s", () => {
  it("asks nothing after 30 s away and shows the PIN screen after 90 s", async () => {
    const app = lockedApp();
    await app.awayFor(30);
    expect(app.shownPins).toEqual([]);
    await app.awayFor(90);
    expect(app.shownPins).toHaveLength(1);
    expect(app.security.showingPin).toBe(true);
    app.closePin();
    await settled(app.security);
    expect(app.security.showingPin).toBe(false);
  });

  it("records the leave once per absence, as seconds with milliseconds", async () => {
    const app = lockedApp();
    app.lock.onLifecycleChange(AppLifecycleState.inactive);
    app.lock.onLifecycleChange(AppLifecycleState.paused);
    await settled(app.security);
    expect(app.security.lastOpen).toBe(String(start / 1000));
    expect(await app.store.read(lastOpenKey)).toBe(String(start / 1000));
  });

  it("coming back from the avatar's file picker asks nothing and records nothing", async () => {
    const app = lockedApp();
    app.security.pickingFile = true;
    await app.awayFor(90);
    expect(app.shownPins).toEqual([]);
    expect(app.security.lastOpen).toBeUndefined();
  });

  it("before the flow passed its PIN stage, leaving records no time", async () => {
    const app = lockedApp({ flowIndex: EFlowState.Pincode });
    app.lock.onLifecycleChange(AppLifecycleState.paused);
    expect(app.lock.leaveRecorded).toBe(false);
    expect(app.security.lastOpen).toBeUndefined();
  });

  it("while the flow's PIN screen is up, leaving and coming back neither records nor stacks a second one", async () => {
    const app = lockedApp();
    app.security.showingPin = true;
    await app.awayFor(90);
    expect(app.shownPins).toEqual([]);
    expect(app.security.lastOpen).toBeUndefined();
  });
});
