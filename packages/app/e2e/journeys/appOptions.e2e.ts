/*
 * Drives the app options page in Chromium, signed in against a test backend: what each choice
 * stores, the cache question, the log download, the keyboard order and the Arabic layout.
 * startSignedIn seeds two members and the given preferences, then returns the phone page together
 * with the screen object the tests work through. The tests share the backend and the browser but
 * open a page each, which they close in a finally block.
 */
import { readFileSync } from "node:fs";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { PreferenceValue } from "@quorilan/sdk";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "../harness/chromium";
import { expectTabOrder, titleFocused } from "../harness/keyboard";
import type { PhonePage } from "../harness/phone";
import { holdsUp, startSignedInApp } from "../harness/seededApp";
import { OptionPagesScreens } from "../pages/OptionPagesScreens";

let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  // The app directory comes ready from the test run's setup through inject, so the backend has no
  // build to wait for and both can start together.
  [backend, browser] = await Promise.all([
    startTestBackend({ appDir: inject("testAppDir") }),
    launchChromium(),
  ]);
});

afterAll(async () => {
  // Both variables are assigned only once both starts have succeeded, so after a failed setup they
  // are undefined and the calls are skipped.
  await browser?.close();
  await backend?.stop();
});

/** The app signed in, at its start page, with the given preferences stored before it starts. */
async function startSignedIn(
  preferences: Record<string, PreferenceValue> = {},
  scheme: "light" | "dark" = "light",
): Promise<PhonePage & { screens: OptionPagesScreens }> {
  const phone = await startSignedInApp({ browser, backend, seed: { members: 2 }, preferences, scheme });
  return { ...phone, screens: new OptionPagesScreens(phone.page) };
}

/** The page scrolled to its end, for the screenshot of its lower half. */
const scrollToEnd = (page: Page) =>
  page
    .locator("main")
    .last()
    .evaluate((main) => main.scrollTo({ top: main.scrollHeight }));

describe.each(["light", "dark"] as const)("the app options page in Chromium, %s", (scheme) => {
  it("shows every option, stores each choice at once, and rebuilds the app when left", async () => {
    const { page, screens, close, errors } = await startSignedIn({}, scheme);
    try {
      await screens.open("options");
      await holdsUp(page, `app-options-${scheme}`);
      // The second picture covers the controls further down. It is the page's main element that
      // scrolls, so the helper moves that and not the window.
      await scrollToEnd(page);
      await holdsUp(page, `app-options-end-${scheme}`);

      await screens.switch("Hide fronters in the members list").click();
      // Read before save is pressed, here and for the choices below, which shows that the click
      // itself stores the value.
      expect(await screens.stored("hideFronters")).toBe(true);
      await screens.radio("Add to front").click();
      // The choice is stored as a number, not as its label, so "Add to front" reads back as 1.
      expect(await screens.stored("defaultMemberAction")).toBe(1);
      expect(await screens.radio("Add to front").getAttribute("aria-checked")).toBe("true");

      // The start page: nothing stored until one is picked.
      expect(await screens.stored("defaultPage")).toBeUndefined();
      await page.getByRole("combobox").click();
      await page.getByRole("option", { name: "Members" }).click();
      expect(await screens.stored("defaultPage")).toBe(1);

      // Nothing is left to store at this point; the button leads back to the settings page.
      await screens.save.click();
      await screens.title("App settings").waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe("the app options page's tools in Chromium", () => {
  it("asks before deleting the cache and stays open either way", async () => {
    const { page, screens, close, errors } = await startSignedIn();
    try {
      await screens.open("options");
      // "No" comes first, so the second round also shows that a refused question can be asked
      // again. The title is awaited after both answers because neither may leave the page.
      for (const answer of ["No", "Yes"]) {
        await screens.button("Delete cache").click();
        const question = page.getByRole("dialog");
        await question.getByText("Are you sure you want to delete the app cache?").waitFor();
        if (answer === "No") await holdsUp(page, "app-options-delete-cache");
        await question.getByRole("button", { name: answer }).click();
        await question.waitFor({ state: "detached" });
        await screens.title("Options").waitFor();
      }
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("gives the debug log as logs.txt, its lines joined by newlines, and explains it", async () => {
    const { page, screens, close, errors } = await startSignedIn();
    try {
      await screens.open("options");
      // Listening starts before the click and is awaited after it, so a quick download cannot be
      // missed.
      const download = page.waitForEvent("download");
      await screens.button("Share logs").click();
      const file = await download;
      expect(file.suggestedFilename()).toBe("logs.txt");
      // Read while the page is still open, since Playwright deletes downloaded files when their
      // browser context closes.
      const text = readFileSync(await file.path(), "utf8");
      const lines = text.split("\n");
      expect(lines.length).toBeGreaterThan(0);
      // An empty file splits into one empty line, which fails the pattern, so the log must hold at
      // least one entry.
      expect(lines.every((line) => /^\[\d{4}-\d\d-\d\dT[^\]]+\] (ERR|WARN|INFO|FINE): /.test(line))).toBe(
        true,
      );
      // The newline stands between entries and does not follow the last one: two entries make one
      // newline.
      expect(text.endsWith("\n")).toBe(false);

      await screens.button("More info").click();
      const info = page.getByRole("dialog");
      await info.getByText("DO NOT").waitFor();
      await holdsUp(page, "app-options-share-logs-info");
      await info.getByRole("button", { name: "Ok" }).click();
      await info.waitFor({ state: "detached" });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("works by keyboard alone: Tab reaches every control in order and Escape goes back", async () => {
    const { page, screens, close, errors } = await startSignedIn();
    try {
      await screens.open("options");
      // The order is counted from the page's title, so focus has to be there before the first Tab.
      await titleFocused(page);
      // From top to bottom: the start page, six switches, four radios and three buttons. Each
      // radio is listed as a stop of its own, where a native radio group would take a single one.
      const order = [
        page.getByRole("combobox"),
        ...[
          "Hide fronters in the members list",
          "Hide shadows behind timeline entries",
          "Hide contrasting front color",
          "Spoiler URLs",
          "Hide the time someone has been fronting in the fronters page",
          "Hide members who are part of a group in the root group",
        ].map((name) => screens.switch(name)),
        ...["None", "Add to front", "Set as front", "Sync"].map((name) => screens.radio(name)),
        ...["Delete cache", "Share logs", "More info"].map((name) => screens.button(name)),
      ];
      await expectTabOrder(page, order);
      // Focus has ended on "More info", the last stop, so Space opens its dialog.
      await page.keyboard.press("Space");
      await page.getByRole("dialog").waitFor();
      await page.keyboard.press("Escape");
      // Without this wait the second Escape could still reach the closing dialog instead of
      // leaving the page.
      await page.getByRole("dialog").waitFor({ state: "detached" });
      await page.keyboard.press("Escape");
      await screens.title("App settings").waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("reads in Arabic from right to left", async () => {
    // The language is set as a stored preference, so the app starts in Arabic; open is told the
    // same language.
    const { page, screens, close, errors } = await startSignedIn({ loc: "ar" });
    try {
      await screens.open("options", "ar");
      await holdsUp(page, "app-options-arabic");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
