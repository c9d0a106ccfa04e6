/*
 * Checks the lock functions without any real screen or storage. Scripted PIN screens hand back
 * prepared results in turn and record what they were asked, while a stand-alone store records its
 * calls as text. Each flow is then judged by its return value, the calls it made and the screens
 * it opened. The timeout half checks reading the cached values and converting between seconds and
 * the picker's columns.
 */
import { describe, expect, it } from "vitest";
import type { EnterPinParams } from "../../../elements/pin/EnterPin";
import { type PinResult, PinResultState } from "../../../elements/pin/pinEntry";
import { lookupAppLocalizations } from "../../../l10n";
import { disableLock, enableLock, readLockState, timeoutColumns, timeoutOf } from "./securitySettingsModel";

const t = lookupAppLocalizations("en");
/**
 * The three ways a PIN screen can close with a result: with the digits typed, with a match
 * confirmed, or with nothing. The system's back action gives plain undefined instead.
 */
const value = (pin: string): PinResult => ({ state: PinResultState.Value, pin });
const valid: PinResult = { state: PinResultState.Valid };
const nothing: PinResult = { state: PinResultState.Nothing };

/** PIN screens that close with the given results in turn, and the screens that were asked for. */
function screens(...results: (PinResult | undefined)[]) {
  const asked: EnterPinParams[] = [];
  const push = async (params: EnterPinParams) => {
    asked.push(params);
    // Once the prepared results run out, `shift` gives undefined, which the lock functions treat
    // like the system's back action.
    return results.shift();
  };
  return { push, asked };
}

function security() {
  // One shared list for both methods, so a test sees which calls were made and also in what order.
  const calls: string[] = [];
  return {
    calls,
    setPin: (pin: string) => calls.push(`setPin ${pin}`),
    removePin: () => calls.push("removePin"),
  };
}

describe("enableLock", () => {
  it.each([
    ["both screens agree", [value("2580"), valid], true, ["setPin 2580"], 2],
    ["back from the first screen", [nothing], false, [], 1],
    ["the system's back on the first screen", [undefined], false, [], 1],
    ["back from the confirmation", [value("2580"), nothing], false, [], 2],
    ["the system's back on the confirmation", [value("2580"), undefined], false, [], 2],
  ] as const)("%s: stored %s", async (_case, results, stored, calls, shown) => {
    const pin = screens(...results);
    const store = security();
    expect(await enableLock(pin.push, store, t)).toBe(stored);
    expect(store.calls).toEqual(calls);
    // The number of screens proves that leaving the first one ends the flow before any
    // confirmation is asked for.
    expect(pin.asked).toHaveLength(shown);
  });

  it("asks for a new PIN with readable digits and a Continue button, then for the same PIN again", async () => {
    const pin = screens(value("2580"), valid);
    await enableLock(pin.push, security(), t);
    // Picks out eight fields by name. The first screen's parameters carry no `expectedPin`, which
    // comes out here as undefined, while the second must carry the PIN just typed, "2580".
    expect(
      pin.asked.map(
        ({
          title,
          failText,
          expectedPin,
          obscurePin,
          autoContinue,
          checkStoredPin,
          canGoBack,
          showLogout,
        }) => ({
          title,
          failText,
          expectedPin,
          obscurePin,
          autoContinue,
          checkStoredPin,
          canGoBack,
          showLogout,
        }),
      ),
    ).toEqual([
      {
        title: "Enter new pin code",
        failText: "Invalid pin code",
        expectedPin: undefined,
        obscurePin: false,
        autoContinue: false,
        checkStoredPin: false,
        canGoBack: true,
        showLogout: false,
      },
      {
        title: "Confirm new pin code",
        failText: "Pin code doesn't match, try again",
        expectedPin: "2580",
        obscurePin: false,
        autoContinue: false,
        checkStoredPin: false,
        canGoBack: true,
        showLogout: false,
      },
    ]);
  });
});

describe("disableLock", () => {
  it.each([
    ["the right PIN", valid, true, ["removePin"]],
    ["the back arrow", nothing, false, []],
    ["the system's back", undefined, false, []],
  ] as const)("%s: removed %s", async (_case, result, removed, calls) => {
    const pin = screens(result);
    const store = security();
    expect(await disableLock(pin.push, store, t)).toBe(removed);
    expect(store.calls).toEqual(calls);
    // The scripted screen compares no digits itself, so the test checks that the real one would be
    // told to match against the stored PIN.
    expect(pin.asked[0]).toMatchObject({
      title: "Enter your pin code",
      failText: "Invalid pin code",
      obscurePin: true,
      autoContinue: true,
      checkStoredPin: true,
    });
  });
});

describe("the timeout", () => {
  it.each([
    [
      { hasPin: false, timeout: undefined },
      { lockOn: false, timeout: 0 },
    ],
    [
      { hasPin: true, timeout: "0" },
      { lockOn: true, timeout: 0 },
    ],
    [
      { hasPin: true, timeout: "90" },
      { lockOn: true, timeout: 90 },
    ],
    [
      { hasPin: true, timeout: "damaged" },
      { lockOn: true, timeout: 0 },
    ],
  ])("%j shows %j", (cached, shown) => {
    // `lockOn` follows `hasPin` alone. A missing timeout is read as "0", and a text that does not
    // parse, such as "damaged", falls back to 0 without switching the lock off.
    expect(readLockState(cached)).toEqual(shown);
  });

  // The seconds are split by whole division and remainder: 125 gives floor(125 / 60) = 2 minutes
  // and 125 % 60 = 5 seconds.
  it.each([
    [0, [0, 0]],
    [60, [1, 0]],
    [125, [2, 5]],
    [10860, [181, 0]],
  ])("%i s opens the picker at %j minutes and seconds", (seconds, [minutes, rest]) => {
    const [minuteColumn, secondColumn] = timeoutColumns(seconds, t);
    expect([minuteColumn.initial, secondColumn.initial]).toEqual([minutes, rest]);
  });

  it("offers 0 to 180 minutes and 0 to 60 seconds with their short units", () => {
    expect(timeoutColumns(0, t).map(({ min, max, suffix }) => [min, max, suffix])).toEqual([
      [0, 180, "m"],
      [0, 60, "s"],
    ]);
    // The Chinese texts have their own minute unit but keep "s" for seconds, so each suffix has to
    // come from its own text.
    expect(timeoutColumns(0, lookupAppLocalizations("zh")).map((column) => column.suffix)).toEqual([
      "分",
      "s",
    ]);
  });

  // The seconds column includes 60, so one minute can be chosen in two ways, [0, 60] and [1, 0].
  // The largest choice is 180 * 60 + 60 = 10860.
  it.each([
    [[0, 60], 60],
    [[1, 0], 60],
    [[180, 60], 10860],
  ])("%j is %i seconds", (chosen, seconds) => {
    expect(timeoutOf(chosen)).toBe(seconds);
  });
});
