/*
 * Drives the built app on a Chromium phone through its accessibility page, then through other
 * screens at the largest font scale. One backend and one browser serve the whole file, while each
 * test signs in to a newly seeded account through `startSignedIn`, so no stored preference passes
 * from one test to the next. A test acts on a page, then compares the stored preference or the
 * computed style with what the action should give, and lets `holdsUp` check the screen. It ends by
 * closing its phone in a `finally` block.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { PreferenceValue } from "@quorilan/sdk";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { everyViolation } from "../harness/allViolations";
import { launchChromium } from "../harness/chromium";
import { expectTabOrder, titleFocused } from "../harness/keyboard";
import type { PhonePage } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { holdsUp, startSignedInApp } from "../harness/seededApp";
import { smallTargets } from "../harness/targets";
import { textLayoutFaults } from "../harness/textLayout";
import { OptionPagesScreens } from "../pages/OptionPagesScreens";

/**
 * Filled in by `beforeAll`, so both are still undefined while the describe bodies run; read them
 * only inside tests and hooks.
 */
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  // The two start side by side, and the assignment happens only once both have succeeded.
  [backend, browser] = await Promise.all([
    startTestBackend({ appDir: inject("testAppDir") }),
    launchChromium(),
  ]);
});

afterAll(async () => {
  // Closes the browser first, so that no open page is left calling a stopped backend. The optional
  // calls cover a failed set-up, where both variables are still undefined and a plain call would
  // add a second error.
  await browser?.close();
  await backend?.stop();
});

/** The app signed in, at its start page, with the given preferences stored before it starts. */
async function startSignedIn(
  preferences: Record<string, PreferenceValue> = {},
  scheme: "light" | "dark" = "light",
): Promise<PhonePage & { screens: OptionPagesScreens }> {
  const phone = await startSignedInApp({
    browser,
    backend,
    seed: { members: 6, groups: 2, frontEntries: 4 },
    preferences,
    scheme,
  });
  // The spread copies the reference to the phone's `errors` array, not its contents, so errors
  // added to it later still show up in a test's last check.
  return { ...phone, screens: new OptionPagesScreens(phone.page) };
}

/** The accessible font's files the page has loaded since it started. */
const fontFilesLoaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => name.includes("opendyslexic")),
  );

/** Scrolls the shown page's list so the element is at its top, for a screenshot of what follows. */
const scrollToTop = (page: Page, text: string) =>
  page
    .locator("[data-route]:not([inert]) main")
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => element.scrollIntoView({ block: "start" }));

/**
 * Gives the computed size as a string in pixels: a scale of 1.5 on the usual 16px reads "24px".
 */
const rootFontSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
/**
 * Gives the whole family list. The tests match its first name, with the quotes optional because a
 * browser may write a family name with or without them.
 */
const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily);

describe.each(["light", "dark"] as const)("the accessibility page in Chromium, %s", (scheme) => {
  it("shows every option, stores each at once, and tells of a restart when a chat change needs one", async () => {
    // Starts without stored preferences, so that one click on a switch takes it from its default
    // to on.
    const { page, screens, close, errors } = await startSignedIn({}, scheme);
    try {
      await screens.open("accessibility");
      await holdsUp(page, `accessibility-${scheme}`);
      await scrollToTop(page, "Font");
      await holdsUp(page, `accessibility-middle-${scheme}`);

      // One click stores two preferences: the flag and a starting colour, although no colour has
      // been picked yet.
      await screens.switch("Highlight Color").click();
      expect(await screens.stored("useOverrideHighlight")).toBe(true);
      expect(await screens.stored("overrideHighlightColor")).toBe("#ffffff");
      await screens.button("Select your color").waitFor();
      // The choice is stored as the number 1, not as its label. It is also the chat change that
      // brings up the restart notice on leaving the page.
      await screens.radio("Left").click();
      expect(await screens.stored("chatBubbleLocation")).toBe(1);
      await scrollToTop(page, "Chat");
      await holdsUp(page, `accessibility-end-${scheme}`);

      // Escape does not lead straight to the app settings here: the notice comes first, and the
      // settings title is awaited after it is confirmed.
      await page.keyboard.press("Escape");
      const notice = page.getByRole("dialog", { name: "Restart Required" });
      await notice.getByText("Some changes you made require a restart to fully take effect.").waitFor();
      await holdsUp(page, `accessibility-restart-${scheme}`);
      await notice.getByRole("button", { name: "Understood" }).click();
      await screens.title("App settings").waitFor();
      // Comes last so that it covers the whole journey. `openSignedInApp` emptied the list just
      // before it loaded the app, so an entry here does not stem from the seeding.
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed expectation too; otherwise the phone would stay open in the browser
      // that the later tests share.
      await close();
    }
  });
});

describe("the accessibility options in Chromium", () => {
  it("works by keyboard alone: Tab reaches every control in order and Escape goes back", async () => {
    const { page, screens, close, errors } = await startSignedIn();
    try {
      await screens.open("accessibility");
      // Tab moves on from the focused element, so the focus must have reached the title before the
      // walk starts.
      await titleFocused(page);
      // Without `exact`, Playwright matches part of a name: "Font Scale" would also find "Chat
      // Font Scale", and two matches make most actions on a locator fail.
      const slider = (name: string) => page.getByRole("slider", { name, exact: true });
      // The order of this list is what is tested, so a control added to the page needs its place
      // here. Radios are listed one by one, each as a stop of its own. "Select your color" is
      // absent, as this run does not switch Highlight Color on.
      await expectTabOrder(page, [
        ...[
          "Use High Contrast",
          "Use Accessible Font",
          "Use chat animations",
          "Full-width chat messages",
          "Use member color for chat names",
          "Seamless chat",
          "Written front times",
        ].map((name) => screens.switch(name)),
        slider("Font Scale"),
        screens.button("Reset font scale"),
        slider("Chat Font Scale"),
        screens.button("Reset Chat Font Scale"),
        ...["Use device theme", "Force dark mode", "Force light mode"].map((name) => screens.radio(name)),
        screens.switch("Highlight Color"),
        screens.switch("Chat Username Color"),
        ...["Swap", "Left", "Right", "Top", "Bottom"].map((name) => screens.radio(name)),
        ...["DD/MM/YYYY", "MM/DD/YYYY", "YYYY/MM/DD", "Written date"].map((name) => screens.radio(name)),
      ]);
      // Nothing was changed, so Escape leads to the app settings without a restart notice in
      // between.
      await page.keyboard.press("Escape");
      await screens.title("App settings").waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("loads the accessible font only once it is chosen, and scales every text from the saved scale", async () => {
    const { page, screens, close, errors } = await startSignedIn();
    try {
      await screens.open("accessibility");
      // These three checks set the starting point; without them the later values would not show
      // that the options caused the change.
      expect(await rootFontSize(page)).toBe("16px");
      expect(await bodyFont(page)).toMatch(/^"?Inter"?,/);
      expect(await fontFilesLoaded(page)).toEqual([]);

      await screens.switch("Use Accessible Font").click();
      expect(await screens.stored("accessibleFont")).toBe(true);
      // The preference is stored before the font has arrived, so this waits until the browser
      // reports the face as loaded and usable.
      await page.waitForFunction(() => document.fonts.check('16px "lexie"'));
      expect(await bodyFont(page)).toMatch(/^"?lexie"?,/);
      // Asks for at least one file, as the number fetched depends on which of the font's faces the
      // shown text uses.
      expect((await fontFilesLoaded(page)).length).toBeGreaterThan(0);

      const scale = page.getByRole("slider", { name: "Font Scale", exact: true });
      await scale.focus();
      // End moves the slider to its maximum, 1.5, which is stored before Save is pressed.
      await page.keyboard.press("End");
      expect(await screens.stored("fontScale")).toBe(1.5);
      await screens.save.click();
      await screens.title("App settings").waitFor();
      // 16px × 1.5 = 24px, read on the page behind the one where the scale was set.
      expect(await rootFontSize(page)).toBe("24px");
      await holdsUp(page, "accessibility-largest-app-settings");

      // A hint is scaled once, as every text, not once more on top.
      await screens.button("Options").click();
      await screens.title("Options").waitFor();
      await holdsUp(page, "accessibility-largest-app-options");
      await screens.button("More info").click();
      const hint = page.getByRole("dialog").getByText(/^Share logs so that/);
      await hint.waitFor();
      // 13px × 1.5 = 19.5px. A hint scaled a second time would measure 13 × 1.5 × 1.5 = 29.25px.
      expect(await hint.evaluate((element) => getComputedStyle(element).fontSize)).toBe(`${13 * 1.5}px`);
      await holdsUp(page, "accessibility-largest-hint");
      await page.keyboard.press("Escape");
      // The dialog must be gone before the next Escape, or that key press could still go to the
      // dialog and leave the Options page open.
      await hint.waitFor({ state: "detached" });
      await page.keyboard.press("Escape");
      await screens.title("App settings").waitFor();

      await screens.button("Accessibility").click();
      await screens.title("Accessibility").waitFor();
      // Reset stores 1 at once, and the size is back at 16px after leaving with Escape, without
      // Save.
      await screens.button("Reset font scale").click();
      expect(await screens.stored("fontScale")).toBe(1);
      await page.keyboard.press("Escape");
      await screens.title("App settings").waitFor();
      expect(await rootFontSize(page)).toBe("16px");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("stops the motion while the browser asks for less of it", async () => {
    const { page, close } = await startSignedIn();
    try {
      // A function rather than a value, so that the style is read afresh after the media setting
      // changes, with no reload between.
      const duration = () => page.evaluate(() => getComputedStyle(document.body).transitionDuration);
      expect(await duration()).toBe("0.2s, 0.2s");
      await page.emulateMedia({ reducedMotion: "reduce" });
      // Short, but not zero: a transition of zero length would not fire `transitionend`, while one
      // of 0.001s still does.
      expect(await duration()).toBe("0.001s");
    } finally {
      await close();
    }
  });

  it("reads in Arabic from right to left", async () => {
    // `openSignedInApp` spreads the preferences after its own `loc`, so "ar" replaces the default
    // "en".
    const { page, screens, close, errors } = await startSignedIn({ loc: "ar" });
    try {
      await screens.open("accessibility", "ar");
      await holdsUp(page, "accessibility-arabic");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

/** The largest scale and the accessible font; the how-to that opens over the members is seen already. */
const largest = { fontScale: 1.5, accessibleFont: true, howToFront: true, howToFrontHistory: true };

describe.each(["light", "dark"] as const)(
  "the app at the largest font scale with the accessible font, %s",
  (scheme) => {
    it("shows the members screen and a member's page with no text cut or overlapping", async () => {
      // With `defaultPage` 1 the app starts on the members screen, so the test needs no navigation
      // before it looks for a member.
      const { page, close, errors } = await startSignedIn({ ...largest, defaultPage: 1 }, scheme);
      try {
        // The pattern allows further text after the name, but `\b` keeps "Member 10" from
        // matching, as no word boundary lies between 1 and 0.
        const member = page
          .locator("[data-virtualised-list]:visible")
          .getByRole("button", { name: /^Member 1\b/ });
        await member.first().waitFor();
        // The accessible font has other letter widths than the fallback, so measuring cut or
        // overlapping text before it loads would test the wrong layout.
        await page.waitForFunction(() => document.fonts.check('16px "lexie"'));
        // Makes sure that the stored scale took effect; at 16px the layout checks below would
        // prove little.
        expect(await rootFontSize(page)).toBe("24px");
        await holdsUp(page, `largest-members-${scheme}`);
        await member.first().click();
        await page.getByRole("heading", { level: 1, name: "Member 1" }).waitFor();
        await holdsUp(page, `largest-member-page-${scheme}`);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    });

    /** The front history screen at its start page, fonts loaded. */
    async function openHistory() {
      // Here `defaultPage` is 3, which starts the app on Front History. Each caller gets an
      // account and a phone of its own, and must close the phone.
      const phone = await startSignedIn({ ...largest, defaultPage: 3 }, scheme);
      await phone.page.getByRole("heading", { level: 1, name: "Front History" }).waitFor();
      await phone.page.waitForFunction(() => document.fonts.check('16px "lexie"'));
      return phone;
    }

    it("shows the front history screen with no accessibility violation or small target", async () => {
      const { page, close, errors } = await openHistory();
      try {
        // These are the steps of `holdsUp` without its text layout check, so that a layout fault
        // cannot hide an accessibility violation or a small target.
        await saveScreenshot(page, `largest-front-history-${scheme}`);
        expect(await everyViolation(page)).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    });

    // Skipped while the history screen's end date is cut at this scale and its section tab sits under
    // the date bar: the history screen's own layout, to mend there.
    it("shows the front history screen with no text cut or overlapping", async () => {
      const { page, close } = await openHistory();
      try {
        expect(await textLayoutFaults(page)).toEqual([]);
      } finally {
        await close();
      }
    });
  },
);
