/*
 * Starts the app once on a phone page and checks that the setting-up screen appears and that no
 * errors are left when the network falls idle.
 */
import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startAppBackend } from "../harness/appBackend";
import { launchChromium } from "../harness/chromium";
import { openPhone, type PhonePage } from "../harness/phone";
import { FirstScreenPage } from "../pages/FirstScreenPage";

let backend: TestBackend;
let browser: Browser;
let phone: PhonePage;

beforeAll(async () => {
  [backend, browser] = await Promise.all([startAppBackend(), launchChromium()]);
  phone = await openPhone(browser, backend.url);
});

afterAll(async () => {
  await phone?.close();
  await browser?.close();
  await backend?.stop();
});

it("starts on a phone with the setting-up screen and its progress indicator, without errors", async () => {
  const firstScreen = new FirstScreenPage(phone.page);
  // The watch begins before the page is opened, because the screen may be gone again by the time a
  // later check looks for it.
  await firstScreen.watchSettingUp();
  await phone.page.goto("/");
  await firstScreen.settingUpShown();
  // Waiting for idle lets errors from the rest of the start arrive before they are counted.
  await phone.page.waitForLoadState("networkidle");
  expect(phone.errors).toEqual([]);
});
