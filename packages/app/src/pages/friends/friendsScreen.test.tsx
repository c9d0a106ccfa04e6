/*
 * Renders the app on its Friends page with offline services and a hand-moved clock, to check when
 * the how-to opens by itself. Stored preferences are the only input that differs between the
 * tests.
 */
import { ManualClock } from "@quorilan/sdk/testing";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderApp } from "../../../test/support/renderApp";

afterEach(cleanup);

async function openFriends(preferences: Record<string, boolean>) {
  const clock = new ManualClock();
  const app = renderApp({}, "Friends", preferences, offlineServices(preferences, { clock }));
  // The lazy page loads slowly on a loaded machine.
  await screen.findByRole("heading", { name: "Friends" }, { timeout: 30_000 });
  // The screen's effects, the how-to's wait among them, have run before the clock moves.
  await act(async () => {});
  return { ...app, clock };
}

describe("the friends screen's how-to", () => {
  it("opens a second after the first visit and marks itself seen", { timeout: 60_000 }, async () => {
    const { navigator, services, clock } = await openFriends({});
    // Stopping at 999 ms and then adding 1 pins the delay from both sides: not before 1000 ms, and
    // no later.
    await clock.advance(999);
    expect(navigator.top.name).toBe("Friends");
    await clock.advance(1);
    expect(navigator.top.name).toBe("HowToFriends");
    expect(services.settings.sharedPreferences.get("howToFriends")).toBe(true);
  });

  it("does not open once the key is stored, whatever its value", { timeout: 60_000 }, async () => {
    // Stored as false on purpose: the key's presence counts, so a plain truth test on the value
    // would wrongly open the how-to.
    const { navigator, clock } = await openFriends({ howToFriends: false });
    await clock.advance(2000);
    expect(navigator.top.name).toBe("Friends");
  });
});
