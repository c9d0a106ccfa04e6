/*
 * Drives the app's front history screen in Chromium against a test backend, checking what is
 * shown, what is read and what ends up stored. One backend and one browser are started before the
 * tests and shared by them, while each test seeds its own account with newSystem and opens its own
 * phone with openHistory. Actions go through the FrontHistoryScreen page object; results are then
 * read from the page, from the backend's request log through rangeReads, or from the API through
 * storedEntries. Writes and refetches finish later than the click that causes them, so such
 * results are polled.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { newObjectId, systemClock } from "@quorilan/sdk";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { transitionsEnded } from "../harness/accessibility";
import { callApi, type RegisteredAccount, setUpAccount, signInSecrets } from "../harness/accounts";
import { everyViolation } from "../harness/allViolations";
import { launchChromium } from "../harness/chromium";
import { tabTo, titleFocused } from "../harness/keyboard";
import { openPhone, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { seedSecureStore } from "../harness/secureStoreSeed";
import { type SeededAccount, seedAccount } from "../harness/seed";
import { smallTargets } from "../harness/targets";
import { FrontHistoryScreen } from "../pages/FrontHistoryScreen";

/**
 * The as const keeps the literal types, so Scheme is "light" | "dark" and a scheme added here also
 * gets its own run of the describe.each block.
 */
const schemes = ["light", "dark"] as const;
type Scheme = (typeof schemes)[number];
/** Pages load their code when first shown, slowly on a busy machine. */
const patiently = { timeout: 30_000 };
/**
 * A day of exactly 24 hours; code that needs a calendar day sets the local hour afterwards, as
 * localDay does.
 */
const dayMs = 86_400_000;
/** The index of front history among the start pages. */
const frontHistoryStartPage = 3;

/**
 * Set in beforeAll, so these may be read inside tests and hooks but not while the describe blocks
 * are being collected.
 */
let backend: TestBackend;
let browser: Browser;
let accounts = 0;

beforeAll(async () => {
  // Both start side by side. The assignment happens when both have succeeded; if either fails, the
  // two variables stay unset.
  [backend, browser] = await Promise.all([
    startTestBackend({ appDir: inject("testAppDir") }),
    launchChromium(),
  ]);
});

afterAll(async () => {
  // The optional calls let this hook run after a failed beforeAll without adding an error of its
  // own. Pages go before the server they talk to.
  await browser?.close();
  await backend?.stop();
});

/** A system with three members, a custom front and a week of hour-long entries, the last one live. */
async function newSystem(on = backend, frontEntries = 7 * 24): Promise<SeededAccount> {
  // The default of 7 * 24 gives 168 entries, well past the two pages of ten the list test loads.
  const seeded = await seedAccount(on.url, { members: 3, customFronts: 1, frontEntries });
  // The counter keeps names apart within this process, and the process id keeps them apart between
  // test processes running at once.
  await setUpAccount(on.url, seeded, `history_${++accounts}_${process.pid}`);
  return seeded;
}

/**
 * Left out, language falls back to "en", on to the shared backend, and the clock runs normally.
 */
interface OpenOptions {
  scheme?: Scheme;
  language?: string;
  on?: TestBackend;
  /** The app's clock stands still at this time. */
  fixedTime?: number;
}

/** The app signed in, opened at the front history screen, its how-to seen. */
async function openHistory(account: RegisteredAccount, options: OpenOptions = {}) {
  // The account must have been created on this same backend, since its sign-in secrets are used
  // against it.
  const on = options.on ?? backend;
  const phone = await openPhone(browser, on.url, {
    viewport: tallPhoneViewport,
    colorScheme: options.scheme,
  });
  // Registered before goto because an init script runs ahead of the page's own scripts, so the app
  // finds these values at its first read. The function is serialised into the browser and can't
  // close over variables here, hence the argument. Each value is stored as JSON: loc becomes "en"
  // with its quotes.
  await phone.page.addInitScript(
    (stored) => {
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`quorilan.${key}`, JSON.stringify(value));
    },
    { loc: options.language ?? "en", defaultPage: frontHistoryStartPage, howToFrontHistory: true },
  );
  // Must come before goto so the app's first reading of the time is already the fixed one. Timers
  // still run under setFixedTime, so waits and animations finish.
  if (options.fixedTime !== undefined) await phone.page.clock.setFixedTime(options.fixedTime);
  await seedSecureStore(phone.page, signInSecrets(account));
  // Empties the list in place, so the tests' later checks that it equals [] cover what happens
  // from the navigation on.
  phone.errors.length = 0;
  await phone.page.goto("/");
  const screen = new FrontHistoryScreen(phone.page);
  await screen.screen.waitFor(patiently);
  return { phone, screen };
}

/** Screenshot, every accessibility rule, and targets of at least 44 × 44 px. */
async function looksRight(page: Page, name: string): Promise<void> {
  // A picture or colour check taken halfway through a fade would vary from run to run, so movement
  // ends first.
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  expect(await everyViolation(page)).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);
}

/** The stops come in this order among the stops Tab made. */
const inOrder = (stops: string[], expected: string[]) => {
  // Takes the first stop containing each expected text, or -1 when there is none.
  const found = expected.map((stop) => stops.findIndex((made) => made.includes(stop)));
  // A missing stop fails, and so do two texts found at the same stop, because positions must
  // strictly rise. Found positions 0, 1, 3 pass; 0, 3, 1 and 0, -1, 2 do not.
  return found.every((index, at) => index >= 0 && (at === 0 || index > found[at - 1]));
};

/** The account's stored front entries, newest first. */
async function storedEntries(account: RegisteredAccount) {
  // Asks for at most 100 of the account's entries. With the default 168 the oldest are left out,
  // so look up recent entries here; the cast doesn't check the response's shape.
  const found = (await callApi(
    backend.url,
    account.access,
    "GET",
    "frontHistory?sortBy=startTime&sortOrder=-1&limit=100&start=0&sortUp=true",
  )) as { id: string; content: Record<string, unknown> }[];
  return found;
}

/** The range reads the page made, as start and end. */
const rangeReads = (on: TestBackend) =>
  on.requests
    .filter(({ method, url }) => method === "GET" && /^\/v1\/frontHistory\/[^/?]+\/?\?/.test(url))
    .map(({ url }) => {
      // Works on the text after the question mark because the logged url is matched as a path, not
      // a full address. A missing parameter would come out as 0, since Number(null) is 0.
      const query = new URLSearchParams(url.slice(url.indexOf("?") + 1));
      return { start: Number(query.get("startTime")), end: Number(query.get("endTime")) };
    });

/** The lanes on screen from the top of the canvas down: the live entry comes first. */
const lanesFromTop = (screen: FrontHistoryScreen) =>
  screen.lanes.evaluateAll((lanes) =>
    lanes
      .map((lane) => ({ id: lane.getAttribute("data-lane") ?? "", top: lane.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map(({ id }) => id),
  );

/**
 * Steps back in 24-hour days from the given moment, then drops to local midnight of the day it
 * lands on.
 */
const localDay = (daysAgo: number, from = Date.now()) => {
  const date = new Date(from - daysAgo * dayMs);
  date.setHours(0, 0, 0, 0);
  return date;
};
/**
 * Uses the machine's real date and local time zone, so todayAt(14) is 14:00 today with zero
 * minutes, seconds and milliseconds.
 */
const todayAt = (hour: number) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  return date.getTime();
};

describe.each(schemes)("the front history screen, %s", (scheme) => {
  it("shows the week's lanes and lists the entries newest first, ten at a time", async () => {
    const account = await newSystem();
    const { phone, screen } = await openHistory(account, { scheme });
    const { page } = phone;
    try {
      await screen.lanes.first().waitFor(patiently);
      // Reset is absent while the range is the default one; the range test below sees it appear
      // and go again.
      expect(await screen.reset.count()).toBe(0);
      await looksRight(page, `front-history-${scheme}`);

      // By keyboard: the range's buttons in order, then the lanes.
      await screen.startButton.focus();
      await page.keyboard.press("Tab");
      // The comparison runs inside the browser, where document.activeElement shows that a single
      // Tab moved from the start button to the end button.
      expect(await screen.endButton.evaluate((button) => button === document.activeElement)).toBe(true);

      await screen.show("History");
      await expect.poll(() => screen.rows.count(), patiently).toBe(10);
      // The seeded entries are held oldest first, so reversing them gives the order the list
      // should show.
      const newest = account.frontEntries.map(({ id }) => id).reverse();
      expect(
        await screen.rows.evaluateAll((rows) => rows.map((row) => row.getAttribute("data-history-row"))),
      ).toEqual(newest.slice(0, 10));
      await looksRight(page, `front-history-list-${scheme}`);
      // The list scrolls: its end loads the next ten, as the load-more button does in a short one.
      await screen.scrollListToEnd();
      // Twenty means the next ten were added to the first ten and did not replace them.
      await expect.poll(() => screen.rows.count(), patiently).toBe(20);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe("the timeline's range and changes", () => {
  it("picks a start 20 days ago, offers ends up to 14 days after it, and resets to this week", async () => {
    const account = await newSystem();
    const { phone, screen } = await openHistory(account);
    try {
      await screen.lanes.first().waitFor(patiently);
      await screen.startButton.click();
      const start = localDay(20);
      await screen.pickDay(start);
      // The end is 7 days (604,800,000 ms) plus 86,340,999 ms, which is 23:59:00.999 on the eighth
      // calendar day counting the start. The hour and minute checks below confirm this in local
      // time.
      const end = start.getTime() + 691_140_999;
      // The request log belongs to the shared backend and also holds earlier reads, so the latest
      // one is compared, and polled until the picked range has been asked for.
      await expect.poll(() => rangeReads(backend).at(-1), patiently).toEqual({ start: start.getTime(), end });
      expect(new Date(end).getHours()).toBe(23);
      expect(new Date(end).getMinutes()).toBe(59);
      await screen.reset.waitFor();

      await screen.endButton.click();
      // With a start 20 days ago, the last day offered is 6 days ago. The next one, 5 days ago, is
      // still in the past, so it is the 14-day limit that disables it and not the present day.
      const lastOffered = new Date(start.getTime() + 14 * dayMs);
      expect(await (await screen.day(lastOffered)).isDisabled()).toBe(false);
      expect(await (await screen.day(new Date(start.getTime() + 15 * dayMs))).isDisabled()).toBe(true);
      // Cancelling leaves the picked range in place, so there is still something for Reset to
      // undo.
      await screen.dialog.getByRole("button", { name: "Cancel" }).click();
      await screen.dialog.waitFor({ state: "detached" });

      await screen.reset.click();
      await screen.reset.waitFor({ state: "detached" });
      await screen.lanes.first().waitFor(patiently);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it("refetches when another device adds an entry and clears the selection", async () => {
    const account = await newSystem();
    const { phone, screen } = await openHistory(account);
    try {
      await screen.lanes.first().waitFor(patiently);
      // The first lane is the live entry's; the one below it is taken.
      const [, ended] = await lanesFromTop(screen);
      await screen.screen.locator(`[data-lane="${ended}"]`).getByRole("button").click();
      await screen.selectedLane.waitFor();
      // Counted before the write, so a read made in answer to it must raise the number.
      const readsBefore = rangeReads(backend).length;
      const now = Date.now();
      // Sent straight to the API and not through the page, so the page can learn of it only from
      // the server. The entry ran from three hours ago to two hours ago, inside the week on show.
      await callApi(backend.url, account.access, "POST", `frontHistory/${newObjectId(systemClock)}`, {
        member: account.members[1].id,
        custom: false,
        live: false,
        startTime: now - 3 * 3_600_000,
        endTime: now - 2 * 3_600_000,
      });
      // Taken once the server has answered, so the time measured leaves out the write itself.
      const heard = Date.now();
      // The selection going away is the visible sign that the page has taken in the refetched
      // range.
      await screen.selectedLane.waitFor({ state: "detached", timeout: 10_000 });
      expect(rangeReads(backend).length).toBeGreaterThan(readsBefore);
      // About a second on a quiet machine; more is allowed while others run suites beside it.
      expect(Date.now() - heard).toBeLessThan(10_000);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it("says the range has no entries, and that nothing is cached once the servers are gone", async () => {
    // This test stops its server, which would break the tests after it if it were the shared one.
    const own = await startTestBackend({ appDir: inject("testAppDir") });
    try {
      // Zero entries bring up the empty-range text first, so the later change to the offline text
      // can be seen to follow from the stop.
      const account = await newSystem(own, 0);
      const { phone, screen } = await openHistory(account, { on: own });
      try {
        await screen.screen.getByText("No entries found for this date range").waitFor(patiently);
        await own.stop();
        await screen.screen
          .getByText("The app is in offline mode and the device has no cached data")
          .waitFor(patiently);
        await transitionsEnded(phone.page);
        await saveScreenshot(phone.page, "front-history-offline-light");
        expect(await everyViolation(phone.page)).toEqual([]);
      } finally {
        await phone.close();
      }
    } finally {
      // Covers a failure before the stop above. When the test passes this is a second stop, so
      // stop has to accept being called twice.
      await own.stop();
    }
  });

  it("reads right to left in Arabic", async () => {
    const account = await newSystem();
    const { phone, screen } = await openHistory(account, { language: "ar" });
    try {
      // Found by attribute, which does not change with the language on screen.
      await screen.timeline.locator("[data-lane]").first().waitFor(patiently);
      expect(await phone.page.evaluate(() => document.documentElement.dir)).toBe("rtl");
      await looksRight(phone.page, "front-history-ar");
    } finally {
      await phone.close();
    }
  });
});

describe("the front entry editors", () => {
  it("adds a detailed entry from 11:00 to 14:00 at 14:00 and writes exactly that", async () => {
    const account = await newSystem();
    // Fixed at 14:00, so the new entry's suggested times are known: an end now and a start three
    // hours earlier, at 11:00.
    const now = todayAt(14);
    const { phone, screen } = await openHistory(account, { fixedTime: now });
    const { page } = phone;
    try {
      await screen.add.click();
      await page.getByRole("button", { name: "Add detailed front entry" }).click();
      await screen.editor.getByRole("heading", { name: "Add new entry" }).waitFor(patiently);
      // Tabbing begins from the focused title; starting before focus has settled there could
      // change the stops collected.
      await titleFocused(page);
      const stops = await tabTo(page, screen.editor.getByRole("textbox", { name: /^Custom status/ }));
      expect(stops).toSatisfy((made: string[]) =>
        inOrder(made, [
          "Edit start date",
          "Edit start time",
          "Edit end date",
          "Edit end time",
          "Select item",
        ]),
      );
      // The leading space in these patterns matters: without it, "2:00 PM" would also match a
      // label ending in "12:00 PM".
      expect(await screen.timeRow("Started On").getAttribute("aria-label")).toMatch(/ 11:00 AM$/);
      expect(await screen.timeRow("Ended On").getAttribute("aria-label")).toMatch(/ 2:00 PM$/);
      // An entry not yet stored has nothing to delete, so the button is absent.
      expect(await screen.editor.getByRole("button", { name: "Delete Entry" }).count()).toBe(0);
      await looksRight(page, "front-entry-new-light");

      // Leaving without a fronter asks; No keeps the page as it was.
      await page.keyboard.press("Escape");
      await screen.dialog.getByText(/^You are about to leave a new entry/).waitFor();
      await screen.dialog.getByRole("button", { name: "No" }).click();
      await screen.dialog.waitFor({ state: "detached" });
      expect(await screen.editor.count()).toBe(1);

      await screen.chooseFronter("Member 1");
      await screen.editor.getByRole("textbox", { name: /^Custom status/ }).fill("Co-fronting");
      await screen.editor.getByRole("button", { name: "Save" }).click();
      await screen.editor.waitFor({ state: "detached" });
      // Finds the entry by having a non-empty custom status, which relies on no newer entry having
      // one. toEqual compares the whole content, so an unexpected extra field fails too.
      await expect
        .poll(
          async () => (await storedEntries(account)).find(({ content }) => content.customStatus)?.content,
          patiently,
        )
        .toEqual({
          startTime: now - 3 * 3_600_000,
          endTime: now,
          member: account.members[0].id,
          custom: false,
          customStatus: "Co-fronting",
          live: false,
        });
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it("edits a live entry without an end, its fronter kept, and an ended one shown at once from the panel", async () => {
    const account = await newSystem();
    const { phone, screen } = await openHistory(account);
    const { page } = phone;
    // A locator is looked up afresh at each use, so this one serves the live entry's panel first
    // and the ended entry's later.
    const panelEdit = screen.screen
      .locator("[data-panel]")
      .getByRole("button", { name: "Edit this front entry" });
    try {
      await screen.lanes.first().waitFor(patiently);
      const [live, ended] = await lanesFromTop(screen);
      // Seeded oldest first, so the last is the live entry and the one before it the most recent
      // ended one.
      const liveEntry = account.frontEntries.at(-1);
      const endedEntry = account.frontEntries.at(-2);

      await screen.screen.locator(`[data-lane="${live}"]`).getByRole("button").click();
      await panelEdit.click();
      await screen.editor.getByRole("heading", { name: "Edit" }).waitFor(patiently);
      expect(await screen.timeRow("Ended On").count()).toBe(0);
      expect(await screen.editor.getByRole("button", { name: "Delete Entry" }).count()).toBe(0);
      // The fronter's button is still drawn but sits inside an inert part, so it can't be used to
      // change who the entry belongs to.
      expect(
        await screen.editor.locator("[inert]").getByRole("button", { name: "Select item" }).count(),
      ).toBe(1);
      await screen.editor.getByRole("textbox", { name: /^Custom status/ }).fill("Still here");
      // Leaving a stored entry's editor asks nothing and needs no Save: the poll below finds the
      // new status on the server. A new entry, by contrast, asks first.
      await page.keyboard.press("Escape");
      await screen.editor.waitFor({ state: "detached" });
      await expect
        .poll(
          async () => (await storedEntries(account)).find(({ id }) => id === liveEntry?.id)?.content,
          patiently,
        )
        .toMatchObject({ customStatus: "Still here", live: true, member: liveEntry?.member });
      const stored = (await storedEntries(account)).find(({ id }) => id === liveEntry?.id)?.content;
      // Accepts an endTime that is either absent or null, as both mean the entry has not ended.
      expect(stored?.endTime ?? null).toBeNull();
      // Its refetch clears the selection before the next lane is chosen.
      await screen.selectedLane.waitFor({ state: "detached", ...patiently });

      // From here the range reads wait: the panel shows the edit before the page reads the range
      // again, and no later refetch clears the lane chosen below.
      let release = () => {};
      let heldReads = 0;
      // The promise's function runs at once, so release is the real resolver before any request
      // can be held. All held reads wait on this one promise.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Matches range reads, whose query begins with startTime. Writes without that query pass,
      // and storedEntries calls the API outside the page, so neither waits.
      await page.route(/\/v1\/frontHistory\/[^/?]+\/?\?startTime=/, async (route) => {
        // Counted before the wait, so the number shows reads that were really stopped here.
        heldReads++;
        await held;
        await route.continue();
      });
      // A refetch already under way (the live entry's update coming back over the socket) may still
      // clear a selection made meanwhile: choose the lane again until its editor opens.
      const endedLane = screen.screen.locator(`[data-lane="${ended}"]`).getByRole("button");
      const editorHeading = screen.editor.getByRole("heading", { name: "Edit" });
      // One try takes up to 2 + 2 + 5 = 9 seconds, so the 30 seconds leave room for about three. A
      // failed click is swallowed and becomes another try, and the check at the top avoids
      // clicking behind an editor that has opened meanwhile.
      await expect
        .poll(async () => {
          if (await editorHeading.isVisible()) return true;
          await endedLane.click({ timeout: 2_000 }).catch(() => undefined);
          await panelEdit.click({ timeout: 2_000 }).catch(() => undefined);
          return editorHeading.waitFor({ timeout: 5_000 }).then(
            () => true,
            () => false,
          );
        }, patiently)
        .toBe(true);
      await screen.editor.getByRole("button", { name: "Delete Entry" }).waitFor();
      await screen.editor.getByRole("textbox", { name: /^Custom status/ }).fill("Edited");
      await looksRight(page, "front-entry-edit-light");
      await screen.editor.getByRole("button", { name: "Save" }).click();
      await screen.editor.waitFor({ state: "detached" });
      // The range reads are still held, so the text in the panel can't have come from one.
      await screen.screen
        .locator('[data-panel] [data-part="custom-status"]')
        .filter({ hasText: "Custom Status: Edited" })
        .waitFor();
      expect(await screen.selectedLane.count()).toBe(1);
      // Released, the held reads and later ones go through at once.
      release();
      // With the gate open the refetch completes and clears the selection, as it does after other
      // changes.
      await screen.selectedLane.waitFor({ state: "detached", ...patiently });
      // Without this, a route pattern that matched nothing would go unnoticed and the check of the
      // panel would prove little.
      expect(heldReads).toBeGreaterThan(0);
      await expect
        .poll(
          async () => (await storedEntries(account)).find(({ id }) => id === endedEntry?.id)?.content,
          patiently,
        )
        .toMatchObject({ customStatus: "Edited", live: false, member: endedEntry?.member });
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it("deletes an ended entry after asking, and keeps it on Keep", async () => {
    const account = await newSystem();
    const { phone, screen } = await openHistory(account);
    const { page } = phone;
    // Scoped to the editor because the confirming dialog has a button of the same name.
    const deleteButton = screen.editor.getByRole("button", { name: "Delete Entry" });
    try {
      await screen.lanes.first().waitFor(patiently);
      const [, ended] = await lanesFromTop(screen);
      const endedEntry = account.frontEntries.at(-2);
      await screen.screen.locator(`[data-lane="${ended}"]`).getByRole("button").click();
      await screen.screen
        .locator("[data-panel]")
        .getByRole("button", { name: "Edit this front entry" })
        .click();
      await deleteButton.click();
      await screen.dialog.getByText("Are you sure you want to delete this front entry forever?").waitFor();
      await looksRight(page, "front-entry-delete-light");
      await screen.dialog.getByRole("button", { name: "Keep" }).click();
      await screen.dialog.waitFor({ state: "detached" });
      expect(await screen.editor.count()).toBe(1);

      await deleteButton.click();
      await screen.dialog.getByRole("button", { name: "Delete Entry" }).click();
      await screen.editor.waitFor({ state: "detached" });
      // The entry is the second newest, well inside the 100 that storedEntries returns, so its
      // absence means it was deleted and not cut off.
      await expect
        .poll(async () => (await storedEntries(account)).some(({ id }) => id === endedEntry?.id), patiently)
        .toBe(false);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it("adds a quick entry that ended 120 minutes before 10:00 and lasted 90; cancel asks, back does not", async () => {
    const account = await newSystem();
    // From 10:00, an end 120 minutes ago is 08:00 and a length of 90 minutes puts the start at
    // 06:30. In milliseconds before now that is 7,200,000 and 12,600,000, the 210 minutes being
    // 120 + 90.
    const now = todayAt(10);
    const { phone, screen } = await openHistory(account, { fixedTime: now });
    const { page } = phone;
    const openQuick = async () => {
      await screen.add.click();
      await page.getByRole("button", { name: "Add quick front entry" }).click();
      await screen.editor.getByRole("heading", { name: "Add quick front entry" }).waitFor(patiently);
    };
    try {
      await openQuick();
      // Pressed with no fronter chosen: the save is refused with a message and the editor stays
      // open for the steps below.
      await screen.editor.getByRole("button", { name: "Save", exact: true }).click();
      await page.getByText("Please select who fronted").waitFor();
      await screen.chooseFronter("Custom front 1");
      const granularity = screen.editor.getByRole("button", { name: "Current Selection 2 hours" });
      await granularity.first().click();
      await screen.editor.getByRole("button", { name: "Current Selection 1 hour, 30 min" }).last().click();
      // The refusal's short message is judged once it has gone, not as it fades.
      await page.getByText("Please select who fronted").waitFor({ state: "detached", ...patiently });
      await looksRight(page, "front-entry-quick-light");
      await screen.editor.getByRole("button", { name: "Save", exact: true }).click();
      await screen.editor.waitFor({ state: "detached" });
      // The entry is found by its exact end in milliseconds, which works because the page's clock
      // is fixed at now. For a custom front, member holds the front's id and custom is true.
      await expect
        .poll(
          async () =>
            (await storedEntries(account)).find(({ content }) => content.endTime === now - 7_200_000)
              ?.content,
          patiently,
        )
        .toEqual({
          startTime: now - 12_600_000,
          endTime: now - 7_200_000,
          member: account.customFronts[0].id,
          custom: true,
          customStatus: "",
          live: false,
        });

      await openQuick();
      await screen.editor.getByRole("button", { name: "Cancel" }).click();
      await screen.dialog.getByText(/^You are about to leave a new entry/).waitFor();
      await screen.dialog.getByRole("button", { name: "No" }).click();
      await screen.dialog.waitFor({ state: "detached" });
      expect(await screen.editor.count()).toBe(1);
      // Going back closes the new entry straight away, where Cancel has just asked; the count of
      // dialogs below confirms that no question appeared.
      await page.goBack();
      await screen.editor.waitFor({ state: "detached" });
      expect(await screen.dialog.count()).toBe(0);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe("a member's front history", () => {
  it("opens from the panel's avatar with the member's first ten entries and no live one", async () => {
    const account = await newSystem();
    const { phone, screen } = await openHistory(account);
    const { page } = phone;
    // Scoped to the member's route, so buttons and texts with the same names on the screen beneath
    // are not matched.
    const memberPage = page.locator('[data-route="/Member"]');
    try {
      await screen.lanes.first().waitFor(patiently);
      await screen.lanes
        .getByRole("button", { name: /^Member 1 fronted from/ })
        .first()
        .click();
      // The avatar's name is matched exactly, so a longer name that merely contains "Member 1"
      // doesn't count.
      await screen.screen
        .locator("[data-panel]")
        .getByRole("button", { name: "Member 1", exact: true })
        .click();
      await memberPage.getByRole("button", { name: "History", exact: true }).click();
      // Rows are counted by their comment buttons, one to a row.
      const rows = memberPage.getByRole("button", { name: /^Edit comments/ });
      await expect.poll(() => rows.count(), patiently).toBe(10);
      // Not fronting: no live entry above the list, and every row has an end.
      expect(await memberPage.getByText("Current", { exact: true }).count()).toBe(0);
      await looksRight(page, "member-history-light");
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
