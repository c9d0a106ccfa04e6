/*
 * Drives the language and theme pages inside the whole rendered app, from the pushed route to what
 * the screen shows and the store holds. Each test starts on the Login screen in a stored language,
 * waits for a heading to know the app is up, then pushes its page and works it by role and
 * accessible name. This covers the wiring: the app reappearing in the new language, the page going
 * away, and the listeners being told on leaving.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../../test/support/renderApp";
import { supportedLocales } from "../../libraries/commons";
import { nativeLocaleName } from "./languageNames";

// A tree left mounted would share the document with the next test's app, and single-match queries
// such as findByRole fail on two matches.
afterEach(cleanup);

// A stored language keeps the open screen's language prompt from covering the page a test looks at.
const storedEnglish = { loc: "en", loc_country: "" };

// A page's code and a language's texts load on first use, which takes long on a loaded machine.
const firstLoad = { timeout: 15_000 };

describe("the language page", () => {
  it("lists every offered locale, and a choice stores it and shows the app in it at once", async () => {
    // Starting in German makes the switch visible: the heading goes from "Hallo" to "Hello".
    const { push, services } = renderApp({}, "Login", { loc: "de", loc_country: "" });
    await screen.findByRole("heading", { name: "Hallo" }, firstLoad);
    void push("LanguageSettingsPage");
    const list = await screen.findByRole("list", { name: "Wähle deine Sprache" }, firstLoad);
    expect(
      within(list)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(supportedLocales.map(nativeLocaleName));
    fireEvent.click(within(list).getByRole("button", { name: "English" }));
    await screen.findByRole("heading", { name: "Hello" });
    expect(services.settings.sharedPreferences.get("loc")).toBe("en");
    expect(services.settings.sharedPreferences.get("loc_country")).toBe("");
    // toBeNull also holds for a selector that matches nothing at all, so this text has to equal
    // the page's data-route letter for letter. Otherwise the check would pass with the page still
    // open.
    expect(document.querySelector('[data-route="/Settings/Options/Languge"]')).toBeNull();
  });

  it("lays Arabic out from right to left", async () => {
    const { push } = renderApp({}, "Login", storedEnglish);
    await screen.findByRole("heading", { name: "Hello" });
    void push("LanguageSettingsPage");
    fireEvent.click(await screen.findByRole("button", { name: "العربية" }, firstLoad));
    await screen.findByRole("heading", { name: "مرحباً" }, firstLoad);
    expect(document.documentElement.dir).toBe("rtl");
    expect(document.documentElement.lang).toBe("ar");
  });
});

describe("the theme page", () => {
  // The gradient itself is checked in Chromium: this DOM does not keep gradients in its styles.
  it("stores each change at once and tells the others only when left", async () => {
    const { push, services } = renderApp({}, "Login", storedEnglish);
    const listener = vi.fn();
    services.settings.listeners.push(listener);
    // The promise is kept, not awaited, because it is still pending while the page is open;
    // awaiting it here would block the test before it could go back.
    const left = push("ThemeSettingsPage");
    await screen.findByRole("heading", { name: "Theme settings" }, firstLoad);
    const checkbox = screen.getByRole("checkbox", { name: "Use gradient" });
    expect(checkbox).toHaveProperty("checked", false);

    fireEvent.click(checkbox);
    expect(checkbox).toHaveProperty("checked", true);
    expect(services.settings.sharedPreferences.get("settingsUseGradient")).toBe(true);
    expect(listener).not.toHaveBeenCalled();

    // More than one button matches, so the first is taken; the key checked next shows that it
    // belongs to the first colour.
    fireEvent.click(screen.getAllByRole("button", { name: /clear/i })[0]);
    expect(services.settings.sharedPreferences.get("settingsGradientColor1")).toBe("#432f68");

    fireEvent.click(screen.getByRole("button", { name: "Go back" }));
    await left;
    // The count of one covers two changes, the checkbox and the cleared colour: they are told
    // together, not one by one.
    await waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
  });
});
