/*
 * Visits the app once, stops its backend and reloads, to show that the first screen still opens,
 * in German, and that the failed connections are logged. The order matters: the service worker has
 * to be ready with its kept configuration before the backend stops, and the console listener has
 * to be in place before the reload.
 */
import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { accessibilityViolations } from "../harness/accessibility";
import { startAppBackend } from "../harness/appBackend";
import { launchChromium } from "../harness/chromium";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { FirstScreenPage } from "../pages/FirstScreenPage";

let backend: TestBackend;
let browser: Browser;
let phone: PhonePage;

beforeAll(async () => {
  [backend, browser] = await Promise.all([startAppBackend(), launchChromium()]);
  phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
});

afterAll(async () => {
  await phone?.close();
  await browser?.close();
  await backend?.stop();
});

it("opens after one visit with the backend stopped, in its language, and knows the servers are missing", async () => {
  const { page } = phone;
  // An init script runs before the page's own scripts on every navigation, so the language is set
  // for the reload too. The value is stored as JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem("quorilan.loc", JSON.stringify("de")));
  await page.goto("/");
  await new FirstScreenPage(page).progress.waitFor();
  // The worker, once it runs, has kept the runtime configuration since its install.
  const keptConfigs = () =>
    page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      return (await (await caches.open("runtime-config")).keys()).length;
    });
  // Checked while the backend still runs, since nothing could be fetched into the cache after the
  // stop.
  expect(await keptConfigs()).toBe(1);
  await backend.stop();

  const lines: string[] = [];
  // Attached after the first visit, so the lines gathered come from the time without a backend.
  page.on("console", (message) => lines.push(message.text()));
  await page.reload();
  const firstScreen = new FirstScreenPage(page);
  await firstScreen.heading.waitFor();
  await page.getByRole("progressbar", { name: "Wird geladen..." }).waitFor();
  // The reachability check of the start and the account manager's poll find nobody answering.
  const missing = () => lines.filter((line) => line.includes("Failed to connect to the servers"));
  // A lower bound and not an exact count, because a poll may add further lines while the test
  // waits.
  await expect.poll(() => missing().length, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  // The pattern ends right after the last arrow and its space, so a line with further detail
  // behind the message would fail.
  expect(missing()[0]).toMatch(/^FINE: .*\[503\] => Failed to connect to the servers => $/);
  expect(await accessibilityViolations(page)).toEqual([]);
  await saveScreenshot(page, "offline-start-german-light");
});
