/*
 * Drives the dashboard and the reminders screens in Chromium, from adding a reminder to the
 * notification it causes. Each test makes an account with newAccount, opens the app already signed
 * in with startSignedIn and works through RemindersScreen, then compares the page with what the
 * backend stored. Most tests share one backend; the last group starts its own on a manual clock,
 * so that moving time cannot disturb the others. The main group runs once for each colour scheme.
 * Tests end by checking that the phone collected no errors, and close it in a finally block.
 */
import { type ManualClock, manualClock, type TestBackend } from "@quorilan/backend/testing";
import { newObjectId, systemClock } from "@quorilan/sdk";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { callApi, type RegisteredAccount, setUpAccount, signInSecrets } from "../harness/accounts";
import { everyViolation } from "../harness/allViolations";
import { startAppBackend } from "../harness/appBackend";
import { launchChromium } from "../harness/chromium";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { seedSecureStore } from "../harness/secureStoreSeed";
import { seedAccount } from "../harness/seed";
import { RemindersScreen } from "../pages/RemindersScreen";

/**
 * `as const` keeps the literal values, so that Scheme below is "light" or "dark" and not any
 * string.
 */
const schemes = ["light", "dark"] as const;
/** Polls wait as long as locators do: pages load their code when first shown, slowly on a busy machine. */
const patiently = { timeout: 30_000 };
type Scheme = (typeof schemes)[number];

let backend: TestBackend;
let browser: Browser;
let accounts = 0;

beforeAll(async () => {
  [backend, browser] = await Promise.all([startAppBackend(), launchChromium()]);
});

// The optional calls let this run when beforeAll failed and left either unset. The browser is
// closed first, so that no page outlives its backend.
afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

/**
 * Registers an account with two members on the given backend and completes its set-up. The name
 * joins a counter and the process id, as in "reminders_1_4321", so it is not used twice. With
 * `isASystem` false the account becomes friend-only, which gives it a shorter dashboard.
 */
async function newAccount(on: TestBackend, isASystem = true): Promise<RegisteredAccount> {
  const seeded = await seedAccount(on.url, { members: 2 });
  await setUpAccount(on.url, seeded, `reminders_${++accounts}_${process.pid}`);
  // Changed only after the set-up, through the same user record that the app reads.
  if (!isASystem) await callApi(on.url, seeded.access, "PATCH", `user/${seeded.uid}`, { isAsystem: false });
  return seeded;
}

/**
 * Left out, `language` means English and `on` the backend shared by the file. Only tests with a
 * backend of their own need to pass `on`.
 */
interface StartOptions {
  scheme?: Scheme;
  language?: string;
  on?: TestBackend;
}

/** The app signed in to the account, at its start page, the dashboard. */
async function startSignedIn(account: RegisteredAccount, options: StartOptions = {}): Promise<PhonePage> {
  const on = options.on ?? backend;
  const phone = await openPhone(browser, on.url, {
    viewport: tallPhoneViewport,
    colorScheme: options.scheme,
  });
  // An init script runs before the page's own scripts on each load, so the app finds the language
  // as it starts. The value is stored as JSON, so "ar" keeps its quotation marks.
  await phone.page.addInitScript((language) => {
    localStorage.setItem("quorilan.loc", JSON.stringify(language));
  }, options.language ?? "en");
  // Puts the account's secrets where the app keeps them, in place of filling in the sign-in form.
  // It has to come before the load below, which then starts signed in.
  await seedSecureStore(phone.page, signInSecrets(account));
  // Drops what was collected while the store was being seeded, so that the tests' final check
  // covers the app itself. Setting the length empties the same array; a new one would not receive
  // later errors.
  phone.errors.length = 0;
  await phone.page.goto("/");
  // An account may start on either screen, so whichever of the two routes appears ends the wait.
  await phone.page
    .locator('[data-route="SystemScreen"], [data-route="FriendsScreen"]')
    .waitFor({ timeout: 20_000 });
  return phone;
}

/**
 * Counts follow from this: 16 tiles for a full account and 7 for a friend-only one. It is a live
 * locator, so each count looks at the page anew.
 */
const tiles = (page: Page) => page.getByRole("main").getByRole("listitem");

/** The tiles' columns, the widest tile and whether all are square and within the screen. */
const tileBoxes = (page: Page) =>
  tiles(page)
    .getByRole("button")
    .evaluateAll((buttons) => {
      // Runs inside the page and returns plain values, since elements cannot be passed back.
      // Columns are counted by distinct rounded left edges: tiles starting at 16, 128 and 240 in
      // each row give 3. Sides may differ by less than a pixel, which allows for fractional
      // layout. With no tiles the widest would be minus infinity and `square` true, so callers
      // first wait for the expected count.
      const boxes = buttons.map((button) => button.getBoundingClientRect());
      return {
        columns: new Set(boxes.map((box) => Math.round(box.left))).size,
        widest: Math.max(...boxes.map((box) => box.width)),
        square: boxes.every(
          (box) => Math.abs(box.width - box.height) < 1 && box.left >= 0 && box.right <= window.innerWidth,
        ),
      };
    });

async function looksRight(page: Page, name: string): Promise<void> {
  // Saved before the check, so that a failing state still leaves its picture.
  await saveScreenshot(page, name);
  expect(await everyViolation(page)).toEqual([]);
}

/**
 * The enabled buttons and fields of the area's page under 44 × 44 px, but those of shared elements
 * (the app bar's icon buttons, the slider's thumb), which are theirs to mend.
 */
async function smallTargets(area: Locator): Promise<string[]> {
  // Selectors in querySelectorAll are matched against the whole document, so "main button" also
  // works when the area passed in is the main element itself. Elements without an offsetParent,
  // such as those not displayed, are left out. Exactly 44 passes, and a smaller target is reported
  // as its name and size, for example "Delete: 40×40".
  return area.evaluate((root) =>
    [...root.querySelectorAll("main button:not([aria-disabled=true]), main input:not([type=range])")]
      .filter((element) => !element.closest(".MuiInputBase-root, .MuiSlider-root"))
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(
        ({ element, box }) =>
          `${element.getAttribute("aria-label") ?? element.textContent}: ${box.width}×${box.height}`,
      ),
  );
}

/** What has the keyboard focus, by its accessible name or text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const labelledBy = element?.getAttribute("aria-labelledby");
    // Follows aria-labelledby to the labelling element, or else looks for a label pointing at the
    // element's id. With neither, the name comes from the aria-label or the element's own text.
    const label = labelledBy
      ? document.getElementById(labelledBy)?.textContent
      : element?.id
        ? document.querySelector(`label[for="${element.id}"]`)?.textContent
        : undefined;
    return element?.getAttribute("aria-label") ?? label ?? element?.textContent ?? "";
  });

/**
 * Reads the account's reminders of one kind back from the shared backend. The app's write may
 * still be on its way when the page has already changed, so callers poll this where they check a
 * fresh save. The cast only tells the compiler the shape and checks nothing.
 */
const stored = (account: RegisteredAccount, kind: "automated" | "repeated") =>
  callApi(backend.url, account.access, "GET", `timers/${kind}/${account.uid}`) as Promise<
    { id: string; content: Record<string, unknown> }[]
  >;

// Each scheme runs both tests with accounts of their own, so the second run starts with empty
// lists again.
describe.each(schemes)("the dashboard and the reminders in Chromium, %s", (scheme) => {
  it("adds an automated reminder that wants a name to be left and keeps its delay to the minute", async () => {
    const account = await newAccount(backend);
    const phone = await startSignedIn(account, { scheme });
    const { page } = phone;
    const reminders = new RemindersScreen(page);
    try {
      // tileBoxes measures what is there at that moment and does not wait, so all the tiles must
      // have been drawn first.
      await expect.poll(() => tiles(page).count(), patiently).toBe(16);
      // The width can be any number here, which lets the other two values be compared exactly. The
      // next line sets its limit of 150 pixels.
      expect(await tileBoxes(page)).toEqual({ columns: 3, widest: expect.any(Number), square: true });
      expect((await tileBoxes(page)).widest).toBeLessThanOrEqual(150);
      await looksRight(page, `dashboard-${scheme}`);
      expect(await smallTargets(page.getByRole("main"))).toEqual([]);

      await page.getByRole("button", { name: "App Reminders" }).click();
      await reminders.addAutomated.waitFor();
      // Two, because the automated and the repeated reminders each have a list of their own.
      expect(await reminders.screen.getByText("List is empty").count()).toBe(2);
      await looksRight(page, `reminders-empty-${scheme}`);

      await reminders.addAutomated.click();
      await reminders.field("Name").waitFor();
      // A new reminder starts with a delay of 30 minutes, and the hours are left out of the text
      // while they are zero.
      expect(await reminders.editor.getByText("00 Hours").count()).toBe(0);
      expect(await reminders.editor.getByText("30 Minutes after action").isVisible()).toBe(true);
      // Going back saves, but the name is still empty, so the app shows a message and the editor
      // stays open.
      await page.keyboard.press("Escape");
      await reminders.message.waitFor();
      expect(await reminders.field("Name").isVisible()).toBe(true);

      // By keyboard: Tab goes through the fields, the trigger kinds and the delay button in order.
      await reminders.field("Name").focus();
      await page.keyboard.type("Check in");
      // Collects the name of each stop over eight Tabs. The message is typed when its field comes
      // up, which shows that the focused field really takes the keys.
      const stops: string[] = [];
      for (let tab = 0; tab < 8; tab++) {
        await page.keyboard.press("Tab");
        stops.push(await focused(page));
        if (stops.at(-1) === "Message") await page.keyboard.type("Who is fronting?");
      }
      const order = ["Message", "After a member was added to front", "Select reminder delay"].map((stop) =>
        stops.indexOf(stop),
      );
      // Each stop must have been reached and must come after the one before it, while others may
      // lie between: positions 0, 2 and 4 pass. A stop that was never reached has position -1 and
      // fails.
      expect(order.every((index, at) => index >= 0 && (at === 0 || index > order[at - 1]))).toBe(true);
      await reminders.editor.getByRole("radio", { name: "After a custom front was added to front" }).check();
      // One hour and one minute. The delay is stored in hours, so this becomes 1 + 1/60 = 61/60, a
      // fraction with no exact binary form and therefore a good test of rounding.
      await reminders.pickDelay(1, 1);
      await reminders.editor.getByText("01 Hours, 01 Minutes after action").waitFor();
      // The refusal's short message is judged once it has gone, not as it fades.
      await reminders.message.waitFor({ state: "detached" });
      await looksRight(page, `automated-reminder-${scheme}`);
      expect(await smallTargets(reminders.editor)).toEqual([]);

      await reminders.leave(true).click();
      await reminders.entry("Check in").waitFor();
      expect(await reminders.entry("Check in").textContent()).toContain("Delay: 01 Hours, 01 Minutes");
      // The comparison covers the whole record, so an extra field would fail it too. The message
      // is the text typed during the Tab walk, and the delay must equal 61/60 without any
      // tolerance.
      await expect
        .poll(async () => (await stored(account, "automated")).map(({ content }) => content), patiently)
        .toEqual([
          { name: "Check in", message: "Who is fronting?", action: 0, delayInHours: 61 / 60, type: 1 },
        ]);

      // Saved again, the minute stays.
      await reminders.entry("Check in").click();
      // The stored fraction, about 1.0167 hours, has to turn back into 1 hour and 1 minute. If the
      // minutes were rounded down from slightly less than 1, the editor would show 0 and saving
      // would lose the minute.
      await reminders.editor.getByText("01 Hours, 01 Minutes after action").waitFor();
      // The name is filled in this time, so going back saves and closes the editor.
      await page.keyboard.press("Escape");
      await reminders.editor.waitFor({ state: "detached" });
      await expect
        .poll(async () => (await stored(account, "automated"))[0].content.delayInHours, patiently)
        .toBe(61 / 60);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it("adds a repeated reminder at 07:05 and lists the repeated ones by time of day, live from another device", async () => {
    const account = await newAccount(backend);
    // Posts straight to the backend, before the phone is opened, so that the app's first load
    // already finds these reminders.
    const repeated = (name: string, hour: number, minute: number) =>
      callApi(backend.url, account.access, "POST", `timer/repeated/${newObjectId(systemClock)}`, {
        name,
        message: `${name}!`,
        dayInterval: 1,
        time: { hour, minute },
        startTime: { day: 1, month: 1, year: 2026 },
      });
    // Posted in an order that differs from the expected one. By time it is Pills, Breakfast, Bed,
    // which is also the reverse of the alphabet, so sorting by name or by creation would fail the
    // check below.
    await repeated("Breakfast", 8, 30);
    await repeated("Bed", 23, 0);
    await repeated("Pills", 7, 45);
    const phone = await startSignedIn(account, { scheme });
    const { page } = phone;
    const reminders = new RemindersScreen(page);
    try {
      await page.getByRole("button", { name: "App Reminders" }).click();
      await reminders.entry("Bed").waitFor();
      expect(await reminders.names("repeated")).toEqual(["Pills", "Breakfast", "Bed"]);
      expect(await reminders.entry("Pills").textContent()).toContain("Every 1 day(s) At 7:45 AM");

      await reminders.addRepeated.click();
      await reminders.field("Name").fill("Morning");
      await reminders.field("Message").fill("Good morning, who's fronting?");
      const slider = reminders.editor.getByRole("slider", { name: "Repeats every" });
      expect([
        await slider.getAttribute("aria-valuemin"),
        await slider.getAttribute("aria-valuemax"),
      ]).toEqual(["1", "31"]);
      // End, Home and the arrow key must give 31, 1 and 2. The slider is left at 2, which is the
      // `dayInterval` expected in the stored record.
      await slider.focus();
      await page.keyboard.press("End");
      await reminders.editor.getByText("Every 31 day(s)").waitFor();
      await page.keyboard.press("Home");
      await reminders.editor.getByText("Every 1 day(s)").waitFor();
      await page.keyboard.press("ArrowRight");
      await reminders.editor.getByText("Every 2 day(s)").waitFor();

      // A new repeated reminder starts at midnight, and the button is named after the time it
      // holds.
      await reminders.editor.getByRole("button", { name: "At 12:00 AM" }).click();
      // The clock face takes the press where the number is drawn.
      await reminders.dialog.getByRole("option", { name: "7 hours" }).click({ force: true });
      await reminders.dialog.getByRole("option", { name: "05 minutes" }).click({ force: true });
      await reminders.dialog.getByRole("button", { name: "OK" }).click();
      // The editor is judged only after the dialog has gone, so that the screenshot and the size
      // check see it uncovered.
      await reminders.dialog.waitFor({ state: "detached" });
      await reminders.editor.getByText("At 7:05 AM").waitFor();
      await looksRight(page, `repeated-reminder-${scheme}`);
      expect(await smallTargets(reminders.editor)).toEqual([]);
      await reminders.leave(true).click();

      await reminders.entry("Morning").waitFor();
      // Added last but listed first, since 7:05 comes before 7:45.
      expect(await reminders.names("repeated")).toEqual(["Morning", "Pills", "Breakfast", "Bed"]);

      // A reminder added and deleted at once leaves the list as it was.
      await reminders.addRepeated.click();
      await reminders.field("Name").waitFor();
      await reminders.editor.getByRole("button", { name: "Delete" }).click();
      await reminders.dialog.getByRole("button", { name: "Yes" }).click();
      await reminders.editor.waitFor({ state: "detached" });
      expect(await reminders.names("repeated")).toEqual(["Morning", "Pills", "Breakfast", "Bed"]);
      // The list on the page could be right while the backend still held the deleted reminder, so
      // the stored count is checked as well: three posted ones and "Morning".
      await expect.poll(async () => (await stored(account, "repeated")).length, patiently).toBe(4);
      // The app fills in the day of creation as the start. getMonth counts from 0, so January
      // gives 0 and needs the added 1.
      const today = new Date();
      await expect
        .poll(
          async () =>
            (await stored(account, "repeated")).find(({ content }) => content.name === "Morning")?.content,
          patiently,
        )
        .toEqual({
          name: "Morning",
          message: "Good morning, who's fronting?",
          dayInterval: 2,
          time: { hour: 7, minute: 5 },
          startTime: { day: today.getDate(), month: today.getMonth() + 1, year: today.getFullYear() },
        });

      // Another device adds one reminder and deletes another.
      const late = newObjectId(systemClock);
      // Written with the account's token and without touching the page, so the new entry can only
      // appear there through a live update.
      await callApi(backend.url, account.access, "POST", `timer/automated/${late}`, {
        name: "Later",
        message: "Still there?",
        action: 0,
        delayInHours: 2,
        type: 2,
      });
      await reminders.entry("Later").waitFor();
      // The helper did not keep the ids it made, so the one to delete is looked up by name.
      const bed = (await stored(account, "repeated")).find(({ content }) => content.name === "Bed");
      await callApi(backend.url, account.access, "DELETE", `timer/repeated/${bed?.id}`);
      await reminders.entry("Bed").waitFor({ state: "detached" });
      expect(await reminders.names("repeated")).toEqual(["Morning", "Pills", "Breakfast"]);
      await looksRight(page, `reminders-${scheme}`);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

it("shows a friend-only account seven tiles, in Arabic from right to left, and opens the how-to's", async () => {
  const account = await newAccount(backend, false);
  const phone = await startSignedIn(account, { scheme: "dark", language: "ar" });
  const { page } = phone;
  try {
    // The friend-only dashboard has 7 tiles where a full account has 16.
    await expect.poll(() => tiles(page).count(), patiently).toBe(7);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
    await looksRight(page, "dashboard-friends-only-arabic-dark");
    // Picked by position, because the tiles' names are in Arabic here. Positions count from 0, so
    // this is the fifth tile, and the reminders tile further down is the third. A changed tile
    // order would break both.
    await tiles(page).nth(4).getByRole("button").click();
    // Waits for the second entry, the one opened below, so that the screenshot shows a filled
    // list. The route attribute keeps the search inside this screen.
    await page.locator('[data-route="/Settings/Info/howto"]').getByRole("button").nth(1).waitFor();
    await looksRight(page, "howto-list-arabic-dark");
    await page
      .locator('[data-route="/Settings/Info/howto"]')
      .getByRole("main")
      .getByRole("button")
      .nth(1)
      .click();
    const tutorial = page.locator('[data-route="/howto/frontHistory"]');
    await tutorial.getByRole("heading", { level: 1 }).waitFor();
    // `decode` settles once the picture is ready to be drawn, so the screenshot cannot show an
    // empty space for it. It rejects for an image that does not load, which fails the test.
    await tutorial
      .locator("img")
      .first()
      .evaluate((image: HTMLImageElement) => image.decode());
    await looksRight(page, "howto-front-history-arabic-dark");
    // Playwright refuses to click when several elements match, so this also requires that the
    // tutorial's main part has exactly one button.
    await tutorial.getByRole("main").getByRole("button").click();
    await tutorial.waitFor({ state: "detached" });
    await page.keyboard.press("Escape");
    await page.locator('[data-route="/Settings/Info/howto"]').waitFor({ state: "detached" });
    await expect.poll(() => tiles(page).count(), patiently).toBe(7);
    // Back never leaves the dashboard: it opens the drawer, and closes it again.
    await page.keyboard.press("Escape");
    await page.getByRole("navigation", { name: "التنقل" }).waitFor();
    await page.keyboard.press("Escape");
    // Waits for hidden and not for detached, which also holds if the closed drawer stays in the
    // document.
    await page.getByRole("navigation", { name: "التنقل" }).waitFor({ state: "hidden" });
    await tiles(page).nth(2).getByRole("button").click();
    // Found by heading level and not by name, so it works in any language.
    await new RemindersScreen(page).screen.getByRole("heading", { level: 2 }).first().waitFor();
    await looksRight(page, "reminders-arabic-dark");
    expect(phone.errors).toEqual([]);
  } finally {
    await phone.close();
  }
});

describe("a reminder sent by the backend", () => {
  // Shared by the group's hooks and its test: the clock is handed to the backend, and the test
  // moves it by hand.
  let clock: ManualClock;
  let clocked: TestBackend;

  beforeAll(async () => {
    // Starts at the real time, so that the backend's time begins close to the one the browser goes
    // by.
    clock = manualClock(Date.now());
    clocked = await startAppBackend({ clock });
  });
  afterAll(() => clocked?.stop());

  it("shows its notification in the open app a minute after a front change, as the test moves the clock", async () => {
    const account = await newAccount(clocked);
    const phone = await startSignedIn(account, { on: clocked });
    const { page, context } = phone;
    const reminders = new RemindersScreen(page);
    try {
      // Without this permission showNotification rejects, and no prompt can be answered in the
      // test.
      await context.grantPermissions(["notifications"]);
      await page.getByRole("button", { name: "App Reminders" }).click();
      await reminders.addAutomated.click();
      await reminders.field("Name").fill("Check in");
      await reminders.field("Message").fill("Who is fronting?");
      // No hours and one minute, so the reminder is due 60,000 ms after the front change.
      await reminders.pickDelay(0, 1);
      await reminders.leave(true).click();
      // The backend must know the reminder before the front changes, or it would have nothing to
      // schedule. `stored` reads the shared backend, so the request is made here against the
      // clocked one.
      await expect
        .poll(
          async () =>
            (await callApi(
              clocked.url,
              account.access,
              "GET",
              `timers/automated/${account.uid}`,
            )) as unknown[],
          patiently,
        )
        .toHaveLength(1);
      // A change from another device shows: the app's live socket is bound.
      await callApi(clocked.url, account.access, "POST", `timer/repeated/${newObjectId(systemClock)}`, {
        name: "Socket check",
        message: "-",
        dayInterval: 1,
        time: { hour: 0, minute: 0 },
        startTime: { day: 1, month: 1, year: 2026 },
      });
      await reminders.entry("Socket check").waitFor();
      // Wraps showNotification so that each call made by the page is noted and still carried out.
      // A plain function is used because `this` must be the registration the call was made on. The
      // list lives on the window, so the page must not be reloaded after this, and the wrapper has
      // to be in place before the front change.
      await page.evaluate(() => {
        const shown: { title: string; body?: string }[] = [];
        Object.assign(window, { shownNotifications: shown });
        const show = ServiceWorkerRegistration.prototype.showNotification;
        ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
          shown.push({ title, body: options?.body });
          return show.call(this, title, options);
        };
      });

      // Read back because the test does not know the ids of the seeded members, and the front
      // entry needs one.
      const member = (await callApi(clocked.url, account.access, "GET", `members/${account.uid}`)) as {
        id: string;
      }[];
      // The start is taken from the manual clock, so that the delay is counted on the same clock
      // that the test moves.
      await callApi(clocked.url, account.access, "POST", `frontHistory/${newObjectId(systemClock)}`, {
        member: member[0].id,
        custom: false,
        live: true,
        startTime: clock.now(),
      });
      // One second short of the delay: 59,000 of the 60,000 ms, at which nothing may have been
      // shown.
      clock.advance(59_000);
      const shown = () =>
        page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);
      expect(await shown()).toEqual([]);
      // Completes the 60,000 ms. The notification still has to travel from the backend to the
      // page, so the list is polled, and it must hold exactly one entry with the reminder's name
      // as title and its message as body.
      clock.advance(1_000);
      await expect.poll(shown, patiently).toEqual([{ title: "Check in", body: "Who is fronting?" }]);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
