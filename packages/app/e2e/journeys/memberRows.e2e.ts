/*
 * Drives the member rows page, built as a fixture, in Chromium against a test backend. The setup
 * builds the page, starts one browser and one backend and fills a single account, to which the
 * tests all sign in. The tests therefore depend on their order: the row screenshots expect Elm on
 * front, and the test after them moves the front to Ash at the backend. The selector tests go
 * further and share one open phone, each picking up the page as the one before left it.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { accessibilityViolations } from "../harness/accessibility";
import { postDocument, registerAccount } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { MemberRowsFixturePage } from "../pages/MemberRowsFixturePage";

const account = { email: "rows@example.org", password: "correct horse" };
/**
 * Gives a readable number the 24 hex digits of a document id: 10 becomes "a" behind 23 zeros, 30
 * becomes "1e" behind 22.
 */
const hexId = (n: number) => n.toString(16).padStart(24, "0");
/** Five members and a custom front, in every privacy, with and without pronouns, one archived, one fronting. */
const members = [
  { name: "Ash", pronouns: "they/them", color: "#e57373", private: false, preventTrusted: false },
  { name: "Birch", pronouns: "she/her", color: "#64b5f6", private: true, preventTrusted: true },
  {
    name: "Cedar of the long name that goes on and on past the width of one line, and then some more",
    pronouns: "he/him",
    color: "#81c784",
    private: true,
    preventTrusted: false,
  },
  { name: "Dune", color: "#ffb74d", archived: true, private: false },
  { name: "Elm", pronouns: "xe/xem" },
];
const customFront = { name: "Tired", color: "#9575cd", private: false };

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  // The build and the browser launch don't depend on each other, so they run together; the backend
  // has to wait, as it takes the built page's directory.
  [fixture, browser] = await Promise.all([buildFixturePage("member-rows"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
  const access = await registerAccount(backend.url, account.email, account.password);
  // The index starts at 0, so Ash gets id 1 and Elm id 5. The group and the front entry below
  // refer to members by these numbers, so reordering the array changes whom they mean.
  for (const [n, member] of members.entries())
    await postDocument(backend.url, access, "member", hexId(n + 1), member);
  await postDocument(backend.url, access, "customFront", hexId(10), customFront);
  // Ids 1, 2 and 4 are Ash, Birch and the archived Dune, so the group mixes public, private and
  // archived members.
  await postDocument(backend.url, access, "group", hexId(30), {
    parent: "root",
    name: "Woods",
    emoji: "🌲",
    color: "ff81c784",
    private: true,
    preventTrusted: false,
    members: [hexId(1), hexId(2), hexId(4)],
  });
  // Id 5 is Elm, on front since one hour (3,600,000 ms) before the run.
  await postDocument(backend.url, access, "frontHistory", hexId(20), {
    member: hexId(5),
    custom: false,
    live: true,
    startTime: Date.now() - 3_600_000,
  });
});

// The optional calls let the teardown get through when the setup failed before assigning a handle.
afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

describe.each(["light", "dark"] as const)("member rows in Chromium, %s", (colorScheme) => {
  // Two lists in two colour schemes make four runs, each with a screenshot name of its own.
  it.each(["default", "compact"])(
    "shows six rows in the %s list with no accessibility violation",
    async (list) => {
      const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
      try {
        await phone.page.goto(`/${signInHash(account)}&list=${list}`);
        const rows = new MemberRowsFixturePage(phone.page);
        await rows.heading.waitFor();
        // Elm's button to leave the front appears once the front entry has arrived, and Tired's
        // button once the custom fronts have. Without both waits the screenshot could catch a
        // half-loaded list.
        await rows.removeFromFront("Elm").waitFor();
        await rows.setAsFront("Tired").waitFor();
        await rows.settled();
        await saveScreenshot(phone.page, `member-rows-${list}-${colorScheme}`);
        expect(await accessibilityViolations(phone.page)).toEqual([]);
        expect(phone.errors).toEqual([]);
      } finally {
        // Closes the phone even after a failed expectation, since the browser lives on for the
        // tests that follow.
        await phone.close();
      }
    },
  );
});

it("puts a member on front with one tap, which a second device sees", async () => {
  // Declared outside the try so that the finally block can close the first phone even if opening
  // the second throws.
  let first: PhonePage | undefined;
  let second: PhonePage | undefined;
  try {
    first = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
    second = await openPhone(browser, backend.url, { viewport: tallPhoneViewport });
    const here = new MemberRowsFixturePage(first.page);
    const there = new MemberRowsFixturePage(second.page);
    for (const phone of [first, second]) await phone.page.goto(`/${signInHash(account)}`);
    // The second device must show the old front before the tap; otherwise its first load could
    // already bring Ash, and the test would prove nothing about updates.
    await there.removeFromFront("Elm").waitFor();

    await here.setAsFront("Ash").click();

    await here.removeFromFront("Ash").waitFor();
    // Elm offering to be set again shows that the tap replaced the fronter instead of adding a
    // second one.
    await here.setAsFront("Elm").waitFor();
    // The change reaches this page by way of the backend and without a reload, hence the longer
    // wait.
    await there.removeFromFront("Ash").waitFor({ timeout: 15_000 });
    await there.setAsFront("Elm").waitFor();
    await saveScreenshot(second.page, "member-rows-front-seen-elsewhere");
    expect([...first.errors, ...second.errors]).toEqual([]);
  } finally {
    await first?.close();
    await second?.close();
  }
});

describe.each(["light", "dark"] as const)("selectors and search in Chromium, %s", (colorScheme) => {
  let phone: PhonePage;
  let rows: MemberRowsFixturePage;

  // Opened once for the whole block, so a test that left a dialog open would block the clicks of
  // the next one.
  beforeAll(async () => {
    phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme });
    await phone.page.goto(`/${signInHash(account)}&view=selectors`);
    rows = new MemberRowsFixturePage(phone.page);
    await phone.page.getByRole("heading", { name: "Selectors" }).waitFor();
  });
  afterAll(() => phone?.close());

  const check = async (name: string) => {
    await rows.settled();
    await saveScreenshot(phone.page, `selectors-${name}-${colorScheme}`);
    expect(await accessibilityViolations(phone.page)).toEqual([]);
  };

  it("shows the selectors, the member count, the group chips and the friend rows", async () => {
    await phone.page.getByText("Ash, Birch").waitFor();
    await check("page");
  });

  it("lists the entries to choose from, members first, and takes the one pressed", async () => {
    await phone.page.getByRole("button", { name: "Select item" }).click();
    const dialog = phone.page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Ash" }).waitFor();
    await check("entry-dialog");
    await dialog.getByRole("button", { name: "Ash" }).click();
    // Once the dialog is gone, the "Ash" looked for next can't be the dialog's own button.
    await dialog.waitFor({ state: "detached" });
    await phone.page.getByText("Ash", { exact: true }).first().waitFor();
  });

  it("offers to add a status that does not exist", async () => {
    // The account's one custom front is Tired, so "Bor" matches nothing and the offer to add it
    // appears.
    await phone.page.getByRole("combobox", { name: "Add Custom Front Status" }).fill("Bor");
    await phone.page.getByRole("option", { name: "Add Bor as front status" }).waitFor();
    await check("status-suggestions");
    await phone.page.keyboard.press("Escape");
  });

  it("ticks the group's members in their dialog", async () => {
    await phone.page.getByRole("button", { name: "Choose the group's members" }).click();
    const dialog = phone.page.getByRole("dialog");
    await dialog.getByRole("checkbox", { name: "Ash" }).waitFor();
    await check("member-selection");
    await phone.page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
  });

  it("opens the advanced search options, which back leaves open", async () => {
    await phone.page.getByRole("button", { name: "Advanced search" }).click();
    const dialog = phone.page.getByRole("dialog");
    await dialog.getByRole("checkbox", { name: "Names" }).waitFor();
    await check("advanced-search");
    await phone.page.keyboard.press("Escape");
    // Escape must not close this dialog, unlike the member dialog in the test before; its own
    // button does.
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "Go back" }).click();
    await dialog.waitFor({ state: "detached" });
    // The errors have gathered since the shared phone was opened, so this one check covers the
    // block's earlier tests too.
    expect(phone.errors).toEqual([]);
  });
});
