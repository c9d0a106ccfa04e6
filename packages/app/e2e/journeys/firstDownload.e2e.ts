/*
 * Measures what the built app fetches on a first visit and when. One group of tests records
 * requests from outside the page, to see which language catalogue and fonts arrive; one test holds
 * the English catalogue back to see what shows meanwhile. The last two use
 * downloadsBeforeFirstScreen, which marks the first screen inside the page and keeps the resources
 * that started before that mark. Listeners, routes and init scripts are all set up before the page
 * is opened, because they would miss its earliest requests otherwise.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { appDir, startAppBackend } from "../harness/appBackend";
import { launchChromium } from "../harness/chromium";
import { openPhone, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";

let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  [backend, browser] = await Promise.all([startAppBackend(), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

/** The language files and fonts that a first start downloads, the service worker's included. */
async function firstStartIn(language: string | undefined) {
  // Every call opens a new phone page, so nothing an earlier test stored or cached counts towards
  // the downloads.
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme: "dark" });
  if (language) {
    await phone.page.addInitScript(
      (loc) => localStorage.setItem("quorilan.loc", JSON.stringify(loc)),
      language,
    );
  }
  const downloaded: string[] = [];
  // Listens on the whole context, because a service worker's requests do not belong to the page.
  phone.context.on("request", (request) => downloaded.push(new URL(request.url()).pathname));
  await phone.page.goto("/");
  await phone.page.evaluate(async () => {
    // Resolves once a service worker is active. Without this wait the network could fall idle
    // before the worker has begun its own downloads.
    await navigator.serviceWorker.ready;
  });
  await phone.page.waitForLoadState("networkidle");
  // A path such as /assets/app_localizations_de-abc.js gives "de". Other paths give undefined and
  // are dropped.
  const languages = downloaded
    .map((path) => path.match(/\/app_localizations_([a-z]+)-/)?.[1])
    .filter((name) => name !== undefined);
  const fonts = downloaded
    .filter((path) => /\.(woff2?|ttf)$/.test(path))
    .map((path) => path.split("/").pop());
  return { phone, languages, fonts };
}

it("in German downloads the German catalogue and no other, and shows German at once", async () => {
  const { phone, languages, fonts } = await firstStartIn("de");
  await phone.page.getByRole("heading", { name: "Hallo" }).waitFor();
  // The comparison is exact, so it also fails if the German file is fetched twice.
  expect(languages).toEqual(["de"]);
  // Holds for a start that downloads no font as well; any font that is downloaded must be an Inter
  // file.
  expect(fonts.every((font) => font?.startsWith("inter-"))).toBe(true);
  await saveScreenshot(phone.page, "first-start-german-dark");
  expect(phone.errors).toEqual([]);
  await phone.close();
});

it("in English downloads the English catalogue, for the pages after the first screen", async () => {
  // With undefined nothing is stored, so the app starts as for a visitor who has not chosen a
  // language.
  const { phone, languages, fonts } = await firstStartIn(undefined);
  // The sign-in page, under the language page that it opens when no language is chosen.
  await phone.page.locator('[data-route="Login"] h1', { hasText: "Hello" }).waitFor({ state: "attached" });
  expect(languages).toEqual(["en"]);
  expect(fonts.some((font) => font?.startsWith("opendyslexic"))).toBe(false);
  await phone.close();
});

it("in English shows a page beyond the first screens only once the English file is in, never a blank text", async () => {
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
  // A promise runs its executor at once, so release is the real resolver from the next statement
  // on. The empty function only gives the variable a value until then.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requested = () => {};
  const held = new Promise<void>((resolve) => {
    requested = resolve;
  });
  // The handler first reports that the file was asked for, then keeps the request waiting until
  // the test releases it.
  await phone.page.route(/\/assets\/app_localizations_en-/, async (route) => {
    requested();
    await released;
    await route.continue();
  });
  await phone.page.goto("/");
  const signIn = phone.page.locator('[data-route="Login"]');
  // The sign-in page waits for the held file, with the first screens' spinner, in English.
  await held;
  await signIn.getByRole("progressbar", { name: "Loading..." }).waitFor();
  // The catalogue is known to be on hold at this point, so a heading here would have been drawn
  // without its texts.
  expect(await signIn.locator("h1").count()).toBe(0);
  release();
  await signIn.getByRole("heading", { name: "Hello" }).waitFor();
  await expect(signIn.getByRole("button", { name: "Create an account" }).textContent()).resolves.toBe(
    "Create an account",
  );
  expect(phone.errors).toEqual([]);
  await phone.close();
});

/** The most JavaScript, gzip, that a first visit downloads before its first screen. */
const firstDownloadBudgetKiB = 160;

/** The gzip size of a built file: its .gz copy's, or a fresh gzip of it. */
function gzipSizeOf(path: string): number {
  // The paths start with a slash, but join still puts them below appDir: /assets/a.js becomes
  // appDir/assets/a.js.
  const file = join(appDir, path);
  if (existsSync(`${file}.gz`)) return readFileSync(`${file}.gz`).length;
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/**
 * A first visit's downloads that started before its first page was drawn: the moment is taken in
 * the page, so no later request can slip in before it.
 */
async function downloadsBeforeFirstScreen(page: Page) {
  await page.addInitScript(() => {
    // Watches the document from before its first element, so the mark falls when the first route
    // enters it.
    const observer = new MutationObserver(() => {
      if (!document.querySelector("[data-route]")) return;
      performance.mark("first-screen");
      // Stops at the first match, which leaves exactly one mark for the comparison below.
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await page.locator("[data-route]").first().waitFor({ state: "attached" });
  // A resource gets its timing entry when it has finished. One that began before the first screen
  // but ended after it would be missing without this wait.
  await page.waitForLoadState("networkidle");
  return page.evaluate(() => {
    const [firstScreen] = performance.getEntriesByName("first-screen");
    // Start times and the mark are counted from the same origin, so they can be compared directly.
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime < firstScreen.startTime)
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        initiatorType: (entry as PerformanceResourceTiming).initiatorType,
      }));
  });
}

it("downloads at most the budget of JavaScript before its first screen", async () => {
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
  const scripts = (await downloadsBeforeFirstScreen(phone.page))
    .map(({ path }) => path)
    .filter((path) => path.endsWith(".js"));
  // Sizes are in KiB of 1024 bytes, so the budget of 160 stands for 163,840 bytes.
  const sizes = scripts.map((path) => ({ path, kiB: gzipSizeOf(path) / 1024 }));
  const total = sizes.reduce((sum, { kiB }) => sum + kiB, 0);
  // Sorted with the largest first, for the failure message only. The sum has been taken already.
  const listing = sizes
    .sort((a, b) => b.kiB - a.kiB)
    .map(({ path, kiB }) => `${kiB.toFixed(1)} KiB ${path}`)
    .join("\n");
  // Proves that the list really holds the app's entry script; an empty list would meet the budget
  // as well.
  expect(scripts).toContainEqual(expect.stringMatching(/^\/assets\/index-/));
  expect(scripts).not.toContainEqual(expect.stringMatching(/^\/assets\/sentry-/));
  // English's first screens' texts are in the first download; its whole catalogue comes after.
  expect(scripts).not.toContainEqual(expect.stringMatching(/^\/assets\/app_localizations_/));
  expect(total, `${total.toFixed(1)} KiB before the first screen:\n${listing}`).toBeLessThanOrEqual(
    firstDownloadBudgetKiB,
  );
  expect(phone.errors).toEqual([]);
  await phone.close();
});

it("asks for the runtime configuration and the backend's base address once each, from the page, not after the app's code", async () => {
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
  // The navigation to the page has its own entry type, so "/" among the resources is a separate
  // request for the backend's base address.
  const startReads = (await downloadsBeforeFirstScreen(phone.page)).filter(
    ({ path }) => path === "/runtime-config.json" || path === "/",
  );
  // The page's preloads, which the start's own fetches take up: no second request.
  expect(startReads.sort((a, b) => a.path.localeCompare(b.path))).toEqual([
    { path: "/", initiatorType: "link" },
    { path: "/runtime-config.json", initiatorType: "link" },
  ]);
  expect(phone.errors).toEqual([]);
  await phone.close();
});
