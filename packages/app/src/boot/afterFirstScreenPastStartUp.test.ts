/*
 * Checks both ways the wait can end: a navigation to a screen not marked as a first screen, or the
 * time limit on a clock that moves by hand. The routes mark Loading and SettingUp as start-up
 * screens and leave Login unmarked.
 */
import { ManualClock } from "@quorilan/sdk/testing";
import { describe, expect, it } from "vitest";
import { Navigator } from "../navigation/Navigator";
import { firstScreen, page } from "../navigation/routeDefinitions";
import { afterFirstScreenPastStartUp, pastStartUpLatestMs } from "./afterFirstScreenPastStartUp";

const load = async () => () => null;
const routes = {
  Loading: firstScreen(page("Loading", load)),
  SettingUp: firstScreen(page("SettingUp", load)),
  Login: page("Login", load),
};
const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe("afterFirstScreenPastStartUp", () => {
  it("waits through the start-up's own screens and settles once another one is shown", async () => {
    const navigator = new Navigator(routes, { initial: "Loading" });
    let settled = false;
    // This clock is not advanced, so the time limit cannot settle the promise; the navigation to
    // Login has to.
    const past = afterFirstScreenPastStartUp(navigator, new ManualClock()).then(() => {
      settled = true;
    });
    void navigator.replace("SettingUp");
    await nextPaint();
    expect(settled).toBe(false);
    void navigator.replace("Login");
    await past;
    expect(navigator.top.name).toBe("Login");
  });

  it("settles at the latest moment when the start never leaves its own screens", async () => {
    const navigator = new Navigator(routes, { initial: "Loading" });
    const clock = new ManualClock();
    let settled = false;
    const past = afterFirstScreenPastStartUp(navigator, clock).then(() => {
      settled = true;
    });
    // Stops at 9,999 of the 10,000 ms; the one further millisecond below reaches the limit while
    // Loading is still on top.
    await clock.advance(pastStartUpLatestMs - 1);
    await nextPaint();
    expect(settled).toBe(false);
    await clock.advance(1);
    await past;
    expect(navigator.top.name).toBe("Loading");
  });
});
