/*
 * Takes the app lock through its life in a signed-in app: switching it on with a PIN typed twice,
 * being asked for it after a reload, changing the timeout, switching it off, and using the page by
 * keyboard and in Arabic. The tests share one backend and browser, and openSecurity gives each an
 * account and phone of its own, which the test closes in a finally block. What the tests pass
 * around is the open page together with its screen helpers, its error list and its close function.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { lookupAppLocalizations } from "../../src/l10n";
import { launchChromium } from "../harness/chromium";
import { tabTo } from "../harness/keyboard";
import type { PhonePage } from "../harness/phone";
import {
  looksRight,
  newSetUpAccount,
  openFromSettings,
  openSignedInApp,
  type SignedInOptions,
} from "../harness/signedInApp";
import { PinScreen } from "../pages/PinScreen";
import { SecuritySettingsScreens } from "../pages/SecuritySettingsScreens";
import { SettingsScreens } from "../pages/SettingsScreens";

/**
 * Names the security page for the settings helpers, which take such routes to find headings and to
 * move between pages.
 */
const route = "/Settings/Options/Security";

let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  // The app's directory is handed in through vitest's inject and not built here, so unlike a
  // fixture build nothing has to finish before the backend starts.
  [backend, browser] = await Promise.all([
    startTestBackend({ appDir: inject("testAppDir") }),
    launchChromium(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

/** The app signed in to a new account, on the app security page, reached through the drawer and the tree. */
async function openSecurity(
  options: SignedInOptions = {},
): Promise<PhonePage & { security: SecuritySettingsScreens }> {
  const phone = await openSignedInApp(browser, backend, await newSetUpAccount(backend, "pin"), options);
  // The language chooses the labels to click, so it has to be the one the app was opened in; both
  // fall back on English here.
  await openFromSettings(phone.page, options.language ?? "en", "appSettings", "appSecurity");
  await new SettingsScreens(phone.page).heading(route).waitFor();
  // The phone is spread into the result, so callers take page, errors and close straight from it.
  return { ...phone, security: new SecuritySettingsScreens(phone.page) };
}

/** Switches the lock on with the PIN, typed twice. */
async function enable(security: SecuritySettingsScreens, pin: string): Promise<void> {
  // The lock has to be off when this is called. With the lock on, the same click asks for the
  // current PIN and the heading awaited below doesn't appear.
  await security.lock.click();
  const entry = security.pin();
  await entry.heading("Enter new pin code").waitFor();
  await entry.enter(pin);
  await entry.continue.click();
  // Both steps use the same entry, so without this wait the second PIN could be typed into the
  // first step.
  await entry.heading("Confirm new pin code").waitFor();
  await entry.enter(pin);
  await entry.continue.click();
  await entry.screen.waitFor({ state: "detached" });
}

describe.each(["light", "dark"] as const)("the app security page, %s", (scheme) => {
  it("locks the app with a PIN typed twice, refusing short and mismatching entries, and a reload asks for it", async () => {
    const { page, security, errors, close } = await openSecurity({ scheme });
    try {
      expect(await security.lock.isChecked()).toBe(false);
      expect(await security.showDigits.isChecked()).toBe(false);
      // The timeout row is absent while the lock is off, not merely disabled.
      expect(await security.timeout.count()).toBe(0);
      await looksRight(page, `pin-settings-off-${scheme}`);

      await security.lock.click();
      const entry = security.pin();
      await entry.heading("Enter new pin code").waitFor();
      // Three digits are too few. The entry stays on this step after the failure, so 2580 can
      // follow without opening it again.
      await entry.enter("123");
      await entry.continue.click();
      expect(await entry.failure.textContent()).toBe("Invalid pin code");
      await looksRight(page, `pin-new-short-${scheme}`);
      await entry.enter("2580");
      await entry.continue.click();

      await entry.heading("Confirm new pin code").waitFor();
      // The two refusals differ: 258 is too short and counts as invalid, while 2581 is long enough
      // but isn't 2580. The first PIN is still remembered after both, so 2580 then completes the
      // step.
      await entry.enter("258");
      await entry.continue.click();
      expect(await entry.failure.textContent()).toBe("Invalid pin code");
      await entry.enter("2581");
      await entry.continue.click();
      await entry.screen.getByText("Pin code doesn't match, try again").waitFor();
      await looksRight(page, `pin-confirm-mismatch-${scheme}`);
      await entry.enter("2580");
      await entry.continue.click();

      await entry.screen.waitFor({ state: "detached" });
      expect(await security.lock.isChecked()).toBe(true);
      // A timeout of zero shows the seconds alone; the minutes appear in the text once there is at
      // least one.
      expect(await security.timeout.textContent()).toBe("00 Seconds");
      await looksRight(page, `pin-settings-on-${scheme}`);

      // Reopening the app asks for the PIN before anything else.
      await page.reload();
      const unlock = new PinScreen(page);
      await unlock.title.waitFor({ timeout: 30_000 });
      // The keyboard types into whatever has the focus, so the field needs it before the first
      // digit.
      await unlock.focused();
      // No key or button follows the digits: the unlock screen judges a PIN once it is complete.
      // After the refusal 2580 is typed straight away, with nothing cleared by the test.
      await page.keyboard.type("1111");
      await unlock.invalid.waitFor();
      await page.keyboard.type("2580");
      // Either of the two screens counts as unlocked.
      await page
        .locator('[data-route="SystemScreen"], [data-route="FriendsScreen"]')
        .waitFor({ timeout: 30_000 });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);
});

describe("the PIN's timeout and switching the lock off", () => {
  it("stores 0 min 60 s as one minute, keeps the lock after a wrong PIN, and removes it with the right one", async () => {
    const { page, security, errors, close } = await openSecurity();
    try {
      await enable(security, "4826");
      await security.edit.click();
      // A locator looks its element up at each use, so this one also serves for the dialog opened
      // a second time further down.
      const picker = page.getByRole("dialog", { name: "Delay" });
      await picker.waitFor();
      expect(await picker.getByLabel("Minutes").inputValue()).toBe("0");
      // 0 minutes and 60 seconds make 60 seconds in total, which is shown as 1 minute and 0
      // seconds. The picker opened again below has those parts too, not the 0 and 60 that were
      // chosen.
      await picker.getByLabel("Seconds").selectOption("60");
      await looksRight(page, "pin-timeout-picker-light");
      await picker.getByRole("button", { name: "Confirm" }).click();
      await picker.waitFor({ state: "detached" });
      expect(await security.timeout.textContent()).toBe("01 Minutes, And 00 Seconds");

      // The stored timeout is what the page shows when opened again.
      const tree = new SettingsScreens(page);
      await tree.back(route, "/Settings/Options");
      await tree.open("/Settings/Options", "App Security", route);
      expect(await security.timeout.textContent()).toBe("01 Minutes, And 00 Seconds");
      await security.edit.click();
      expect(await picker.getByLabel("Minutes").inputValue()).toBe("1");
      expect(await picker.getByLabel("Seconds").inputValue()).toBe("0");
      await picker.getByRole("button", { name: "Cancel" }).click();
      await picker.waitFor({ state: "detached" });

      await security.lock.click();
      const entry = security.pin();
      await entry.heading("Enter your pin code").waitFor();
      // Typing the current PIN needs no Continue, unlike choosing a new one: four digits are
      // enough to have it checked.
      await entry.enter("1111");
      await entry.failure.waitFor();
      expect(await entry.failure.textContent()).toBe("Invalid pin code");
      await looksRight(page, "pin-disable-wrong-light");
      await entry.back.click();
      await entry.screen.waitFor({ state: "detached" });
      // Leaving the entry after a wrong PIN changes nothing, so the lock is still on and the next
      // click asks for the PIN again.
      expect(await security.lock.isChecked()).toBe(true);

      await security.lock.click();
      await entry.heading("Enter your pin code").waitFor();
      await entry.enter("4826");
      await entry.screen.waitFor({ state: "detached" });
      expect(await security.lock.isChecked()).toBe(false);
      expect(await security.timeout.count()).toBe(0);

      // Enabling again in the same visit starts from no timeout.
      await enable(security, "1357");
      expect(await security.timeout.textContent()).toBe("00 Seconds");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);

  it("is used by keyboard alone: every control in order, visible focus, Escape goes back", async () => {
    const { page, security, errors, close } = await openSecurity();
    try {
      await enable(security, "9630");
      // Tabbing starts from the button in the page's bar, so the stops recorded are the controls
      // after it.
      await security.page.getByRole("banner").getByRole("button").focus();
      const stops = await tabTo(page, security.edit);
      // A stop begins with its element's tag, and only that part is compared. The last button is
      // the edit button itself.
      expect(stops.map((stop) => stop.split(" ")[0])).toEqual(["input", "input", "button", "button"]);
      await page.keyboard.press("Enter");
      const picker = page.getByRole("dialog", { name: "Delay" });
      await picker.waitFor();
      await page.keyboard.press("Escape");
      // The first Escape may close only the picker. Waiting here keeps the second one, which
      // leaves the page, from being pressed too early.
      await picker.waitFor({ state: "detached" });
      await page.keyboard.press("Escape");
      await new SettingsScreens(page).heading("/Settings/Options").waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});

describe("the app security page in Arabic", () => {
  it("lays the page and the new-PIN screen out from right to left", async () => {
    const { page, security, errors, close } = await openSecurity({ language: "ar" });
    try {
      // The direction is set on the root element, which only has to be present in the DOM with it.
      await page.locator('html[dir="rtl"]').waitFor({ state: "attached" });
      const t = lookupAppLocalizations("ar");
      // Labels come from the app's own localizations, so a changed translation doesn't break the
      // test. The exact match keeps out longer labels that contain this one.
      await security.page.getByLabel(t.lockAppWithPin, { exact: true }).waitFor();
      await looksRight(page, "pin-settings-ar");
      await security.page.getByLabel(t.lockAppWithPin, { exact: true }).click();
      await security.pin().screen.getByRole("heading", { name: t.enterNewPin }).waitFor();
      await looksRight(page, "pin-new-ar");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});
