/*
 * Walks through the chat screen of the signed-in app in Chromium, with a test backend behind it.
 * The main journey starts from an account without channels, creates the default ones through the
 * organizer, chooses a channel, collapses a category and reloads to see that both choices were
 * kept. It runs once in each colour scheme, and a shorter journey covers the Arabic layout. The
 * backend and browser are shared, while the account and phone page belong to a single run.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "../harness/chromium";
import { looksRight, newSetUpAccount, openSignedInApp } from "../harness/signedInApp";
import { AppDrawerPage } from "../pages/AppDrawerPage";

let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  // The app's directory is provided to the tests from outside through inject, so the backend has
  // nothing to wait for and can start together with the browser.
  [backend, browser] = await Promise.all([
    startTestBackend({ appDir: inject("testAppDir") }),
    launchChromium(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

/**
 * Tied to the route, so it finds the chat in any language and ignores other screens that are still
 * in the page. The drawer's locator below goes by its English label and does not work in the
 * Arabic test.
 */
const chat = (page: Page) => page.locator('[data-route="/Chat"]');
const channelDrawer = (page: Page) => page.getByRole("navigation", { name: "Navigation" });
/**
 * Rows are read in document order from the open tab. A collapsed category adds its own row but
 * none of its channels.
 */
const drawerRows = (page: Page) =>
  channelDrawer(page)
    .getByRole("tabpanel")
    .getByRole("listitem")
    .evaluateAll((items) => items.map((item) => item.textContent ?? ""));

/** The chat screen, reached through the app drawer as a person does. */
async function openChat(page: Page): Promise<void> {
  const frame = new AppDrawerPage(page);
  await frame.open();
  await frame.entry("Chat").click();
  await chat(page).waitFor();
}

async function openChannelDrawer(page: Page): Promise<void> {
  await chat(page).getByRole("button", { name: "Navigation" }).click();
  // The tabs are what tells this drawer from the app's own, which has none to wait for when
  // openChat uses it.
  await channelDrawer(page).getByRole("tablist").waitFor();
}

describe.each(["light", "dark"] as const)("the chat screen, %s", (scheme) => {
  it("offers the organizer to an empty account, then keeps the chosen channel and collapsed categories", async () => {
    const account = await newSetUpAccount(backend, "chat");
    const phone = await openSignedInApp(browser, backend, account, {
      scheme,
      preferences: { howToFront: true, howToFriends: true },
    });
    const { page } = phone;
    await openChat(page);
    await chat(page).getByText("No channel selected, select or create a new one!").waitFor();
    // The bar shows no title; the heading says "Chat" to a screen reader.
    expect(await chat(page).locator("h1").textContent()).toBe("Chat");
    await looksRight(page, `chat-no-channel-${scheme}`);

    await openChannelDrawer(page);
    await looksRight(page, `chat-drawer-empty-${scheme}`);
    await channelDrawer(page).getByRole("button", { name: "Add channel" }).click();
    const organizer = page.locator('[data-route="/ChatOrganizer"]');
    const info = page.getByRole("dialog").filter({ hasText: "we created default channels for you" });
    await info.waitFor();
    await page.keyboard.press("Escape");
    // The notice has to be gone before Save can be reached, as it lies over the organizer.
    await info.waitFor({ state: "detached" });
    await organizer.getByRole("button", { name: "Save", exact: true }).click();
    await organizer.waitFor({ state: "detached" });

    // Back under the drawer, still open: the organizer's channels are there, and nothing is chosen.
    await chat(page).getByText("No channel selected, select or create a new one!").waitFor();
    await channelDrawer(page).getByRole("tablist").waitFor();
    // These are the category "General", its channel of the same name, and "Off-topic".
    expect(await drawerRows(page)).toEqual(["General", "General", "Off-topic"]);
    // The drawer stays open over the screen, whose title already names the channel.
    await channelDrawer(page).getByRole("button", { name: "Off-topic" }).click();
    await expect.poll(() => chat(page).locator("h1").textContent()).toBe("#Off-topic");
    // The category and a channel are both called "General". Asking for an expanded button picks
    // the category, as a channel has nothing to expand; by name alone the click would find two
    // buttons and fail.
    await channelDrawer(page).getByRole("button", { name: "General", expanded: true }).click();
    // Both channels disappear from the list, even the chosen "Off-topic", while the screen keeps
    // showing it.
    await expect.poll(() => drawerRows(page)).toEqual(["General"]);
    await looksRight(page, `chat-drawer-collapsed-${scheme}`);

    await page.reload();
    // The app may start on either of these screens after a reload, so the wait accepts whichever
    // comes up before the chat is opened again.
    await page.locator('[data-route="SystemScreen"], [data-route="FriendsScreen"]').waitFor();
    await openChat(page);
    // Nothing was chosen since the reload, so the title can come from the remembered channel
    // alone. It is polled because the heading may first appear without the channel's name.
    await expect.poll(() => chat(page).locator("h1").textContent()).toBe("#Off-topic");
    await chat(page).getByText("No messages yet, write something!").waitFor();
    await looksRight(page, `chat-channel-${scheme}`);
    await openChannelDrawer(page);
    // The collapsed state must also have outlasted the reload; otherwise three rows would be
    // listed.
    expect(await drawerRows(page)).toEqual(["General"]);
    await channelDrawer(page).getByRole("tab", { name: "Navigation" }).click();
    await channelDrawer(page).getByRole("button", { name: "Dashboard" }).waitFor();
    await looksRight(page, `chat-drawer-navigation-${scheme}`);
    expect(phone.errors).toEqual([]);
    await phone.close();
  }, 150_000);
});

it("lays the chat screen and its drawer out from right to left in Arabic", async () => {
  const account = await newSetUpAccount(backend, "chatar");
  const phone = await openSignedInApp(browser, backend, account, {
    language: "ar",
    preferences: { howToFront: true, howToFriends: true },
  });
  const { page } = phone;
  // The steps of openChat and openChannelDrawer are written out here with Arabic labels. The app's
  // drawer and the chat's drawer share one label, so the wait for the tabs makes sure that the
  // second one is open before the screenshot.
  await page.getByRole("button", { name: "التنقل" }).click();
  await page.getByRole("navigation", { name: "التنقل" }).getByRole("button", { name: "الدردشة" }).click();
  await chat(page).waitFor();
  await chat(page).getByRole("button", { name: "التنقل" }).click();
  await page.getByRole("navigation", { name: "التنقل" }).getByRole("tablist").waitFor();
  await looksRight(page, "chat-drawer-arabic");
  expect(phone.errors).toEqual([]);
  await phone.close();
});
