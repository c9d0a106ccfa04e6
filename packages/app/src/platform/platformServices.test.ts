/*
 * Covers the pure mappings of connectivity and browser identity with tables, and the lifecycle
 * with real events sent to the document and window. The lifecycle test changes a faked visibility
 * first and then sends the event, because the handlers read the visibility when they run.
 */
import { describe, expect, it } from "vitest";
import { type ConnectivityStatus, isConnectedStatus, statusOf } from "./connectivity";
import { AppLifecycleState, browserLifecycle } from "./lifecycle";
import { browserIdentity } from "./platformIdentity";

describe("connectivity", () => {
  // Offline wins over a known link type, as the first row shows. The last two rows, with no type
  // or one missing from the table, fall back to Ethernet and so count as connected.
  it.each<[boolean, string | undefined, ConnectivityStatus, boolean]>([
    [false, "wifi", "none", false],
    [true, "cellular", "mobile", true],
    [true, "wifi", "wifi", true],
    [true, "ethernet", "ethernet", true],
    [true, "bluetooth", "bluetooth", false],
    [true, "other", "other", false],
    [true, undefined, "ethernet", true],
    [true, "unknown", "ethernet", true],
  ])("online %s over %s is %s, connected %s", (onLine, type, status, connected) => {
    expect(statusOf(onLine, type)).toBe(status);
    expect(isConnectedStatus(statusOf(onLine, type))).toBe(connected);
  });
});

describe("lifecycle", () => {
  it("is paused while the page is hidden and resumed when it shows again", () => {
    let visibility: DocumentVisibilityState = "visible";
    // The getter reads the variable on each access, so later assignments take effect; it must be
    // in place before browserLifecycle takes its starting state.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
    const lifecycle = browserLifecycle(document, window);
    const states: AppLifecycleState[] = [];
    const leave = lifecycle.onChange((state) => states.push(state));

    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    // Already paused by the event before, so this adds no second entry to states.
    window.dispatchEvent(new Event("pagehide"));
    visibility = "visible";
    window.dispatchEvent(new Event("pageshow"));
    document.dispatchEvent(new Event("visibilitychange"));
    leave();
    // The listener is gone, yet the lifecycle still follows the page: states stays at two entries
    // while state() becomes paused.
    window.dispatchEvent(new Event("pagehide"));

    expect(states).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
    expect(lifecycle.state()).toBe(AppLifecycleState.paused);
  });
});

it.each<[string, boolean]>([
  ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36", true],
  ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", false],
  ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36", false],
])("runs the Android steps for %s: %s, never the Windows exclusions", (userAgent, android) => {
  expect(browserIdentity(userAgent)).toEqual({ isWeb: true, isAndroid: android, isWindows: false });
});
