import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startAppBackend } from "../harness/appBackend";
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
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme: "dark" });
  if (language) {
    await phone.page.addInitScript(
      (loc) => localStorage.setItem("quorilan.loc", JSON.stringify(loc)),
      language,
    );
  }
  const downloaded: string[] = [];
  phone.context.on("request", (request) => downloaded.push(new URL(request.url()).pathname));
  await phone.page.goto("/");
  await phone.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await phone.page.waitForLoadState("networkidle");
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
  expect(languages).toEqual(["de"]);
  expect(fonts.every((font) => font?.startsWith("inter-"))).toBe(true);
  await saveScreenshot(phone.page, "first-start-german-dark");
  expect(phone.errors).toEqual([]);
  await phone.close();
});

it("in English downloads no catalogue file at all", async () => {
  const { phone, languages, fonts } = await firstStartIn(undefined);
  // The sign-in page, under the language page that it opens when no language is chosen.
  await phone.page.locator('[data-route="Login"] h1', { hasText: "Hello" }).waitFor({ state: "attached" });
  expect(languages).toEqual([]);
  expect(fonts.some((font) => font?.startsWith("opendyslexic"))).toBe(false);
  await phone.close();
});
