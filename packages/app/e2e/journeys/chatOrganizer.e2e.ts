/*
 * Drives the chat organizer's fixture page in Chromium against a test backend and checks both what
 * the page shows and what the backend stores. The fixture, backend and browser are started once
 * and shared, while each test registers an account of its own and opens its own phone page. A test
 * signs in through the address hash, opens the organizer, edits its rows, then saves or leaves,
 * and reads the result back through the API. The first group starts from an empty account, the
 * second from two seeded categories with a channel each.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { accessibilityViolations, transitionsEnded } from "../harness/accessibility";
import { callApi, postDocument, type RegisteredAccount, registerWithTokens } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";

const password = "correct horse battery staple";

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
/**
 * Raised by newAccount and read by hex, so hex gives ids of the account registered last. For the
 * first account hex(1) is 101, or 65 in hexadecimal, padded to 24 digits; for the second it is
 * 201. A test may use hex in its expectations as long as it registers no further account before
 * them, and n must stay below 100 to keep the accounts apart.
 */
let accounts = 0;

beforeAll(async () => {
  // The build and the browser launch do not depend on each other, so they run side by side. The
  // backend has to wait, as it serves the directory that the build returns.
  [fixture, browser] = await Promise.all([buildFixturePage("chat-organizer"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
}, 120_000);

afterAll(async () => {
  // The optional calls let the cleanup run when beforeAll failed before these were assigned; a
  // plain call would then throw an error of its own on top of the first one.
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

/** Ids are the backend's across accounts: each account's are its own. */
const hex = (n: number) => (accounts * 100 + n).toString(16).padStart(24, "0");

/** An account; with `seeded`, categories A (a1) and B (b1) in this order. */
async function newAccount(seeded: boolean): Promise<RegisteredAccount> {
  // The counter goes up while the address is put together, so the hex calls further down already
  // use the new account's number. The process id keeps addresses of separate runs apart.
  const account = await registerWithTokens(
    backend.url,
    `organizer${++accounts}.${process.pid}@example.org`,
    password,
  );
  if (!seeded) return account;
  const post = (path: string, id: string, content: object) =>
    postDocument(backend.url, account.access, path, id, content);
  // Channels are posted before the categories that list their ids, so no category refers to a
  // channel that is not stored yet.
  await post("chat/channel", hex(1), { name: "a1", desc: "" });
  await post("chat/channel", hex(2), { name: "b1", desc: "" });
  await post("chat/category", hex(10), { name: "A", desc: "", channels: [hex(1)] });
  await post("chat/category", hex(11), { name: "B", desc: "", channels: [hex(2)] });
  // The order of the categories is kept in the account's private document, not in the categories
  // themselves. The tests expect the rows A before B because of this list.
  await callApi(backend.url, account.access, "PATCH", `user/private/${account.uid}`, {
    categories: [hex(10), hex(11)],
  });
  return account;
}

interface Stored {
  id: string;
  content: Record<string, unknown>;
}

const read = async (account: RegisteredAccount, path: string) =>
  (await callApi(backend.url, account.access, "GET", path)) as Stored[];

async function openOrganizer(
  account: RegisteredAccount,
  options: { scheme?: "light" | "dark"; loc?: string } = {},
): Promise<PhonePage> {
  const phone = await openPhone(browser, backend.url, {
    viewport: tallPhoneViewport,
    colorScheme: options.scheme ?? "light",
  });
  const extra = options.loc ? `&loc=${options.loc}` : "";
  // The hash carries the sign-in details, and loc is added just when a test asks for a language;
  // without it the address has no loc part at all.
  await phone.page.goto(`/${signInHash({ email: account.email, password })}${extra}`);
  const organize = phone.page.getByRole("button", { name: "Organize" });
  await expect.poll(() => organize.isEnabled()).toBe(true);
  await organize.click();
  // The defaults' notice may open first and hide the page from the accessibility tree.
  await phone.page
    .locator('[data-route="/ChatOrganizer"]')
    .getByRole("heading", { level: 1, includeHidden: true })
    .waitFor();
  return phone;
}

async function looksRight(page: Page, name: string): Promise<void> {
  // Waiting for the transitions comes first, so that neither the picture nor the accessibility
  // check sees a half-faded state. The picture is saved before the check, so it is there to look
  // at when the check fails.
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  expect(await accessibilityViolations(page)).toEqual([]);
}

const organizer = (page: Page) => page.locator('[data-route="/ChatOrganizer"]');
/**
 * The exact match matters: by default getByText ignores case and accepts part of a text, so "A"
 * would also find the row "a1". The inner locator is looked up within each list item, although it
 * is built from the page.
 */
const row = (page: Page, name: string) =>
  organizer(page)
    .getByRole("listitem")
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * Categories and channels come back as one flat list in document order, each by the text of its
 * first paragraph. An item without a paragraph gives an empty string rather than an error.
 */
const rowNames = (page: Page) =>
  organizer(page)
    .getByRole("listitem")
    .evaluateAll((items) => items.map((item) => item.querySelector("p")?.textContent ?? ""));

/** A move of the row through its reorder menu, by keyboard alone. */
async function moveByKeyboard(page: Page, name: string, move: string): Promise<void> {
  await row(page, name).getByRole("button", { name: "Reorder" }).focus();
  await page.keyboard.press("Enter");
  const item = page.getByRole("menuitem", { name: move });
  await item.waitFor();
  await item.focus();
  await page.keyboard.press("Enter");
  // Waiting until the menu is gone keeps callers from reading the rows while the move is still
  // being handled.
  await item.waitFor({ state: "detached" });
}

describe("an account without channels", () => {
  it.each(["light", "dark"] as const)(
    "gets the defaults, which saving creates in order, %s",
    async (scheme) => {
      const account = await newAccount(false);
      const phone = await openOrganizer(account, { scheme });
      const { page } = phone;
      const info = page.getByRole("dialog").filter({ hasText: "we created default channels for you" });
      await info.waitFor();
      await looksRight(page, `chat-organizer-defaults-info-${scheme}`);
      await page.keyboard.press("Escape");
      await info.waitFor({ state: "detached" });
      // The first "General" is the category and the second is a channel in it, followed by the
      // channel "Off-topic".
      expect(await rowNames(page)).toEqual(["General", "General", "Off-topic"]);
      await looksRight(page, `chat-organizer-defaults-${scheme}`);

      // Remembers how many requests the backend had seen before saving, so that those of signing
      // in and loading are left out of the count below.
      const from = backend.requests.length;
      await organizer(page).getByRole("button", { name: "Save", exact: true }).click();
      await page.getByTestId("organized").getByText("General, Off-topic").waitFor();
      // Keeps the method and two path segments of each request that is not a GET. Splitting
      // "/x/chat/channel" gives "", "x", "chat" and "channel", and the slice from 2 to 4 joins to
      // "chat/channel". It is a function so that each poll sees the requests that have arrived
      // since.
      const writes = () =>
        backend.requests
          .slice(from)
          .filter(({ method }) => method !== "GET")
          .map(({ method, url }) => `${method} ${url.split("/").slice(2, 4).join("/")}`);
      // Two channels, one category and the private document make four writes. The next check
      // leaves the private one out, because its place among the others is not fixed.
      await expect.poll(() => writes().length, { timeout: 15_000 }).toBe(4);
      // The order goes straight to the private document; the rest through the write queue, in order.
      expect(writes().filter((write) => !write.includes("private"))).toEqual([
        "POST chat/channel",
        "POST chat/channel",
        "POST chat/category",
      ]);
      const [category] = await read(account, "chat/categories");
      const channels = await read(account, "chat/channels");
      // The category must list its channels in the same order in which the backend returns them,
      // and the private document must then hold that category alone.
      expect(category.content.channels).toEqual(channels.map(({ id }) => id));
      const stored = (await callApi(
        backend.url,
        account.access,
        "GET",
        `user/private/${account.uid}`,
      )) as Stored;
      expect(stored.content.categories).toEqual([category.id]);
      expect(phone.errors).toEqual([]);
      await phone.close();
    },
  );

  it("creates nothing when left without saving", async () => {
    const account = await newAccount(false);
    const phone = await openOrganizer(account);
    const { page } = phone;
    await page.getByRole("dialog").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    // The first Escape closes the notice and this one tries to leave the organizer. The wait
    // between them is needed, or the second key press could still go to the notice.
    await page.keyboard.press("Escape");
    const question = page.getByRole("dialog", { name: "Discard changes" });
    await question.getByRole("button", { name: "Yes" }).click();
    await page.getByTestId("organized").getByText("nothing").waitFor();
    expect([await read(account, "chat/channels"), await read(account, "chat/categories")]).toEqual([[], []]);
    await phone.close();
  });
});

describe("an organized account", () => {
  it("moves a channel into another category by keyboard, updating both, and refuses one above every category", async () => {
    const account = await newAccount(true);
    const phone = await openOrganizer(account);
    const { page } = phone;
    expect(await rowNames(page)).toEqual(["A", "a1", "B", "b1"]);
    // A channel belongs to the nearest category above it. One step down carries a1 past the row B,
    // which takes it out of A and makes it the first channel of B.
    await moveByKeyboard(page, "a1", "Move down");
    expect(await rowNames(page)).toEqual(["A", "B", "a1", "b1"]);
    // The start lies above A, where no category could hold b1, so the move is refused with a
    // message and the rows stay as they were.
    await moveByKeyboard(page, "b1", "Move to the start");
    await page.getByText("A channel needs to be added to a category!").waitFor();
    expect(await rowNames(page)).toEqual(["A", "B", "a1", "b1"]);
    await looksRight(page, "chat-organizer-moved");

    await organizer(page).getByRole("button", { name: "Save", exact: true }).click();
    await page.getByTestId("organized").getByText("a1, b1").waitFor();
    // Polled because the page can show its result before both category updates have reached the
    // backend. A ends up with no channels and B with a1 before b1.
    await expect
      .poll(async () => (await read(account, "chat/categories")).map(({ content }) => content.channels))
      .toEqual([[], [hex(1), hex(2)]]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });

  it("deletes a channel from its edit dialog at once, even when the organizer is left without saving", async () => {
    const account = await newAccount(true);
    const phone = await openOrganizer(account, { loc: "ar" });
    const { page } = phone;
    await row(page, "b1").getByRole("button", { name: "تعديل" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("textbox").first().waitFor();
    await looksRight(page, "chat-organizer-edit-channel-arabic");
    await dialog.getByRole("button", { name: /حذف/ }).click();
    await page.getByRole("dialog").getByRole("button", { name: "نعم" }).click();
    await expect
      .poll(async () => (await read(account, "chat/channels")).map(({ id }) => id))
      .toEqual([hex(1)]);
    // The row has gone from the open organizer too, while its category B stays, now empty.
    expect(await rowNames(page)).toEqual(["A", "a1", "B"]);
    await looksRight(page, "chat-organizer-arabic");
    // Leaving asks for confirmation, and the answer here discards the changes. The deletion must
    // survive that, so the last read still finds a1 alone.
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").getByRole("button", { name: "نعم" }).click();
    await page.getByTestId("organized").getByText("nothing").waitFor();
    expect((await read(account, "chat/channels")).map(({ id }) => id)).toEqual([hex(1)]);
    expect(phone.errors).toEqual([]);
    await phone.close();
  });
});
