/*
 * Walks the app's settings tree, useful links and Arabic layout in Chromium, from a fixture page
 * that a test backend serves. Set-up builds the fixture, starts the backend on its directory and
 * then writes the configuration that the link and about checks expect. Each test registers a fresh
 * account, signs in through the address fragment and closes its own phone, so tests share the
 * servers but no account. Going from page to page runs through the screens object, while
 * screenshots and accessibility checks go through one helper.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { AxeBuilder } from "@axe-core/playwright";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { transitionsEnded } from "../harness/accessibility";
import { type RegisteredAccount, registerWithTokens } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { SettingsScreens } from "../pages/SettingsScreens";

const password = "correct horse battery staple";

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
/**
 * Counts the accounts made so far, so that each gets an email of its own; the process id keeps
 * parallel processes apart.
 */
let accounts = 0;

/**
 * The second link would set the page title if its script ever ran, and the links test reads the
 * title to see that it didn't.
 */
const resources = [
  { name: "Plural resources", image: "", url: "https://resources.test/" },
  { name: "Unsafe", image: "", url: "javascript:document.title='opened'" },
];

beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("settings"), launchChromium()]);
  // The backend serves the fixture's directory, so it can start only after the build has finished;
  // the browser needs neither and launches alongside the build.
  backend = await startTestBackend({ appDir: fixture.dir });
  // The server serves its configuration file as it stands: the links and the supporters it names.
  writeFileSync(
    join(backend.dataDir, "config", "conf.json"),
    JSON.stringify({
      resources: { resources },
      featuredResourceImage: "",
      featuredResourceText: "A featured guide to living as a system.",
      featuredResourceUrl: "https://featured.test/",
      patreons: ["Zoe", "Ann"],
    }),
  );
}, 120_000);

// Any of the three may be unset when set-up failed part-way, hence the optional calls.
afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

async function newAccount(): Promise<RegisteredAccount> {
  return registerWithTokens(backend.url, `settings${++accounts}.${process.pid}@example.org`, password);
}

async function openSettings(options: { scheme?: "light" | "dark"; extra?: string } = {}) {
  const account = await newAccount();
  const phone = await openPhone(browser, backend.url, {
    viewport: tallPhoneViewport,
    colorScheme: options.scheme ?? "light",
  });
  // The extra options are appended to the sign-in fragment, so each one has to begin with an
  // ampersand.
  await phone.page.goto(`/${signInHash({ email: account.email, password })}${options.extra ?? ""}`);
  return { ...phone, screens: new SettingsScreens(phone.page) };
}

/** Every accessibility violation, of every rule and impact, as "rule: target" lines. */
async function violations(page: Page): Promise<string[]> {
  // Colours caught in the middle of a transition could give contrast failures that the settled
  // page doesn't have.
  await transitionsEnded(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // An axe violation can cover several elements, and each gets a line of its own, so a failed
  // comparison names them all.
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")} ${node.failureSummary}`),
  );
}

async function looksRight(page: Page, name: string): Promise<void> {
  // The wait comes before the screenshot as well, so the picture shows the settled page.
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  expect(await violations(page)).toEqual([]);
}

/** Each category of the tree, its route and the pages beneath it: button and route. */
const tree: [category: string, route: string, pages: [button: string, route: string][]][] = [
  [
    "Account",
    "/Settings/Account",
    [
      ["Account Settings", "/Settings/Account/UserSettings"],
      ["Custom Fields", "/Settings/Account/CustomFields"],
      ["User Report", "/Settings/Account/UserReport"],
      ["Generated Reports", "/Settings/Account/Reports"],
      ["Tokens", "/Settings/Account/Tokens"],
      ["Notification History", "/Settings/Account/NotificationHistory"],
      ["Export your data", "/Settings/Account/ExportData"],
      ["Security logs", "/Settings/Account/SecurityLogs"],
    ],
  ],
  [
    "App settings",
    "/Settings/Options",
    [
      ["Options", "/Settings/Options/AppOptions"],
      ["Accessibility", "/Settings/Options/Accessibility"],
      ["Choose your language", "/Settings/Options/Languge"],
      ["App Security", "/Settings/Options/Security"],
      ["Theme settings", "/Settings/Options/Theme"],
    ],
  ],
  ["Integrations", "/Settings/Integrations", [["PluralKit", "/Settings/Integrations/PK"]]],
  [
    "Support",
    "/Settings/Support",
    [
      ["Developer Page", "/Settings/Support/DebugPage"],
      ["F.A.Q.", "/Settings/Support/FAQ"],
      ["How-to's", "/Settings/Support/HowTo"],
    ],
  ],
  [
    "Info",
    "/Settings/Info",
    [
      ["What's New", "/Settings/Info/WhatsNew"],
      ["About the App", "/Settings/Info/About"],
    ],
  ],
];

/**
 * A picture that failed to load also counts as complete, but its natural width is 0, so the width
 * has to be checked too. A page without pictures passes at once.
 */
const picturesLoaded = () => [...document.images].every((image) => image.complete && image.naturalWidth > 0);

describe.each(["light", "dark"] as const)("the settings tree in Chromium, %s", (scheme) => {
  it("opens every page of the tree and returns to the page below each", async () => {
    const { page, screens, close, errors } = await openSettings({ scheme, extra: "&pretesting" });
    try {
      await screens.heading("/Settings").waitFor();
      await looksRight(page, `settings-root-${scheme}`);
      // Each round starts and ends on the root page, so a page that returns to the wrong place
      // fails here and doesn't upset the next category.
      for (const [category, route, pages] of tree) {
        await screens.open("/Settings", category, route);
        // The route becomes part of the file name: "/Settings/Account" in light gives
        // "settings-settings-account-light".
        await looksRight(page, `settings${route.replaceAll("/", "-").toLowerCase()}-${scheme}`);
        for (const [button, leaf] of pages) {
          // The pages beneath a category are only opened and left here; the ones whose looks
          // matter are visited again after the loop.
          await screens.open(route, button, leaf);
          await screens.back(leaf, route);
        }
        await screens.back(route, "/Settings");
      }

      await screens.open("/Settings", "Integrations", "/Settings/Integrations");
      await screens.open("/Settings/Integrations", "PluralKit", "/Settings/Integrations/PK");
      await looksRight(page, `settings-pluralkit-${scheme}`);
      for (const [button, leaf] of [
        ["Import system", "/Settings/Integrations/PK/Import"],
        ["Export Quorilan system to PluralKit", "/Settings/Integrations/PK/Export"],
      ]) {
        await screens.open("/Settings/Integrations/PK", button, leaf);
        await screens.back(leaf, "/Settings/Integrations/PK");
      }
      await screens.back("/Settings/Integrations/PK", "/Settings/Integrations");
      await screens.back("/Settings/Integrations", "/Settings");

      await screens.open("/Settings", "Support", "/Settings/Support");
      await screens.open("/Settings/Support", "Developer Page", "/Settings/Support/DebugPage");
      const debug = screens.route("/Settings/Support/DebugPage");
      // The text of a label and its value run together without a space, so the closing 0 is the
      // count.
      expect((await debug.locator("p").allTextContents()).slice(0, 2)).toEqual([
        "Num pending network requests0",
        "Num failed network requests0",
      ]);
      // The token is never on the page; only the button copies it.
      expect(await debug.textContent()).not.toMatch(/ey[A-Za-z0-9_-]{10,}/);
      await looksRight(page, `settings-debug-${scheme}`);
      await screens.back("/Settings/Support/DebugPage", "/Settings/Support");
      await screens.back("/Settings/Support", "/Settings");

      await screens.open("/Settings", "Info", "/Settings/Info");
      await screens.open("/Settings/Info", "What's New", "/Settings/Info/WhatsNew");
      await looksRight(page, `settings-whats-new-${scheme}`);
      await page.getByRole("region", { name: "Version: 1.8.0 - 237" }).getByRole("button").click();
      await screens.heading("whatsNewUpdate").waitFor();
      expect(
        await screens.route("whatsNewUpdate").getByRole("heading", { level: 2 }).allTextContents(),
      ).toEqual(["Chat", "F.A.Q.", "Settings"]);
      // The pictures have to be in before the screenshot, or it could show gaps.
      await page.waitForFunction(picturesLoaded);
      await looksRight(page, `settings-whats-new-234-${scheme}`);
      await screens.back("whatsNewUpdate", "/Settings/Info/WhatsNew");
      await screens.back("/Settings/Info/WhatsNew", "/Settings/Info");

      await screens.open("/Settings/Info", "About the App", "/Settings/Info/About");
      const about = screens.route("/Settings/Info/About");
      await about.getByText("App version: 0.1.0-pretesting - 272", { exact: false }).waitFor();
      // The names must keep the order of the configuration, Zoe before Ann, and not be sorted.
      expect(await about.getByRole("listitem").allTextContents()).toEqual(["Zoe", "Ann"]);
      await looksRight(page, `settings-about-${scheme}`);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 240_000);
});

describe("the settings tree by keyboard", () => {
  it("reaches a friend-only account's entries in order with visible focus and 44-pixel targets", async () => {
    // A friend-only account sees five of the eight account entries, and Tab must reach them in the
    // order listed below.
    const { page, screens, close, errors } = await openSettings({ extra: "&friendOnly" });
    try {
      await screens.open("/Settings", "Account", "/Settings/Account");
      // Focus starts on the button in the page's banner, so the first Tab lands on the first
      // entry.
      await screens.route("/Settings/Account").getByRole("banner").getByRole("button").focus();
      for (const name of [
        "Account Settings",
        "Tokens",
        "Notification History",
        "Export your data",
        "Security logs",
      ]) {
        await page.keyboard.press("Tab");
        const focused = page.locator(":focus");
        expect(await focused.textContent()).toBe(name);
        // Either an outline or a box shadow counts as visible focus.
        expect(
          await focused.evaluate((element) => {
            const style = getComputedStyle(element);
            return style.outlineStyle !== "none" || style.boxShadow !== "none";
          }),
        ).toBe(true);
        expect((await focused.boundingBox())?.height).toBeGreaterThanOrEqual(44);
      }
      // Focus is still on the last entry, Security logs, so Enter must open that page.
      await page.keyboard.press("Enter");
      await screens.heading("/Settings/Account/SecurityLogs").waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe("the useful links in Chromium", () => {
  it.each(["light", "dark"] as const)(
    "shows the configured links, %s, and opens only safe addresses",
    async (scheme) => {
      const { page, context, screens, close, errors } = await openSettings({
        scheme,
        extra: "&start=/UsefulLinks",
      });
      try {
        const links = screens.route("/UsefulLinks");
        await links
          .getByRole("list", { name: "Resources" })
          .getByRole("button", { name: "Plural resources" })
          .waitFor();
        await looksRight(page, `useful-links-${scheme}`);

        const opened: string[] = [];
        // Each new page of the context is noted before any link is clicked, so one opened by the
        // first link would be counted too.
        context.on("page", (popup) => opened.push(popup.url()));
        await links.getByRole("button", { name: "Unsafe" }).click();
        // The wait is set up before the click, because a page that opened sooner would be missed.
        const popup = context.waitForEvent("page");
        await links.getByRole("button", { name: "Plural resources" }).click();
        const safe = await popup;
        // A null opener means that the opened site has no handle on the app's window.
        expect(await safe.evaluate(() => window.opener)).toBeNull();
        // Two links were clicked and only one page may have opened; the title check below covers
        // the script having run in the app's own page.
        expect(opened).toHaveLength(1);
        expect(await page.title()).not.toBe("opened");
        await safe.close();

        // The drawer's settings entry leads to the tree.
        await links.getByRole("button", { name: "Navigation" }).click();
        await page.getByRole("navigation").getByRole("button", { name: "Settings" }).click();
        await screens.heading("/Settings").waitFor();
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
  );
});

describe("the settings pages in Arabic", () => {
  it("lays the tree, the what's-new and about pages out from right to left", async () => {
    const { page, screens, close, errors } = await openSettings({ extra: "&loc=ar&pretesting" });
    try {
      // The layout direction is awaited first, so that no screenshot is taken while the page still
      // runs from left to right.
      await page.locator('html[dir="rtl"]').waitFor({ state: "attached" });
      await screens.heading("/Settings").waitFor();
      await looksRight(page, "settings-root-ar");
      // The labels are translated, so entries are opened by their position, counted from 0: here 0
      // is Account, 3 Support and 4 Info, as in the tree above.
      await screens.open("/Settings", 0, "/Settings/Account");
      await looksRight(page, "settings-account-ar");
      await screens.back("/Settings/Account", "/Settings");
      await screens.open("/Settings", 3, "/Settings/Support");
      await looksRight(page, "settings-support-ar");
      await screens.back("/Settings/Support", "/Settings");
      await screens.open("/Settings", 4, "/Settings/Info");
      await screens.open("/Settings/Info", 0, "/Settings/Info/WhatsNew");
      await looksRight(page, "settings-whats-new-ar");
      await screens.open("/Settings/Info/WhatsNew", 2, "whatsNewUpdate");
      // As in the English walk, the pictures must be in before the page is captured.
      await page.waitForFunction(picturesLoaded);
      await looksRight(page, "settings-whats-new-234-ar");
      await screens.back("whatsNewUpdate", "/Settings/Info/WhatsNew");
      await screens.back("/Settings/Info/WhatsNew", "/Settings/Info");
      await screens.open("/Settings/Info", 1, "/Settings/Info/About");
      await looksRight(page, "settings-about-ar");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
