/*
 * Opens the theme page from a fixture's home page, switches the gradient on, and compares the
 * backgrounds of the bars before, during and after. The backend and browser are shared, but each
 * colour scheme opens a phone of its own, so the run in dark doesn't inherit the gradient switched
 * on in light.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accessibilityViolations } from "../harness/accessibility";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { OptionsPages } from "../pages/OptionsPages";

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("options-pages"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

/**
 * Compared as a whole string with what backgroundOf returns, so spacing, direction and the rgb
 * notation all have to match exactly.
 */
const gradient = "linear-gradient(to right bottom, rgb(67, 47, 104), rgb(112, 74, 65))";

describe.each(["light", "dark"] as const)("the theme page in Chromium, %s", (colorScheme) => {
  it("shows the gradient at once in its own bar and preview, and in the bars below once it is left", async () => {
    const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
    try {
      const { page } = phone;
      await page.goto("/");
      const options = new OptionsPages(page);
      await options.openTheme.click();
      await options.useGradient.waitFor();
      expect(await options.useGradient.isChecked()).toBe(false);
      // Without this check the later match would prove nothing, as the bar might have had the
      // gradient from the start.
      expect(await options.backgroundOf(options.themeBar)).not.toBe(gradient);
      await saveScreenshot(page, `theme-settings-${colorScheme}`);
      expect(await accessibilityViolations(page)).toEqual([]);

      await options.useGradient.check();
      expect(await options.backgroundOf(options.themeBar)).toBe(gradient);
      expect(await options.backgroundOf(options.preview)).toBe(gradient);
      // While the theme page is open the change shows only there; the bar of the page below still
      // has its old background.
      expect(await options.backgroundOf(options.homeBar)).not.toBe(gradient);
      await saveScreenshot(page, `theme-settings-gradient-${colorScheme}`);
      expect(await accessibilityViolations(page)).toEqual([]);

      await options.back.click();
      // The home bar is read just once below, so the theme page has to be gone from the DOM first.
      await options.theme.waitFor({ state: "detached" });
      expect(await options.backgroundOf(options.homeBar)).toBe(gradient);
      expect(phone.errors).toEqual([]);
    } finally {
      // In a finally block so that a failed check doesn't leave the phone open for the rest of the
      // run.
      await phone.close();
    }
  });
});
