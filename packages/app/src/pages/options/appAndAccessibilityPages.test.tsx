/*
 * Drives the two option pages through the rendered app, with offline services, and checks what is
 * stored, shown and rebuilt. Tests open a page with openFromAppSettings, which presses its button
 * on the app settings page and returns the app with a list of steps. That list takes an entry for
 * each root rebuild and each call of the listeners, in order, so a test can tell how a page was
 * left. Closing is asynchronous, so tests wait for the navigation stack to shrink before they read
 * the steps.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { offlineServices } from "../../../test/support/appDevices";
import { renderApp } from "../../../test/support/renderApp";
import type { AppServices } from "../../services/AppServices";

// Unmounting keeps one test's page out of the next test's queries, and restoring the mocks puts
// back the replaced clearCache.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// A page's code loads on first use, which takes long on a loaded machine.
const firstLoad = { timeout: 15_000 };

/** The app on the app settings page, with the root rebuilds and the listener calls counted in order. */
async function openFromAppSettings(button: "Options" | "Accessibility") {
  const base: AppServices = offlineServices({ loc: "en", loc_country: "" });
  const steps: string[] = [];
  // The original is kept so the wrapper below can call it: the app is really rebuilt as well as
  // counted.
  const restartApp = base.restartApp;
  const services: AppServices = {
    ...base,
    restartApp: () => {
      steps.push("restartApp");
      restartApp();
    },
  };
  // The spread above copies the reference to the settings, so the app notifies this same listeners
  // array.
  base.settings.listeners.push(() => steps.push("listeners"));
  const app = renderApp({}, "Settings_Options", {}, services);
  fireEvent.click(await screen.findByRole("button", { name: button }, firstLoad));
  // The heading appears only once the page's code has loaded, so the tests can query the page
  // without waiting again.
  await screen.findByRole("heading", { name: button, level: 1 }, firstLoad);
  return { ...app, steps, settings: base.settings };
}

/**
 * The names run from the bottom of the stack to the top, so the open page is the last one.
 */
const routeNames = (app: { navigator: { getSnapshot(): readonly { name: string }[] } }) =>
  app.navigator.getSnapshot().map((entry) => entry.name);

const radio = (name: string) => screen.getByRole("radio", { name });
/**
 * act lets React apply the updates that going back causes before the test goes on.
 */
const back = (app: { navigator: { back(): boolean } }) => act(() => void app.navigator.back());

describe("the accessibility page", () => {
  it("shows the stored defaults, and the highlight colour field once its override is on", async () => {
    const app = await openFromAppSettings("Accessibility");
    // Turns the switches into an object from label text to state, so a missing, extra or renamed
    // switch fails the comparison.
    const switches = Object.fromEntries(
      screen
        .getAllByRole("switch")
        .map((element) => [
          (element as HTMLInputElement).labels?.[0]?.textContent,
          (element as HTMLInputElement).checked,
        ]),
    );
    expect(switches).toEqual({
      "Use High Contrast": false,
      "Use Accessible Font": false,
      "Use chat animations": true,
      "Full-width chat messages": true,
      "Use member color for chat names": false,
      "Seamless chat": false,
      "Written front times": false,
      "Highlight Color": false,
      "Chat Username Color": false,
    });
    for (const name of ["Use device theme", "Swap", "Top", "DD/MM/YYYY"]) {
      expect(radio(name).getAttribute("aria-checked")).toBe("true");
    }
    expect(screen.queryByRole("button", { name: "Select your color" })).toBeNull();
    fireEvent.click(screen.getByLabelText("Highlight Color"));
    // Turning the override on stores its colour as well, though none was picked.
    expect(app.settings.getValue("overrideHighlightColor", "")).toBe("#ffffff");
    // getByRole throws on two matches, so this also shows that the chat name override, still off,
    // has no colour field.
    expect(screen.getByRole("button", { name: "Select your color" })).toBeTruthy();
  });

  it.each([
    ["Swap, Left, Swap", ["Left", "Swap"], false],
    ["Left", ["Left"], true],
  ])(
    "after the chat bubbles %s tells of a restart (%s) and rebuilds the app as it closes",
    async (_, presses, notice) => {
      const app = await openFromAppSettings("Accessibility");
      for (const name of presses) fireEvent.click(radio(name));
      back(app);
      if (notice) {
        // Leaving waits for the notice to be answered, so without this click the page would stay
        // open and the wait below would time out.
        fireEvent.click(await screen.findByRole("button", { name: "Understood" }, firstLoad));
      }
      await waitFor(() => expect(routeNames(app)).toEqual(["Settings_Options"]));
      // The listeners' entries are filtered out. What remains must be a single rebuild, with or
      // without the notice.
      expect(app.steps.filter((step) => step === "restartApp")).toEqual(["restartApp"]);
      expect(screen.queryByText("Restart Required")).toBeNull();
    },
  );

  it("rebuilds the app twice through its save button, once itself and once in the leave check", async () => {
    const app = await openFromAppSettings("Accessibility");
    // Nothing was changed, so no restart notice stands between this click and the page closing.
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(routeNames(app)).toEqual(["Settings_Options"]));
    expect(app.steps.filter((step) => step === "restartApp")).toHaveLength(2);
  });

  it("keeps the navigation stack and the page's state through a root rebuild", async () => {
    const app = await openFromAppSettings("Accessibility");
    fireEvent.click(radio("Right"));
    const stack = routeNames(app);
    // The rebuild is called directly, without leaving the page, so the stack and the chosen radio
    // button have to survive it.
    act(() => app.services.restartApp());
    expect(routeNames(app)).toEqual(stack);
    expect(radio("Right").getAttribute("aria-checked")).toBe("true");
  });
});

describe("the app options page", () => {
  it.each([
    ["its save button", ["listeners", "restartApp"]],
    ["the back action", ["restartApp"]],
  ])("closes through %s after %j", async (way, steps) => {
    const app = await openFromAppSettings("Options");
    // The switch stores its value without telling the listeners, so a "listeners" step can only
    // come from the way the page is closed.
    fireEvent.click(screen.getByLabelText("Hide fronters in the members list"));
    expect(app.settings.getValue("hideFronters", false)).toBe(true);
    if (way === "the back action") back(app);
    else fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(routeNames(app)).toEqual(["Settings_Options"]));
    // The full list is compared, so order counts: the save button tells the listeners first and
    // rebuilds after.
    expect(app.steps).toEqual(steps);
  });

  it.each([
    ["No", 0],
    ["Yes", 1],
  ])("deletes the cache only when the question is answered Yes (%s)", async (answer, calls) => {
    const app = await openFromAppSettings("Options");
    // The replacement resolves at once, so no real cache is cleared and only the calls are
    // counted.
    const clear = vi.spyOn(app.settings, "clearCache").mockResolvedValue();
    fireEvent.click(screen.getByRole("button", { name: "Delete cache" }));
    await screen.findByText("Are you sure you want to delete the app cache?", {}, firstLoad);
    fireEvent.click(screen.getByRole("button", { name: answer }));
    // Either answer leaves the options page open on top of the app settings.
    await waitFor(() => expect(routeNames(app)).toEqual(["Settings_Options", "AppOptionsPage"]));
    expect(clear).toHaveBeenCalledTimes(calls);
    if (calls) expect(clear).toHaveBeenCalledWith(app.services.api);
  });

  it("tells the listeners at once of a default member action, while the page stays open", async () => {
    const app = await openFromAppSettings("Options");
    fireEvent.click(radio("Set as front"));
    // "Set as front" is third among the action labels, so its stored index is 2.
    expect(app.settings.getValue("defaultMemberAction", 0)).toBe(2);
    expect(app.steps).toEqual(["listeners"]);
    expect(radio("Set as front").getAttribute("aria-checked")).toBe("true");
  });
});
