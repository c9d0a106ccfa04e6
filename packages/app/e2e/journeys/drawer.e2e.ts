/*
 * Signs accounts in to the app and walks through its drawer: which entries it offers, which one it
 * marks, and what back does with it. newAccount prepares an account at the backend, and
 * startSignedIn then puts its sign-in secrets and the tutorial flags in place before the first
 * page load, so each test begins at the Dashboard. Checks of the page stack go through
 * routesShown, which tells a replaced page from one opened on top. All tests share one backend and
 * browser and run once in each colour scheme.
 */
import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { accessibilityViolations } from "../harness/accessibility";
import { callApi, type RegisteredAccount, setUpAccount, signInSecrets } from "../harness/accounts";
import { startAppBackend } from "../harness/appBackend";
import { launchChromium } from "../harness/chromium";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { seedSecureStore } from "../harness/secureStoreSeed";
import { seedAccount } from "../harness/seed";
import { AppDrawerPage } from "../pages/AppDrawerPage";

const schemes = ["light", "dark"] as const;
type Scheme = (typeof schemes)[number];
const desktopViewport = { width: 1280, height: 800 };
/**
 * Both the texts and their order count, because the list is compared as a whole with the names of
 * the drawer's buttons.
 */
const systemEntries = [
  "Settings",
  "Dashboard",
  "Add Member",
  "Add Front Entry",
  "Add Custom Front Status",
  "Add Poll",
  "Members / Front",
  "Front History",
  "Chat",
  "Analytics",
  "Polls",
  "Friends",
  "Useful Links",
  "App Reminders",
];

let backend: TestBackend;
let browser: Browser;
/**
 * Numbers the accounts of this run. Together with the process id it keeps usernames apart, for
 * example drawer_1_4242 and drawer_2_4242.
 */
let accounts = 0;

beforeAll(async () => {
  [backend, browser] = await Promise.all([startAppBackend(), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

/** A set-up account with a few members, of a system or of friends only. */
async function newAccount(isASystem = true): Promise<RegisteredAccount> {
  const seeded = await seedAccount(backend.url, { members: 3, frontEntries: 2 });
  await setUpAccount(backend.url, seeded, `drawer_${++accounts}_${process.pid}`);
  if (!isASystem) {
    // Done while the account is being prepared, so the app finds it as a friend-only account from
    // its first load.
    await callApi(backend.url, seeded.access, "PATCH", `user/${seeded.uid}`, { isAsystem: false });
  }
  return seeded;
}

/** The app, signed in to the account, at its start page. */
async function startSignedIn(
  account: RegisteredAccount,
  colorScheme: Scheme,
  viewport = tallPhoneViewport,
): Promise<PhonePage> {
  // The viewport decides which drawer a test meets: over the page at the phone size used by
  // default, beside it at the desktop size.
  const phone = await openPhone(browser, backend.url, { viewport, colorScheme });
  // The members screen's fronting tutorial has been seen, so it does not open over the drawer.
  await phone.page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the flags are there when the app first
    // reads them.
    localStorage.setItem("quorilan.howToFront", "true");
    localStorage.setItem("quorilan.howToFriends", "true");
  });
  // The secrets also have to be in place before goto, or the app would start signed out and the
  // Dashboard title below would not come.
  await seedSecureStore(phone.page, signInSecrets(account));
  // Empties the array in place, so phone.errors stays the same list and later holds only what
  // happens from the app's start on.
  phone.errors.length = 0;
  await phone.page.goto("/");
  // The first load includes signing in, so it gets a longer limit of 20 seconds.
  await new AppDrawerPage(phone.page).title("Dashboard").waitFor({ timeout: 20_000 });
  return phone;
}

async function looksRight(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  expect(await accessibilityViolations(page)).toEqual([]);
}

/**
 * Gives the routes in document order, the lower page first: a member opened from the list reads
 * ["/Members", "/Member"].
 */
const routesShown = (page: Page) =>
  page
    .locator("[data-route]")
    .evaluateAll((routes) => routes.map((route) => route.getAttribute("data-route")));

describe.each(schemes)("the drawer, %s", (scheme) => {
  it("offers a system account its quick actions and pages, marks the open page and puts the chosen one in its place", async () => {
    const account = await newAccount();
    const phone = await startSignedIn(account, scheme);
    const { page } = phone;
    const frame = new AppDrawerPage(page);
    await looksRight(page, `drawer-start-page-${scheme}`);

    await frame.open();
    expect(await frame.headings.allTextContents()).toEqual(["Quick Actions", "Pages"]);
    expect(await frame.buttonNames()).toEqual(systemEntries);
    // The start page is shown under its stage's name: no entry is marked.
    expect(await frame.marked.count()).toBe(0);
    await looksRight(page, `drawer-system-${scheme}`);

    await frame.entry("Members / Front").click();
    await frame.title("Members / Front").waitFor();
    // A single route shows that the drawer's entry took the place of the start page and was not
    // stacked on it.
    expect(await routesShown(page)).toEqual(["/Members"]);
    await frame.open();
    expect(await frame.marked.allTextContents()).toEqual(["Members / Front"]);
    await looksRight(page, `drawer-members-marked-${scheme}`);

    await frame.entry("Add Member").click();
    const dialog = page.getByRole("dialog", { name: "Add Member" });
    await dialog.getByRole("textbox", { name: "Name" }).fill("Robin");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await page.getByRole("heading", { name: "Robin" }).waitFor();
    // The new member's page opens on top, so the members page stays below it for the way back.
    expect(await routesShown(page)).toEqual(["/Members", "/Member"]);
    await page.goBack();
    // The drawer was open when Add Member was chosen, so going back from the new member's page
    // shows it again.
    await frame.shown();
    expect(await routesShown(page)).toEqual(["/Members"]);

    await frame.entry("Friends").click();
    await frame.title("Friends").waitFor();
    // Here /Members is gone: choosing another main page replaces it even after a page has been
    // opened and closed above it.
    expect(await routesShown(page)).toEqual(["/Friends"]);
    await frame.open();
    await frame.settings.click();
    await page.getByRole("heading", { level: 1, name: "Settings" }).waitFor();
    await page.goBack();
    // Back from a page above it, the drawer is still open, now over the page that took the place of the left one.
    await frame.shown();
    expect(await routesShown(page)).toEqual(["/Friends"]);
    expect(await frame.marked.allTextContents()).toEqual(["Friends"]);
    await page.keyboard.press("Escape");
    await frame.title("Friends").waitFor();
    // A main page is never left by back: back opens the drawer, and back again closes it.
    await frame.drawer.waitFor({ state: "hidden" });
    // The first back opens the drawer and the second closes it. The route list stays the same
    // through both.
    await page.goBack();
    await frame.shown();
    await page.goBack();
    await frame.drawer.waitFor({ state: "hidden" });
    expect(await routesShown(page)).toEqual(["/Friends"]);

    const members = (await callApi(backend.url, account.access, "GET", `members/${account.uid}/`)) as {
      content: { name: string; private?: boolean; preventTrusted?: boolean };
    }[];
    // Only a name was typed in the dialog, so these two flags are the defaults the app sends for a
    // new member.
    expect(members.find((member) => member.content.name === "Robin")?.content).toMatchObject({
      private: true,
      preventTrusted: true,
    });
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it("shows a friend-only account only the friends, links and reminders pages", async () => {
    const phone = await startSignedIn(await newAccount(false), scheme);
    const frame = new AppDrawerPage(phone.page);
    await frame.open();
    // Without a system there is no Quick Actions heading, only the pages.
    expect(await frame.headings.allTextContents()).toEqual(["Pages"]);
    expect(await frame.buttonNames()).toEqual([
      "Settings",
      "Dashboard",
      "Friends",
      "Useful Links",
      "App Reminders",
    ]);
    await looksRight(phone.page, `drawer-friend-only-${scheme}`);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it("repaints the drawer and the app bar in the gradient switched on in the theme settings", async () => {
    const phone = await startSignedIn(await newAccount(), scheme);
    const { page } = phone;
    const frame = new AppDrawerPage(page);
    await frame.open();
    // The starting state is checked first, so the gradient found at the end must come from the
    // switch.
    expect((await frame.backgrounds()).some((image) => image.includes("to right bottom"))).toBe(false);
    await frame.settings.click();
    await page.getByRole("button", { name: "App settings" }).click();
    await page.getByRole("button", { name: "Theme settings" }).click();
    await page.getByRole("checkbox", { name: "Use gradient" }).check();
    // The theme page is another journey's; here it only shows the drawer's preview in the gradient.
    await saveScreenshot(page, `drawer-theme-preview-${scheme}`);
    // Back from the theme page, the app settings and the settings root.
    for (const below of ["App settings", "Settings"]) {
      // Each step waits for the heading of the page below. Otherwise the next press could land on
      // the page that is still leaving.
      await page.getByRole("button", { name: "Go back" }).click();
      await page.getByRole("heading", { level: 1, name: below }).waitFor();
    }
    await page.getByRole("button", { name: "Go back" }).click();
    await frame.shown();
    // Written the way a browser reports a computed background, with rgb() colours. The same two
    // colours are expected in the light and the dark scheme.
    const gradient = "linear-gradient(to right bottom, rgb(67, 47, 104), rgb(112, 74, 65))";
    // Two equal entries: the drawer and the app bar both carry the gradient.
    expect(await frame.backgrounds()).toEqual([gradient, gradient]);
    await looksRight(page, `drawer-gradient-${scheme}`);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it("stays open beside the page on a desktop width, until the menu button puts it away", async () => {
    const phone = await startSignedIn(await newAccount(), scheme, desktopViewport);
    const { page } = phone;
    const frame = new AppDrawerPage(page);
    // Nothing opened the drawer here. At 1280 pixels it is there from the start.
    await frame.shown();
    const [drawerBox, titleBox] = await Promise.all([
      frame.drawer.boundingBox(),
      frame.title("Dashboard").boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible, which fails the check too.
    // Otherwise the drawer's right edge must not pass the title's left edge, so the two do not
    // overlap.
    expect(drawerBox && titleBox && drawerBox.x + drawerBox.width <= titleBox.x).toBe(true);
    await looksRight(page, `drawer-desktop-${scheme}`);

    await frame.entry("Polls").click();
    await frame.title("Polls").waitFor();
    // Read without opening the drawer again: on this width it stays in place after an entry is
    // chosen.
    expect(await frame.marked.allTextContents()).toEqual(["Polls"]);
    await frame.menu.click();
    // The wide drawer must leave the document altogether. The hidden state awaited on the phone
    // would also accept one that is merely invisible.
    await frame.drawer.waitFor({ state: "detached" });
    await frame.menu.click();
    await frame.shown();
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
