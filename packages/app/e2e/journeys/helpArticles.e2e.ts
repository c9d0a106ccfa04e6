/*
 * Runs the app's help articles in Chromium against a test backend whose FAQ file the tests write
 * themselves. One backend and one browser serve the whole run, and the served file and its fault
 * are reset before each test, so no test depends on what another did to them. Each test goes
 * through openHelp, which signs in to a new account and walks to the help list, and closes its
 * phone in a finally block. What is checked is partly on the screen, partly in the page's
 * localStorage and partly in the backend's count of requests for the file.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { launchChromium } from "../harness/chromium";
import { tabTo } from "../harness/keyboard";
import type { PhonePage } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import {
  looksRight,
  newSetUpAccount,
  openFromSettings,
  openSignedInApp,
  type SignedInOptions,
} from "../harness/signedInApp";
import { HelpScreens } from "../pages/HelpScreens";
import { SettingsScreens } from "../pages/SettingsScreens";

/**
 * In milliseconds, because the ages below are taken off Date.now(): 12 * hour + 59 * 60_000 is
 * 46,740,000.
 */
const hour = 3_600_000;

/**
 * The title is the same for each article and differs from friendlyName, so a row that showed it
 * would not be found under the names the tests look for.
 */
const article = (category: string, friendlyName: string, description: string, text = "Nothing more.") => ({
  category,
  friendlyName,
  description,
  text,
  title: "not shown",
});

/** The FAQ file the backend serves: two categories, "fronting" listed first. */
const published = JSON.stringify({
  faq: [
    article("fronting", "Switching fronters", "Who is present now"),
    article(
      "basics",
      "alpha",
      "The lower-case title",
      "Read the **guide** at [our site](https://guide.test/).",
    ),
    article("basics", "Beta", "The upper-case title"),
    article("fronting", "Ending a front entry", "When someone leaves"),
  ],
  categories: {
    fronting: { name: "Fronting", desc: "Who fronts and when", icon: 0xe7fd },
    basics: { name: "Basics", desc: "Where to start", icon: 0xe88a },
  },
});
/**
 * Shares no category with the published file, so one visible row tells which source the list came
 * from: "Earlier" is the stored copy, "Fronting" the download.
 */
const storedEarlier = JSON.stringify({
  faq: [article("old", "An earlier article", "From the stored copy")],
  categories: { old: { name: "Earlier", desc: "Stored before", icon: 0xe889 } },
});

/**
 * Both stay undefined when either start in beforeAll fails, which is why afterAll uses optional
 * calls.
 */
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  [backend, browser] = await Promise.all([
    startTestBackend({ appDir: inject("testAppDir") }),
    launchChromium(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

// Tests below make the file hang, answer 500 or hold HTML. Both the content and the fault are put
// back here, since a test that failed halfway would not do it.
beforeEach(() => {
  writeFileSync(join(backend.dataDir, "config", "faq.json"), published);
  backend.configFaults.set("faq.json", undefined);
});

/** The app signed in to a new account, on the help list, reached through the drawer and the tree. */
async function openHelp(options: SignedInOptions = {}): Promise<PhonePage & { help: HelpScreens }> {
  const phone = await openSignedInApp(browser, backend, await newSetUpAccount(backend, "help"), options);
  // The walk through the settings has to use the language the app was opened in; with none given
  // in the options it uses English.
  await openFromSettings(phone.page, options.language ?? "en", "support", "faq");
  return { ...phone, help: new HelpScreens(phone.page) };
}

/**
 * The backend is shared, so a test reads this before and after and compares the difference, not
 * the number itself.
 */
const faqRequests = () => backend.configFaults.requests("faq.json");
/**
 * Gives the raw stored string, or null for a key that was never written. Values are kept as JSON,
 * so a caller that wants the text itself has to parse it.
 */
const storedPreference = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`quorilan.${name}`), key);

describe.each(["light", "dark"] as const)("the help articles, %s", (scheme) => {
  it("lists the categories in file order, a category's articles by plain text order, and an article's text", async () => {
    const { page, context, help, errors, close } = await openHelp({ scheme });
    try {
      await help.row(help.list, "Fronting").waitFor();
      // By name "Basics" would come first; this order can only come from the file.
      expect(await help.rows(help.list)).toEqual(["Fronting", "Basics"]);
      // A screenshot taken before the fonts are in could show fallback letters.
      await page.evaluate(() => document.fonts.ready);
      await looksRight(page, `help-list-${scheme}`);

      await help.row(help.list, "Basics").click();
      await help.category.getByRole("heading", { level: 1, name: "Basics" }).waitFor();
      // Compared by character code, "B" (66) comes before "a" (97). A comparison that ignored case
      // would put alpha first.
      expect(await help.rows(help.category)).toEqual(["Beta", "alpha"]);
      await looksRight(page, `help-category-${scheme}`);

      await help.row(help.category, "alpha").click();
      await help.article.getByRole("heading", { level: 2, name: "alpha" }).waitFor();
      await help.article.getByText("guide", { exact: true }).waitFor();
      await looksRight(page, `help-article-${scheme}`);
      // An article's links leave the app at once, without the leave-the-app page.
      // The outside site stands in for itself: this machine cannot reach it.
      await context.route("https://guide.test/**", (request) =>
        request.fulfill({ contentType: "text/html", body: "<title>Guide</title>" }),
      );
      // Waiting starts before the click, because the new page could open before a later wait was
      // listening.
      const opened = context.waitForEvent("page");
      await help.article.getByRole("button", { name: "our site" }).click();
      const outside = await opened;
      await outside.waitForLoadState();
      expect(outside.url()).toBe("https://guide.test/");
      await outside.close();
      expect(await page.locator('[data-route="/GoingExternal"]').count()).toBe(0);

      await help.back(help.article);
      await help.back(help.category);
      // An accented capital finds names with a plain "e" in either case, and the matches keep the
      // file's order. "alpha" is missing although its description and text contain an "e": only
      // the name counts.
      await help.search.fill("É");
      await help.row(help.list, "Beta").waitFor();
      expect(await help.rows(help.list)).toEqual(["Switching fronters", "Beta", "Ending a front entry"]);
      await looksRight(page, `help-search-${scheme}`);
      // Spaces alone count as no search, so the categories return in place of the matches.
      await help.search.fill("   ");
      await help.row(help.list, "Fronting").waitFor();
      await help.search.fill("zzz");
      await help.list.getByText("No articles found for your search query").waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});

describe("the help articles' download", () => {
  it("shows the loader on a first opening that gets no answer, then the failure text after 10 s, storing nothing", async () => {
    // Set before the app opens, so that the first download already meets it.
    backend.configFaults.set("faq.json", "hang");
    const { page, help, errors, close } = await openHelp();
    try {
      await help.list.getByRole("progressbar").waitFor();
      await saveScreenshot(page, "help-loading-light");
      // The text is due after 10 s; the longer limit leaves room for a slow machine.
      await help.list.getByText("Something went wrong, try again later").waitFor({ timeout: 30_000 });
      await looksRight(page, "help-failed-light");
      // A failed download must leave neither a copy nor a time behind, as a time alone would make
      // an absent copy look fresh.
      expect(await storedPreference(page, "faq")).toBeNull();
      expect(await storedPreference(page, "lastFaqFetch")).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);

  // The limit itself counts as too old: at exactly 13 h there is one download. Time that passes
  // while the app opens only adds to the age, so that row cannot slip under the limit, and the
  // other has a minute to spare.
  it.each([
    ["12 h 59 min", 12 * hour + 59 * 60_000, 0, "Earlier"],
    ["13 h", 13 * hour, 1, "Fronting"],
  ])(
    "uses a stored copy %s old only while it is younger than 13 h",
    async (_case, age, downloads, shown) => {
      const before = faqRequests();
      const { help, errors, close } = await openHelp({
        preferences: { faq: storedEarlier, lastFaqFetch: Date.now() - age },
      });
      try {
        await help.row(help.list, shown).waitFor();
        expect(faqRequests() - before).toBe(downloads);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
    120_000,
  );

  it("keeps showing the stored copy when the download fails, and stores an answer that is no FAQ as it came", async () => {
    backend.configFaults.set("faq.json", { status: 500 });
    // At 20 h the copy is past the limit, so a download is tried, and its 500 must not replace
    // what is stored.
    const failed = await openHelp({
      preferences: { faq: storedEarlier, lastFaqFetch: Date.now() - 20 * hour },
    });
    try {
      await failed.help.row(failed.help.list, "Earlier").waitFor();
    } finally {
      await failed.close();
    }

    backend.configFaults.set("faq.json", undefined);
    writeFileSync(join(backend.dataDir, "config", "faq.json"), "<html>Moved</html>");
    // No lastFaqFetch is given here, so the stored copy has no known age and the file is fetched.
    // This answer succeeds, so it does replace the copy, though it cannot be shown.
    const { page, help, errors, close } = await openHelp({ preferences: { faq: storedEarlier } });
    try {
      await help.list.getByText("Something went wrong, try again later").waitFor();
      // A missing key becomes null here and fails the comparison.
      expect(JSON.parse((await storedPreference(page, "faq")) ?? "null")).toBe("<html>Moved</html>");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});

describe("the help articles by keyboard and in Arabic", () => {
  it("reaches the search and every category in order with visible focus; Escape goes back", async () => {
    const { page, help, errors, close } = await openHelp();
    try {
      await help.row(help.list, "Basics").waitFor();
      // Gives the Tab presses a known starting point ahead of the search field.
      await help.list.getByRole("banner").getByRole("button").focus();
      await tabTo(page, help.search);
      await tabTo(page, help.row(help.list, "Fronting"));
      await tabTo(page, help.row(help.list, "Basics"));
      await page.keyboard.press("Enter");
      await help.category.getByRole("heading", { level: 1, name: "Basics" }).waitFor();
      await page.keyboard.press("Escape");
      // The second Escape waits until the category is gone; pressed earlier, it could still go to
      // the page that is closing.
      await help.category.waitFor({ state: "detached" });
      await page.keyboard.press("Escape");
      await new SettingsScreens(page).heading("/Settings/Support").waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);

  it("lays the list and an article out from right to left", async () => {
    const { page, help, errors, close } = await openHelp({ language: "ar" });
    try {
      // Only the attribute matters here, so being attached is enough and visibility is not asked
      // for.
      await page.locator('html[dir="rtl"]').waitFor({ state: "attached" });
      await help.row(help.list, "Basics").waitFor();
      await page.evaluate(() => document.fonts.ready);
      await looksRight(page, "help-list-ar");
      await help.row(help.list, "Basics").click();
      await help.row(help.category, "alpha").click();
      await help.article.getByText("guide", { exact: true }).waitFor();
      await looksRight(page, "help-article-ar");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});
