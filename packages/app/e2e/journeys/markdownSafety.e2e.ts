/*
 * Shows a set of hostile markdown texts on a fixture page and checks that none of them ran a
 * script, opened a link or made an unwanted request. Listeners collect dialogs and requests from
 * before the page loads, then each text is hovered and each button clicked, and only after that is
 * anything judged.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { markdownAttacks } from "../../test/support/markdownAttacks";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage } from "../harness/phone";

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
let phone: PhonePage;

beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("markdown-safety"), launchChromium()]);
  // The backend serves the fixture's folder, so it can start only once that is built.
  backend = await startTestBackend({ appDir: fixture.dir });
  phone = await openPhone(browser, backend.url);
});

afterAll(async () => {
  await phone?.close();
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

it("shows texts that try to run scripts without running any, loading anything or opening unsafe links", async () => {
  const { page } = phone;
  const dialogs: string[] = [];
  // An open dialog would block the page, so it is noted and dismissed at once.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await page.goto("/");
  const attacks = page.getByTestId("attack");
  // The page shows each text twice.
  await expect.poll(() => attacks.count()).toBe(markdownAttacks.length * 2);

  for (const section of await attacks.all()) await section.hover();
  for (const button of await page.locator("main button").all()) await button.click();
  await page.screenshot({ path: "test-results/markdown-safety.png", fullPage: true });

  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(await page.evaluate(() => window.openedLinks)).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(await page.locator("main :is(script, iframe, object, embed, svg, img, a[href], form)").count()).toBe(
    0,
  );
  const origin = new URL(backend.url).origin;
  // Both a foreign origin and the path /x on the backend's own origin count as unwanted.
  expect(requests.filter((url) => !url.startsWith(origin) || new URL(url).pathname === "/x")).toEqual([]);
  expect(phone.errors).toEqual([]);
});
