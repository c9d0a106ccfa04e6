/*
 * Opens the app twice in one browser profile and checks that the second tab shows a notice and
 * makes no API or configuration request, while the first tab keeps working. One backend and one
 * browser serve both colour schemes, and each scheme opens and closes a phone of its own.
 */
import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accessibilityViolations } from "../harness/accessibility";
import { startAppBackend } from "../harness/appBackend";
import { launchChromium } from "../harness/chromium";
import { openPhone, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { AlreadyOpenPage } from "../pages/AlreadyOpenPage";
import { FirstScreenPage } from "../pages/FirstScreenPage";

let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  [backend, browser] = await Promise.all([startAppBackend(), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

describe.each(["light", "dark"] as const)("a second tab of the same profile, %s", (colorScheme) => {
  it("says the app is open elsewhere and runs nothing, while the first tab goes on", async () => {
    const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
    await phone.page.goto("/");
    const first = new FirstScreenPage(phone.page);
    await first.progress.waitFor();

    const second = await phone.context.newPage();
    const asked: string[] = [];
    // Listening starts before the navigation, so the requests of the page's first load are
    // recorded too.
    second.on("request", (request) => asked.push(new URL(request.url()).pathname));
    await second.goto("/");
    const notice = new AlreadyOpenPage(second);
    await notice.notice.waitFor();
    await notice.heading.waitFor();
    // The check below proves an absence, so the network has to fall quiet first; asserting as soon
    // as the notice shows could miss a late request.
    await second.waitForLoadState("networkidle");
    expect(asked.filter((path) => path.startsWith("/v1/") || path.endsWith("runtime-config.json"))).toEqual(
      [],
    );
    expect(await accessibilityViolations(second)).toEqual([]);
    await saveScreenshot(second, `second-tab-${colorScheme}`);

    // The first tab must still show the app after the second one has loaded.
    await first.anyPage.waitFor();
    // The first tab goes on polling the backend.
    const checks = backend.requests.length;
    await expect.poll(() => backend.requests.length, { timeout: 15_000 }).toBeGreaterThan(checks);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
