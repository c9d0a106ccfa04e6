/*
 * Renders the whole app at the dashboard and checks that the tiles follow the kind of account, and
 * that the how-to tile reports its event and opens its page.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { routes } from "../../navigation/routes";

afterEach(cleanup);
beforeAll(async () => {
  // Loads the route once before the tests, so the waits inside them do not have to cover it.
  await routes.DashboardPage.load();
});

/**
 * Looks inside the main landmark only, so list items elsewhere in the app are not counted.
 */
const tiles = () => within(screen.getByRole("main")).getAllByRole("listitem");

it("changes its tiles when the account stops and starts being a system while it is shown", async () => {
  const app = renderApp({}, "DashboardPage");
  await screen.findByRole("heading", { level: 1, name: "Dashboard" });
  expect(tiles()).toHaveLength(16);
  // The page rendered outside act: its subscription may still wait in React's queue, which act does not flush.
  act(() => app.services.accountManager.setIsASystem(false));
  await waitFor(() =>
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      "Friends",
      "Useful Links",
      "App Reminders",
      "Notification History",
      "How-to's",
      "Account Settings",
      "Accessibility",
    ]),
  );
  act(() => app.services.accountManager.setIsASystem(true));
  await waitFor(() => expect(tiles()).toHaveLength(16));
});

it('sends the usage event "howto" and opens the how-to list above the dashboard', async () => {
  const app = renderApp({}, "DashboardPage");
  const report = vi.spyOn(app.services.usageEvents, "reportEvent");
  fireEvent.click(await screen.findByRole("button", { name: "How-to's" }));
  await vi.waitFor(() => expect(report).toHaveBeenCalledWith("howto"));
  // The dashboard is still beneath the new page, because this tile pushes its route instead of
  // replacing the current one.
  expect(app.navigator.getSnapshot().map((entry) => entry.name)).toEqual(["DashboardPage", "InfoHowToList"]);
});
