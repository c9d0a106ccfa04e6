/*
 * Checks the two lists of the account section, the security log and the notification history,
 * against a backend whose time the tests move by hand. Clock, backend and browser are shared by
 * the whole file, so time moved forward in one test stays moved for the next. The entries are made
 * first, by direct database writes or by API calls; then `openAccountPage` signs the app in and
 * reaches the list through the settings. The tests compare the texts and their order, and for
 * paging also the requests that the backend recorded.
 */
import {
  logSecurityEvent,
  type ManualClock,
  manualClock,
  startTestBackend,
  type TestBackend,
} from "@quorilan/backend/testing";
import { newObjectId, systemClock } from "@quorilan/sdk";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { lookupAppLocalizations } from "../../src/l10n";
import { transitionsEnded } from "../harness/accessibility";
import { callApi, type RegisteredAccount, registerWithTokens, setUpAccount } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { eventually } from "../harness/eventually";
import type { PhonePage } from "../harness/phone";
import { seedAccount } from "../harness/seed";
import {
  looksRight,
  newSetUpAccount,
  openFromSettings,
  openSignedInApp,
  type SignedInOptions,
} from "../harness/signedInApp";
import { AccountLogsScreens } from "../pages/AccountLogsScreens";
import { SettingsScreens } from "../pages/SettingsScreens";

/**
 * The test of real account changes registers with this, signs in with it and gives it as the old
 * password, so all three must stay the same.
 */
const password = "correct horse battery staple";
/** Polls wait as long as locators do: pages load their code when first shown, slowly on a busy machine. */
const patiently = { timeout: 30_000 };

let clock: ManualClock;
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  // Starts at the present, so that the backend's times begin close to the machine's own. It must
  // exist before the backend starts, which takes it as an option.
  clock = manualClock(Date.now());
  [backend, browser] = await Promise.all([
    startTestBackend({ appDir: inject("testAppDir"), clock }),
    launchChromium(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

/** The app signed in to the account, on a page of the account section, reached through the drawer and the tree. */
async function openAccountPage(
  account: RegisteredAccount,
  button: "securityLogs" | "notificationHistory",
  options: SignedInOptions = {},
): Promise<PhonePage & { logs: AccountLogsScreens }> {
  const phone = await openSignedInApp(browser, backend, account, options);
  // The fallback "en" repeats the default in `openSignedInApp`. The two must agree, because the
  // buttons are found by their text in the app's language.
  await openFromSettings(phone.page, options.language ?? "en", "account", button);
  return { ...phone, logs: new AccountLogsScreens(phone.page) };
}

/** The offsets of the account's security-log pages the backend was asked for, in order. */
const logPagesAsked = (access: string) =>
  backend.requests
    .filter((request) => request.url.startsWith("/v1/auth/logs") && request.headers.authorization === access)
    .map((request) => Number(new URL(request.url, backend.url).searchParams.get("start")));

describe.each(["light", "dark"] as const)("the security log, %s", (scheme) => {
  it("loads 25 entries ten at a time, newest first, then stops asking; an entry without an address says so", async () => {
    const account = await newSetUpAccount(backend, "logs");
    // With the registration and the app's renewal of its sign-in as it starts, 25 entries; the
    // newest has no address.
    const { db } = backend.server.services;
    // The index is also added to the time in milliseconds, so all 23 entries have different times
    // and "Seeded 23" is the newest. The clock stands still meanwhile, so the renewal at the app's
    // start is dated before them and does not take the first place.
    for (let index = 1; index <= 23; index++)
      logSecurityEvent(
        db,
        account.uid,
        index === 23 ? "" : `10.0.0.${index}`,
        `Seeded ${index}`,
        clock.now() + index,
      );
    const { page, logs, errors, close } = await openAccountPage(account, "securityLogs", { scheme });
    try {
      // Waits for the newest entry, so that the first page has arrived before the list is read.
      await logs.securityLog.getByText("Seeded 23").waitFor();
      const first = await logs.logEntries();
      expect(first.slice(0, 2)).toEqual([
        "Seeded 23 | IP Address: Unknown IP Address",
        "Seeded 22 | IP Address: 10.0.0.22",
      ]);
      await looksRight(page, `security-log-${scheme}`);

      // The list starts with 10 entries and grows to 10 + 10 = 20, then 20 + 5 = 25. Waiting for
      // each length matters: a second scroll before the list has grown would end at the old last
      // entry.
      for (const loaded of [20, 25]) {
        await logs.scrollLogToEnd();
        await expect.poll(async () => (await logs.logEntries()).length, patiently).toBe(loaded);
      }
      await logs.scrollLogToEnd();
      // Each offset is the number of entries already loaded. The third page brings just 5, yet the
      // app asks once more from 25, and that empty answer ends the paging.
      await expect.poll(() => logPagesAsked(account.access), patiently).toEqual([0, 10, 20, 25]);
      const entries = await logs.logEntries();
      // The oldest entry is the registration, made from this machine. The pattern leaves room
      // before the address for a form such as ::ffff:127.0.0.1.
      expect(entries.at(-1)).toMatch(/^Account created \| IP Address: .*127\.0\.0\.1$/);
      await logs.scrollLogToEnd();
      // A poll would pass at once here, as the offsets are already as expected. Letting the page
      // settle first gives an unwanted fifth request time to appear.
      await transitionsEnded(page);
      expect(logPagesAsked(account.access)).toEqual([0, 10, 20, 25]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});

describe("the security log of real account changes", () => {
  it("lists a sign-in, a password change and an e-mail change made just before, newest first", async () => {
    const email = `changes.${process.pid}@example.org`;
    const registered = await registerWithTokens(backend.url, email, password);
    await setUpAccount(backend.url, registered, `log_changes_${process.pid}`);
    // A second passes before each of the three changes, so that no two share a time and newest
    // first has a single right order.
    clock.advance(1_000);
    // A plain `fetch`, since `callApi` takes an access token and a sign-in has none yet. The
    // tokens it returns are not used below.
    const signedIn = await fetch(`${backend.url}/v1/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password }),
    });
    // `fetch` also resolves for an error status, so a refused sign-in would otherwise show up only
    // as a missing log entry.
    expect(signedIn.status).toBe(200);
    clock.advance(1_000);
    const newPassword = "another horse battery staple";
    // The change answers with new tokens, and the e-mail change below has to go on with these and
    // with the new password.
    const afterPassword = (await callApi(backend.url, registered.access, "POST", "auth/password/change", {
      oldPassword: password,
      newPassword,
      uid: registered.uid,
    })) as { access: string; refresh: string };
    clock.advance(1_000);
    const afterEmail = (await callApi(backend.url, afterPassword.access, "POST", "auth/email/change", {
      oldEmail: email,
      password: newPassword,
      newEmail: `changed.${email}`,
    })) as { access: string; refresh: string };

    // The later spread wins: the app gets the tokens from the e-mail change, while the `uid` stays
    // that of the registration.
    const { logs, errors, close } = await openAccountPage({ ...registered, ...afterEmail }, "securityLogs");
    try {
      await logs.securityLog.getByText("E-mail address changed").waitFor();
      // An entry reads "action | IP Address: …", so the part before the first separator is the
      // action.
      const actions = (await logs.logEntries()).map((entry) => entry.split(" | ")[0]);
      // The app may renew its sign-in as it starts: that is logged too, and is not what is looked at here.
      expect(actions.filter((action) => action !== "Sign-in renewed")).toEqual([
        "E-mail address changed",
        "Password changed",
        "Signed in",
        "Account created",
      ]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});

describe("the notification history", () => {
  // Set once for this group. Its tests only open pages of the account, so they can share it and
  // run in any order.
  let account: RegisteredAccount;

  beforeAll(async () => {
    const seeded = await seedAccount(backend.url, { members: 1 });
    await setUpAccount(backend.url, seeded, `history_${process.pid}`);
    account = seeded;
    // Five reminders, a minute apart after any front change: A first, E last.
    for (const [index, name] of ["A", "B", "C", "D", "E"].entries())
      await callApi(backend.url, account.access, "POST", `timer/automated/${newObjectId(systemClock)}`, {
        name,
        message: `Reminder ${name}`,
        action: 0,
        delayInHours: (index + 1) / 60,
        type: 2,
      });
    const [member] = (await callApi(backend.url, account.access, "GET", `members/${account.uid}`)) as {
      id: string;
    }[];
    // The live front entry is the change that the reminders count from, so it must come after they
    // have been stored.
    await callApi(backend.url, account.access, "POST", `frontHistory/${newObjectId(systemClock)}`, {
      member: member.id,
      custom: false,
      live: true,
      startTime: clock.now(),
    });
    // Each step makes one reminder due: A after 1/60 hour, which is 60,000 ms, and E after 5/60
    // hour in the fifth step. Single steps instead of one jump of five minutes keep them apart in
    // time.
    for (let minute = 0; minute < 5; minute++) clock.advance(60_000);
    const titles = async () => {
      const privateData = (await callApi(
        backend.url,
        account.access,
        "GET",
        `user/private/${account.uid}`,
      )) as {
        content: { notificationHistory: { title: string }[] };
      };
      // Joined without a separator, five titles in the order they are stored give "ABCDE", which
      // shows both number and order.
      return privateData.content.notificationHistory.map((entry) => entry.title).join("");
    };
    // Reads the account again until all five reminders are stored, as moving the clock does not
    // wait for them. The tests that follow count on the complete list.
    expect(await eventually(titles, (sent) => sent === "ABCDE")).toBe("ABCDE");
  }, 60_000);

  it.each(["light", "dark"] as const)(
    "shows the reminders the backend sent newest first, with the note, %s",
    async (scheme) => {
      const { page, logs, errors, close } = await openAccountPage(account, "notificationHistory", { scheme });
      try {
        await logs.history.getByText("At most 30 entries are shown in this list").waitFor();
        // The page turns the order round: the backend stores A first, while the list shows E at
        // the top.
        expect(await logs.historyTitles()).toEqual(["E", "D", "C", "B", "A"]);
        await logs.history.getByText("Reminder E").waitFor();
        await looksRight(page, `notification-history-${scheme}`);
        // Nothing here takes the focus but the way back, and Escape goes back.
        await logs.history.getByRole("banner").getByRole("button").focus();
        await page.keyboard.press("Escape");
        await new SettingsScreens(page).heading("/Settings/Account").waitFor();
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
    120_000,
  );

  it("lays the history and the security log out from right to left", async () => {
    const ar = await openAccountPage(account, "notificationHistory", { language: "ar" });
    try {
      // Waits for the element to exist with this attribute, whatever its visibility.
      await ar.page.locator('html[dir="rtl"]').waitFor({ state: "attached" });
      await ar.logs.history.getByText("Reminder E").waitFor();
      await looksRight(ar.page, "notification-history-ar");
      await ar.page.keyboard.press("Escape");
      // Escape has led back to the account page, so the other list is one press away. The Arabic
      // catalogue is already loaded in this process, by `openFromSettings`.
      await ar.page
        .getByRole("main")
        .getByRole("button", { name: lookupAppLocalizations("ar").securityLogs })
        .click();
      // The action comes as text from the backend and is not translated, so the English words are
      // expected on the Arabic page too.
      await ar.logs.securityLog.getByText("Account created").waitFor();
      await looksRight(ar.page, "security-log-ar");
      expect(ar.errors).toEqual([]);
    } finally {
      await ar.close();
    }
  }, 120_000);
});
