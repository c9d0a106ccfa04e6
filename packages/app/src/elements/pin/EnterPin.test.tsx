/*
 * Drives the PIN screen through the app's navigator, as a caller would: `openPin` pushes the
 * route, and its promise tells what the screen closed with. The first group unlocks against a PIN
 * stored beforehand, where the fourth digit submits by itself; the second collects or repeats a
 * PIN, where Continue submits. The tests read the alert text, the digits left in the boxes and the
 * closing result together, since a refused entry must leave the screen open.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderElement } from "../../../test/support/renderElement";
import { lookupAppLocalizations } from "../../l10n";
import { RouteStack } from "../../navigation/RouteStack";
import type { EnterPinParams } from "./EnterPin";
import { PinResultState } from "./pinEntry";
import { unlockPinParams } from "./unlockPin";

afterEach(cleanup);

const t = lookupAppLocalizations("en");
const storedPin = "4821";

/** The app's navigator on screen, with the PIN screen pushed; gives what it closes with. */
async function openPin(params: EnterPinParams) {
  const services = offlineServices();
  services.security.setPin(storedPin);
  renderElement(<RouteStack navigator={services.navigator} />, services);
  // A marker no close can give, because closing through back resolves with undefined and must
  // differ from not having closed.
  let result: unknown = "still open";
  // The push is not awaited: its promise settles only when the screen closes, so waiting here
  // would hang.
  act(() => {
    void services.navigator.push("EnterPin", params).then((closed) => {
      result = closed;
    });
  });
  // The field takes its accessible name from the title, so finding it also shows that the right
  // variant opened.
  const boxes = await screen.findByRole("textbox", { name: params.title });
  const type = async (digits: string) => {
    // The async act lets the awaited check of the entry and the state updates after it settle
    // before a test asserts.
    await act(async () => {
      fireEvent.change(boxes, { target: { value: digits } });
    });
  };
  // `result` is a function because the value changes after this return; a plain property would
  // stay "still open".
  return { services, boxes, type, result: () => result };
}

describe("the unlocking PIN screen", () => {
  it("shakes off a wrong PIN with the Part's text only, empties the boxes, and closes with the right one", async () => {
    const pin = await openPin(unlockPinParams(t));
    // Four digits submit at once here; the boxes are emptied before the stored PIN is read, so the
    // next entry starts fresh.
    await pin.type("1234");
    expect(screen.getByRole("alert").textContent).toBe("Invalid pin code");
    expect((pin.boxes as HTMLInputElement).value).toBe("");
    expect(pin.result()).toBe("still open");
    await pin.type(storedPin);
    expect(pin.result()).toEqual({ state: PinResultState.Valid });
  });

  it("refuses back, and offers no back arrow", async () => {
    const pin = await openPin(unlockPinParams(t));
    // The screen guards back while `canGoBack` is false, so the navigator reports false and the
    // field stays.
    act(() => {
      expect(pin.services.navigator.back()).toBe(false);
    });
    expect(screen.getByRole("textbox", { name: "Enter your pin code" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Go back" })).toBeNull();
  });

  it("writes the PIN nowhere: not to the console, the debug log or the usage events", async () => {
    const written: string[] = [];
    const record = (...parts: unknown[]) => written.push(parts.map(String).join(" "));
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(record),
    );
    try {
      const pin = await openPin(unlockPinParams(t));
      pin.services.api.logger.onRecord((entry) => written.push(entry.message));
      const reportEvent = vi.spyOn(pin.services.usageEvents, "reportEvent");
      await pin.type("4822");
      await pin.type(storedPin);
      const events = reportEvent.mock.calls.map(([name]) => name);
      // The wrong 4822 and the right 4821 both begin with 482, so one search finds either of them.
      expect([...written, ...events].filter((line) => line.includes("482"))).toEqual([]);
    } finally {
      // Restored even when an assertion throws, or later tests would run with a silenced console.
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe("collecting a new PIN", () => {
  const newPin: EnterPinParams = {
    canGoBack: true,
    obscurePin: false,
    autoContinue: false,
    title: t.enterNewPin,
    checkStoredPin: false,
    failText: t.pincodeInvalid,
    showLogout: false,
  };

  // Both cases expect the invalid-PIN text for 123, although the repetition has its own
  // `failText`: the length is checked before any comparison.
  it.each([
    ["a new PIN", newPin],
    [
      "its repetition",
      { ...newPin, title: t.confirmNewPin, expectedPin: "1234", failText: t.pincodeDoesntMatch },
    ],
  ])(
    "refuses fewer than four digits for %s with the invalid-PIN text, then takes four",
    async (_case, params) => {
      const pin = await openPin(params);
      const next = screen.getByRole("button", { name: "Continue" });
      await pin.type("123");
      await act(async () => fireEvent.click(next));
      expect(screen.getByRole("alert").textContent).toBe("Invalid pin code");
      expect(pin.result()).toBe("still open");
      await pin.type("1234");
      await act(async () => fireEvent.click(next));
      expect(pin.result()).toEqual(
        params.expectedPin === undefined
          ? { state: PinResultState.Value, pin: "1234" }
          : { state: PinResultState.Valid },
      );
    },
  );

  it("closes with nothing by its back arrow, and back closes it without a result", async () => {
    const arrow = await openPin(newPin);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Go back" })));
    expect(arrow.result()).toEqual({ state: PinResultState.Nothing });
    // Unmounts the first navigator, so the second half queries a screen of its own.
    cleanup();

    const back = await openPin(newPin);
    await act(async () => {
      back.services.navigator.back();
    });
    expect(back.result()).toBeUndefined();
  });

  it("a repetition that differs keeps its digits and says so", async () => {
    const pin = await openPin({
      ...newPin,
      title: t.confirmNewPin,
      expectedPin: "1234",
      failText: t.pincodeDoesntMatch,
    });
    // The same digits as 1234 with the last two swapped, so only a comparison by position refuses
    // it.
    await pin.type("1243");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Continue" })));
    expect(screen.getByRole("alert").textContent).toBe("Pin code doesn't match, try again");
    expect((pin.boxes as HTMLInputElement).value).toBe("1243");
    expect(pin.result()).toBe("still open");
  });
});
