/*
 * Opens the component gallery in Chromium once for each colour scheme and checks its elements,
 * dialogs, sheets and pages by behaviour, screenshot and accessibility scan. The tests of a scheme
 * share one phone that stays on the gallery, so each has to close what it opened before the next
 * one presses a button. What a dialog or page returned is read from result lines in the gallery
 * itself. Page errors gather on the phone: the first test looks at them early, and the last one
 * sees what the whole scheme has left.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { workingNoticeMs } from "../../src/pages/gallery/sections/DialogsSection";
import { fitSizes, fitWidths } from "../../src/pages/gallery/sections/TextSection";
import { accessibilityViolations } from "../harness/accessibility";
import { launchChromium } from "../harness/chromium";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { GalleryPage } from "../pages/GalleryPage";

let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
  // The directory comes from Vitest's provided context, so the run's setup has to provide
  // testAppDir before this file starts.
  backend = await startTestBackend({ appDir: inject("testAppDir") });
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

/** Dialogs that the gallery opens, each closed by Escape with no result. */
const dismissible = [
  "AreYouSure",
  "AreYouSure with a title and a name",
  "AreYouSureConfirm",
  "InAppMessage",
  "AddMemberPopup",
  "AddCustomFrontStatus",
  "AddPollPopup",
  "AcceptFriendRequestPopup",
  "MemberActions",
  "SelectAddFrontType",
  "ActionPopup",
];

describe.each(["light", "dark"] as const)("the gallery in Chromium, %s", (colorScheme) => {
  let phone: PhonePage;
  let gallery: GalleryPage;

  beforeAll(async () => {
    phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
    gallery = new GalleryPage(phone.page);
    await gallery.open();
  });
  // The promise is returned so that Vitest waits for the close; the optional call covers a phone
  // that failed to open.
  afterAll(() => phone?.close());

  it("shows every element with no accessibility violation", async () => {
    // The index counts from 0 and the pictures from 1, so the first one in light is
    // gallery-light-1.
    await gallery.scrollThrough(async (index) => {
      await saveScreenshot(phone.page, `gallery-${colorScheme}-${index + 1}`);
    });
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it("fits the title to its width, never below its minimum size", async () => {
    const measured = [];
    // The order of fitWidths matters, as the results are taken apart by position into roomy, tight
    // and narrow.
    for (const width of fitWidths) {
      measured.push(
        await gallery.autoFit(width).evaluate((text) => ({
          size: Number.parseFloat(getComputedStyle(text).fontSize),
          overflows: text.scrollWidth > text.clientWidth,
        })),
      );
    }
    const [roomy, tight, narrow] = measured;
    expect(roomy).toEqual({ size: fitSizes.max, overflows: false });
    // At the middle width the size must have shrunk and the text must still fit; the exact size is
    // left open.
    expect(tight.size).toBeLessThan(fitSizes.max);
    expect(tight.size).toBeGreaterThanOrEqual(fitSizes.min);
    expect(tight.overflows).toBe(false);
    // Here even the smallest size is too wide, and overflowing is the expected outcome of stopping
    // at the minimum.
    expect(narrow).toEqual({ size: fitSizes.min, overflows: true });
  });

  it("draws the loader without a text in exactly 30 by 30", async () => {
    // The measured element is the direct child of the marked wrapper. An invisible one has no box,
    // which gives undefined twice and fails the comparison instead of throwing.
    const box = await phone.page.getByTestId("loader-plain").locator(":scope > div").boundingBox();
    expect([box?.width, box?.height]).toEqual([30, 30]);
  });

  it.each(dismissible)("opens %s, which Escape closes with no result", async (name) => {
    await gallery.button(name).click();
    await gallery.dialog.waitFor();
    await gallery.settled();
    // The row's name is both the button's label and part of the file name, with hyphens for
    // spaces: "AreYouSure with a title and a name" becomes
    // dialog-AreYouSure-with-a-title-and-a-name-light.
    await saveScreenshot(phone.page, `dialog-${name.replaceAll(" ", "-")}-${colorScheme}`);
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    await phone.page.keyboard.press("Escape");
    await gallery.dialog.waitFor({ state: "detached" });
    await expect.poll(() => gallery.dialogResult.textContent()).toBe("Result: nothing");
  });

  it("keeps a working notice through Escape, a tap beside it and back, until its opener closes it", async () => {
    const closedByItsOpener = async () => {
      // Twice the notice's time leaves slack for a slow run, yet still fails when the notice stays
      // open.
      await gallery.dialog.waitFor({ state: "detached", timeout: 2 * workingNoticeMs });
      await expect.poll(() => gallery.dialogResult.textContent()).toBe("Result: closed by its opener");
    };
    await gallery.button("PerformingAction").click();
    await gallery.dialog.waitFor();
    await gallery.settled();
    await saveScreenshot(phone.page, `dialog-PerformingAction-${colorScheme}`);
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    await closedByItsOpener();

    // Opened again for the keys alone, so that its opener's time is not spent on the checks above.
    await gallery.button("PerformingAction").click();
    await gallery.dialog.waitFor();
    await phone.page.keyboard.press("Escape");
    await phone.page.mouse.click(10, 10);
    await phone.page.goBack();
    // isVisible does not wait, so the notice has to be up at this very moment. The three attempts
    // to dismiss it must therefore fit into the time before its opener closes it.
    expect(await gallery.dialog.isVisible()).toBe(true);
    await closedByItsOpener();
  });

  it("asks before a saveable page discards its edits: No keeps them, Yes closes with the cancel value", async () => {
    await gallery.button("Saveable page").click();
    const field = gallery.sample.getByLabel("Name");
    await field.fill("edited");
    await saveScreenshot(phone.page, `page-saveable-${colorScheme}`);
    // Both ways back have to ask: the browser's here and, once No has kept the edit, the page's
    // own button below.
    await phone.page.goBack();
    await gallery.button("No").waitFor();
    await gallery.settled();
    await saveScreenshot(phone.page, `page-saveable-discard-${colorScheme}`);
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    await gallery.button("No").click();
    expect(await field.inputValue()).toBe("edited");
    await gallery.button("Go back").click();
    await gallery.button("Yes").click();
    await expect.poll(() => gallery.pageResult.textContent()).toBe("Page result: cancelled");
  });

  it.each(["ViewableMember", "ViewableCustomFront"])(
    "opens the read-only card %s as a sheet",
    async (name) => {
      // Sheets are found by the same locator as dialogs, so Escape has to take one away before the
      // next row opens its own.
      await gallery.button(name).click();
      await gallery.dialog.waitFor();
      await gallery.settled();
      await saveScreenshot(phone.page, `sheet-${name}-${colorScheme}`);
      expect(await accessibilityViolations(phone.page)).toEqual([]);
      await phone.page.keyboard.press("Escape");
      await gallery.dialog.waitFor({ state: "detached" });
    },
  );

  it("shows the leave-the-app page, which Go back closes", async () => {
    await gallery.button("GoingExternal").click();
    await gallery.button("Go back").waitFor();
    await saveScreenshot(phone.page, `page-going-external-${colorScheme}`);
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    await gallery.button("Go back").click();
    // The title shows that the gallery is back, where the next test looks for its button.
    await gallery.title.waitFor();
  });

  it("shows the offline notice of an online page opened offline", async () => {
    await gallery.button("Online page, offline").click();
    await phone.page
      .getByText("In order to access this page, the app has to be connected to the servers.")
      .waitFor();
    await saveScreenshot(phone.page, `page-online-offline-${colorScheme}`);
    expect(await accessibilityViolations(phone.page)).toEqual([]);
    await phone.page.goBack();
    await gallery.title.waitFor();
    expect(phone.errors).toEqual([]);
  });
});
