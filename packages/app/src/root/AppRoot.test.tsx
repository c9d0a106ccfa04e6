/*
 * Checks that `restartApp` renders mounted routes again, using a page that reads a setting without
 * subscribing to it. The test opens that page, covers it with a second one, changes the setting
 * and rebuilds, then reads the covered page's text from the DOM.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { offlineServices } from "../../test/support/appDevices";
import { Navigator } from "../navigation/Navigator";
import { page } from "../navigation/routeDefinitions";
import type { AppNavigator } from "../navigation/routes";
import { useServices } from "../services/ServicesProvider";
import { AppRoot } from "./AppRoot";

afterEach(cleanup);

/** Reads a setting at render, as a screen may, without a hook that would tell it of a change. */
function ScalePage() {
  return <h1>Scale {useServices().settings.getValue("fontScale", 1)}</h1>;
}

const probeRoutes = {
  "/Scale": page("/Scale", async () => ScalePage),
  "/Above": page("/Above", async () => () => <h1>Above</h1>),
};

it("renders every route again at the root rebuild, also a covered one", async () => {
  const base = offlineServices();
  const navigator = new Navigator(probeRoutes, { initial: "/Scale" });
  const services = { ...base, navigator: navigator as unknown as AppNavigator };
  const { container } = render(<AppRoot services={services} />);
  await screen.findByRole("heading", { name: "Scale 1" });
  act(() => void navigator.push("/Above"));
  await screen.findByRole("heading", { name: "Above" });

  void services.settings.sharedPreferences.set("fontScale", 1.25);
  // The rebuild happens inside this call only because the locale's catalogue and direction styles
  // are loaded by now; otherwise `restartApp` would wait for them and the check below would come
  // too early.
  act(() => services.restartApp());
  expect(container.querySelector('[data-route="/Scale"]')?.textContent).toBe("Scale 1.25");
});
