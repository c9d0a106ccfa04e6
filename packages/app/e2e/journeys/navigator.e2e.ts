/*
 * Runs a built fixture page in a phone-sized Chromium, in light and in dark, and checks how
 * stacked pages, a guarded page, a dialog and a sheet open, close and hand back results. The
 * browser and the backend that serves the fixture live for the whole run, while the tests of one
 * scheme share a phone. Every test loads "/" again through opened, so it starts from the home
 * page. Results are read from a text on that page, mostly by polling, because it changes some time
 * after the click.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accessibilityViolations } from "../harness/accessibility";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { NavigatorFixturePage } from "../pages/NavigatorFixturePage";

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("navigator"), launchChromium()]);
  // Needs the directory of the finished build, so it can't join the parallel start above.
  backend = await startTestBackend({ appDir: fixture.dir });
});

afterAll(async () => {
  // The optional calls let the cleanup run when the setup failed halfway and left some of these
  // unset. The directory goes last because the backend serves from it.
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

async function opened(phone: PhonePage) {
  await phone.page.goto("/");
  const app = new NavigatorFixturePage(phone.page);
  await app.home.waitFor();
  return app;
}

describe.each(["light", "dark"] as const)("the navigator in Chromium, %s", (colorScheme) => {
  let phone: PhonePage;
  beforeAll(async () => {
    phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
  });
  afterAll(() => phone?.close());

  it("keeps the covered page, gives back its result, and takes the focus to the title and back", async () => {
    const app = await opened(phone);
    await app.note.fill("kept while covered");
    await app.openDetail.click();
    await app.detail.waitFor();
    // Waiting for the title only says that it is shown, so the move of the focus is polled for
    // separately.
    await expect.poll(() => app.detail.evaluate((title) => title === document.activeElement)).toBe(true);
    await app.tap.click();
    await app.done.click();
    await expect.poll(() => app.result.textContent()).toBe("Result: done 7 after 1");
    // A home page built anew on return would have an empty note. The poll above has already waited
    // for the return, so a single read is enough.
    expect(await app.note.inputValue()).toBe("kept while covered");
    expect(await app.openDetail.evaluate((button) => button === document.activeElement)).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it("pops the top page on the browser's back and keeps a guarded page", async () => {
    const app = await opened(phone);
    await app.openDetail.click();
    await app.detail.waitFor();
    await phone.page.goBack();
    await app.home.waitFor();
    // The browser's back carries no value, unlike the done button, so the opener gets undefined.
    await expect.poll(() => app.result.textContent()).toBe("Result: undefined");

    await app.openGuarded.click();
    await app.guarded.waitFor();
    // The second round shows that one refusal uses up neither the guard nor the history entry that
    // back needs: the count goes from 1 to 2 with the page still open.
    for (const times of [1, 2]) {
      await phone.page.goBack();
      await expect.poll(() => app.refusals.textContent()).toBe(`Back refused ${times} times`);
    }
    await app.leave.click();
    await app.home.waitFor();
  });

  it("closes a dialog with no result on Escape, the backdrop and back, and gives its answer", async () => {
    const app = await opened(phone);
    // Kept as functions so that each runs only once its dialog is open. The click at 10, 10 has to
    // land outside the dialog, near the corner of the viewport.
    const dismissals = [
      () => phone.page.keyboard.press("Escape"),
      () => phone.page.mouse.click(10, 10),
      () => phone.page.goBack(),
    ];
    for (const dismiss of dismissals) {
      await app.ask.click();
      await app.dialog.waitFor();
      await dismiss();
      // From the second round on the result already reads undefined from the round before, so this
      // wait is what proves that the dialog was dismissed.
      await app.dialog.waitFor({ state: "detached" });
      expect(await app.result.textContent()).toBe("Result: undefined");
    }
    await app.ask.click();
    await app.dialog.waitFor();
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    await saveScreenshot(phone.page, `navigator-dialog-${colorScheme}`);
    await app.yes.click();
    await expect.poll(() => app.result.textContent()).toBe("Result: true");

    await app.pickLetter.click();
    await app.letters.waitFor();
    await saveScreenshot(phone.page, `navigator-sheet-${colorScheme}`);
    await app.letters.getByRole("button", { name: "A" }).click();
    await expect.poll(() => app.result.textContent()).toBe("Result: A");
    expect(await accessibilityViolations(phone.page)).toEqual([]);
  });
});
