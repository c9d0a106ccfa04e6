/*
 * Drives the app into its start failure by intercepting the runtime configuration request, then
 * checks the message, the retry and the translation. One browser and one backend serve all the
 * tests, while phones are opened per group or per test. The failing response comes from a route
 * handler in the page, so the backend stays healthy and removing the handler is enough to let a
 * retry succeed.
 */
import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accessibilityViolations } from "../harness/accessibility";
import { startAppBackend } from "../harness/appBackend";
import { launchChromium } from "../harness/chromium";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { BootFailurePage } from "../pages/BootFailurePage";
import { FirstScreenPage } from "../pages/FirstScreenPage";

let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  [backend, browser] = await Promise.all([startAppBackend(), launchChromium()]);
});

// The optional calls cover a setup that threw before the variables were assigned.
afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

const runtimeConfig = "**/runtime-config.json";
/**
 * Each row fills the describe title and supplies the handler: one gives an HTTP error response,
 * the other no response at all.
 */
const failures: [string, (route: Route) => Promise<void>][] = [
  ["answers 500", (route) => route.fulfill({ status: 500, body: "broken" })],
  ["cannot be reached", (route) => route.abort("connectionrefused")],
];

describe.each(failures)("when the runtime configuration %s", (_, fail) => {
  let phone: PhonePage;
  beforeAll(async () => {
    phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
  });
  afterAll(() => phone?.close());

  it("says so with a retry, which starts the app once the backend answers", async () => {
    await phone.page.route(runtimeConfig, fail);
    await phone.page.goto("/");
    const failure = new BootFailurePage(phone.page);
    await failure.message.waitFor();
    expect(await accessibilityViolations(phone.page)).toEqual([]);

    // The route still fails here, so this first retry has to end at the message again; only the
    // second click, after unroute, reaches the backend.
    await failure.retry.click();
    await failure.message.waitFor();
    await phone.page.unroute(runtimeConfig);
    await failure.retry.click();
    const firstScreen = new FirstScreenPage(phone.page);
    await firstScreen.progress.waitFor();
    await failure.message.waitFor({ state: "detached" });
    // The blocked request is expected to leave errors naming the configuration file, so those are
    // dropped and anything else fails the test.
    expect(phone.errors.filter((error) => !error.includes("runtime-config.json"))).toEqual([]);
  });
});

describe.each(["light", "dark"] as const)("the start failure, %s", (colorScheme) => {
  it("is in the chosen language", async () => {
    const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
    // Init scripts run before the page's own scripts, so the language is already stored when the
    // app starts. The value is JSON, so the stored string includes its quotes.
    await phone.page.addInitScript(() => localStorage.setItem("quorilan.loc", JSON.stringify("de")));
    await phone.page.route(runtimeConfig, (route) => route.fulfill({ status: 503 }));
    await phone.page.goto("/");
    const failure = new BootFailurePage(phone.page, {
      message: "Etwas ist schiefgelaufen, versuch es später noch einmal",
      retry: "Erneut versuchen",
    });
    await failure.retry.waitFor();
    await failure.message.waitFor();
    await saveScreenshot(phone.page, `start-failure-${colorScheme}`);
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    await phone.close();
  });
});
