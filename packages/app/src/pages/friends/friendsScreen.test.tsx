import { ManualClock } from "@quorilan/sdk/testing";
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderApp } from "../../../test/support/renderApp";

afterEach(cleanup);

async function openFriends(preferences: Record<string, boolean>) {
  const clock = new ManualClock();
  const app = renderApp({}, "/Friends", preferences, offlineServices(preferences, { clock }));
  await screen.findByRole("heading", { name: "Friends" });
  return { ...app, clock };
}

describe("the friends screen's how-to", () => {
  it("opens a second after the first visit and marks itself seen", async () => {
    const { navigator, services, clock } = await openFriends({});
    await clock.advance(999);
    expect(navigator.top.name).toBe("/Friends");
    await clock.advance(1);
    expect(navigator.top.name).toBe("/howto/friends");
    expect(services.settings.sharedPreferences.get("howToFriends")).toBe(true);
  });

  it("does not open once the key is stored, whatever its value", async () => {
    const { navigator, clock } = await openFriends({ howToFriends: false });
    await clock.advance(2000);
    expect(navigator.top.name).toBe("/Friends");
  });
});
