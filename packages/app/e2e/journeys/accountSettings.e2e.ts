/*
 * Drives the account settings page in Chromium: saving the profile on leaving, changing the
 * username, deleting the account, moving by keyboard and reading in Arabic. The browser and the
 * backend are shared, while each test seeds its own accounts, so even the deletion doesn't disturb
 * another test. An account comes from `newSystem`, which must give it its username first, because
 * `openUserSettings` waits for exactly that name. Outcomes are checked on the page and also in the
 * server's received writes, its API or its database.
 */
import { holdWriteLock, startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { loadAppLocalizations, lookupAppLocalizations } from "../../src/l10n";
import { accessibilityViolations, transitionsEnded } from "../harness/accessibility";
import { callApi, setUpAccount } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { eventually } from "../harness/eventually";
import { tabTo, titleFocused } from "../harness/keyboard";
import { saveScreenshot } from "../harness/screenshots";
import { type SeededAccount, seedAccount } from "../harness/seed";
import { type SignedInOptions, userRecordWrites } from "../harness/signedInApp";
import {
  type AccountSettingsScreens,
  type OpenedAccountScreens,
  openAccountCategory,
} from "../pages/AccountSettingsScreens";

// The texts have to be loaded before they are looked up. The tests then take most labels from the
// app's own localizations and don't repeat the wording.
await loadAppLocalizations("en");
const en = lookupAppLocalizations("en");
const userSettings = "/Settings/Account/UserSettings";

let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  // The app's directory is provided from outside the tests, so the backend needn't wait for
  // anything and can start beside the browser.
  [browser, backend] = await Promise.all([
    launchChromium(),
    startTestBackend({ appDir: inject("testAppDir") }),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
});

/**
 * Derived from the account alone, so preparation and checks agree without storing the name. A uid
 * ending in `5f0c12ab` gives `account_5f0c12ab`.
 */
const usernameOf = (seeded: SeededAccount) => `account_${seeded.uid.slice(-8)}`;

/** A set-up system of five members, two of them archived. */
async function newSystem(): Promise<SeededAccount> {
  const seeded = await seedAccount(backend.url, { members: 5 });
  await setUpAccount(backend.url, seeded, usernameOf(seeded));
  // Of five members, `slice(3)` takes the fourth and fifth, which leaves the 3 active and 2
  // archived that the page must count.
  for (const member of seeded.members.slice(3))
    await callApi(backend.url, seeded.access, "PATCH", `member/${member.id}`, { archived: true });
  return seeded;
}

/** The app signed in to the account, on its account settings. */
async function openUserSettings(
  account: SeededAccount,
  options: SignedInOptions = {},
): Promise<OpenedAccountScreens> {
  const opened = await openAccountCategory(browser, backend, account, options);
  const { screens } = opened;
  await screens.openUserSettings();
  // Polls because a single read could come before the name has been filled in. After this a test
  // can type without racing the loading.
  await expect.poll(() => screens.usernameField.inputValue()).toBe(usernameOf(account));
  return opened;
}

async function looksRight(page: Page, name: string): Promise<void> {
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  expect(await accessibilityViolations(page)).toEqual([]);
}

/** The profile writes of the account's user record, as the server received them. */
function userWrites(account: SeededAccount): Record<string, unknown>[] {
  return userRecordWrites(backend, account);
}

/** Presses the delete dialog's confirming button, checking its label before each press. */
async function pressDelete(screens: AccountSettingsScreens, presses: number) {
  const t = en;
  const labels: string[] = [];
  for (let press = 0; press < presses; press++) {
    // A name given as a string also matches part of a label, so this finds the button with and
    // without its count.
    const confirm = screens.dialog.getByRole("button", { name: t.yesDeleteMyAccount });
    labels.push((await confirm.textContent()) ?? "");
    await confirm.click();
    // Waiting for the new count keeps the next round from reading the old label. For three presses
    // it waits for 1/10 and 2/10. After the last press it waits for nothing, since the tenth may
    // close the dialog.
    if (press + 1 < presses)
      await screens.dialog.getByRole("button", { name: `${t.yesDeleteMyAccount} ${press + 1}/10` }).waitFor();
  }
  return labels;
}

describe.each(["light", "dark"] as const)("the account settings, %s", (scheme) => {
  it("shows the profile and the account, counts the members and writes the profile once on leaving", async () => {
    const account = await newSystem();
    const { page, screens, close, errors } = await openUserSettings(account, { scheme });
    try {
      const settings = screens.route(userSettings);
      await looksRight(page, `account-settings-${scheme}`);
      await settings.getByRole("button", { name: en.clickToSee }).click();
      // The numbers replace the button only after the press, and they match the archiving done in
      // `newSystem`.
      await settings.getByText("Members: 3 and Archived: 2", { exact: true }).waitFor();
      expect(await settings.getByText(account.uid, { exact: true }).isVisible()).toBe(true);
      await settings.getByRole("button", { name: en.deleteAccount }).scrollIntoViewIfNeeded();
      await looksRight(page, `account-settings-danger-${scheme}`);

      // No field was changed, yet leaving the page writes the profile.
      await screens.back(userSettings);
      await screens.heading("/Settings/Account").waitFor();
      // The write may reach the log after the heading shows, so the log is asked until it has an
      // entry. The count is then compared with exactly one.
      const writes = await eventually(
        async () => userWrites(account),
        (found) => found.length > 0,
      );
      expect(writes).toHaveLength(1);
      // Sorted, because the order of the fields doesn't matter here. The username is not among
      // them, since it is not part of the profile write.
      expect(Object.keys(writes[0]).sort()).toEqual([
        "avatarUrl",
        "color",
        "desc",
        "frame",
        "supportDescMarkdown",
      ]);
      expect(writes[0]).toMatchObject({ desc: "", avatarUrl: "", supportDescMarkdown: true });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe("a username change on leaving", () => {
  it("keeps the page behind the alert for a name too short and shows the server's refusal of a taken one", async () => {
    // The first account exists only to own the name that the second will ask for.
    const taken = await newSystem();
    const account = await newSystem();
    const { page, screens, close, errors } = await openUserSettings(account);
    try {
      const settings = screens.route(userSettings);
      // Two letters are too few, so this attempt ends in the alert about unresolved errors.
      await screens.usernameField.fill("ab");
      await settings.getByRole("banner").getByRole("button", { name: en.save }).click();
      await settings.getByRole("heading", { level: 1, name: en.saving }).waitFor();
      await screens.dialog.getByText(en.saving, { exact: true }).waitFor();
      await saveScreenshot(page, "account-settings-saving");
      const alert = page.getByRole("dialog", { name: en.leave });
      await alert.getByText(en.resolveAllErrors).waitFor();
      await looksRight(page, "account-settings-resolve-errors");
      await alert.getByRole("button", { name: en.ok }).click();
      await alert.waitFor({ state: "detached" });
      // The title read "saving" in the meantime, so the heading is awaited with its usual text to
      // show that the page is usable again.
      await screens.heading(userSettings).filter({ hasText: en.accountSettings }).waitFor();

      await screens.usernameField.fill(usernameOf(taken));
      // Escape starts the same saving as the button in the banner did, this time with a name that
      // only the server can refuse.
      await page.keyboard.press("Escape");
      await screens.message("This username is already taken").waitFor();
      await page.getByRole("dialog", { name: en.leave }).getByRole("button", { name: en.ok }).click();
      await screens.heading(userSettings).filter({ hasText: en.accountSettings }).waitFor();
      // Every attempt wrote the profile, and the name stayed.
      expect(userWrites(account)).toHaveLength(2);
      // Read from the server, because the field on the page still holds the refused name.
      const user = (await callApi(backend.url, account.access, "GET", `user/${account.uid}`)) as {
        content: { username: string };
      };
      expect(user.content.username).toBe(usernameOf(account));
      // The browser reports the refused name's answer itself.
      expect(errors.filter((error) => !error.includes("status of 409 (Conflict)"))).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe("deleting the account", () => {
  it("counts the ten presses, deletes everything of the account at the server and shows the opening screen", async () => {
    const account = await newSystem();
    const { page, screens, close, errors } = await openUserSettings(account);
    try {
      await screens.route(userSettings).getByRole("button", { name: en.deleteAccount }).click();
      await screens.dialog.getByRole("heading", { name: en.permanentlyDeleteAccount }).waitFor();
      await looksRight(page, "account-settings-delete-dialog");
      // Closing starts the count again.
      await pressDelete(screens, 3);
      await screens.dialog.getByRole("button", { name: en.noKeepMyAccount }).click();
      await screens.dialog.waitFor({ state: "detached" });
      await screens.route(userSettings).getByRole("button", { name: en.deleteAccount }).click();
      // Each label is read before its press, so ten presses give the plain label and then 1/10 to
      // 9/10.
      const labels = await pressDelete(screens, 10);
      expect(labels).toEqual([
        en.yesDeleteMyAccount,
        ...Array.from({ length: 9 }, (_, n) => `${en.yesDeleteMyAccount} ${n + 1}/10`),
      ]);
      // The opening screen comes only after the deletion has been answered, so it gets up to 20
      // seconds.
      await page.getByRole("heading", { level: 1, name: en.hello }).waitFor({ timeout: 20_000 });
      await looksRight(page, "account-settings-deleted-hello");
      const { db } = backend.server.services;
      // `pluck` returns the bare count in place of a row object, so it can be compared with a
      // number. Both tables are asked, as the account's documents and its sign-in record are
      // stored apart.
      expect(db.prepare("SELECT COUNT(*) FROM documents WHERE owner = ?").pluck().get(account.uid)).toBe(0);
      expect(db.prepare("SELECT COUNT(*) FROM accounts WHERE uid = ?").pluck().get(account.uid)).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("keeps the person signed in on the page with the server's message when the deletion fails", async () => {
    const account = await newSystem();
    const { page, screens, close } = await openUserSettings(account);
    try {
      await screens.route(userSettings).getByRole("button", { name: en.deleteAccount }).click();
      // Stops one press short, so that nothing has been sent when the lock is taken.
      await pressDelete(screens, 9);
      // While the lock is held the server can't write to its database, which makes the deletion
      // fail with the busy message.
      const lock = await holdWriteLock(backend.dataDir);
      try {
        await screens.dialog.getByRole("button", { name: en.yesDeleteMyAccount }).click();
        await screens.message("The server is busy, please try again shortly").waitFor();
      } finally {
        // Released before the test goes on, even when the message never came, because leaving the
        // page writes the profile again.
        await lock.release();
      }
      await screens.usernameField.waitFor();
      await looksRight(page, "account-settings-delete-refused");
      await screens.back(userSettings);
      await screens.heading("/Settings/Account").waitFor();
      const { db } = backend.server.services;
      // The account's row must have survived the failed deletion.
      expect(db.prepare("SELECT COUNT(*) FROM accounts WHERE uid = ?").pluck().get(account.uid)).toBe(1);
      // Still signed in: the page reads the account again.
      await screens.openUserSettings();
      await expect.poll(() => screens.usernameField.inputValue()).toBe(usernameOf(account));
    } finally {
      await close();
    }
  });
});

describe("the account settings by keyboard and in Arabic", () => {
  it("reaches every control in order with a visible focus, and Escape goes back", async () => {
    const account = await newSystem();
    const { page, screens, close, errors } = await openUserSettings(account);
    try {
      const settings = screens.route(userSettings);
      // The order below is counted from the title, so the focus has to be there before the first
      // Tab.
      await titleFocused(page);
      // The walk ends on the delete button, which is therefore the last stop in the list.
      const stops = await tabTo(page, settings.getByRole("button", { name: en.deleteAccount }));
      // The rows in their order: avatar, username, description, colour, e-mail, password, verification,
      // the system switch, the user id, the member count and the deletion.
      expect(stops).toEqual([
        `button "${en.save}"`,
        `button "${en.editAvatar}"`,
        'input ""',
        'textarea ""',
        'button "Markdown support enabled, click to toggle"',
        'button "Account color: Select your color"',
        'button "Clear value"',
        `button "${en.changeEmail}"`,
        `button "${en.changePassword}"`,
        `button "${en.verifyEmail}"`,
        'input ""',
        `button "${account.uid}"`,
        `button "${en.clickToSee}"`,
        `button "${en.deleteAccount}"`,
      ]);

      // The system switch hides the member count at once, and shows it again; each change is written.
      const memberCount = settings.getByRole("heading", { name: en.memberCount });
      // Goes backwards from the delete button, where the walk above left the focus.
      await tabTo(page, settings.getByRole("switch", { name: en.thisIsASystem }), "Shift+Tab");
      await page.keyboard.press("Space");
      // Gone from the document and not just greyed out, and without leaving the page or saving.
      await memberCount.waitFor({ state: "detached" });
      await page.keyboard.press("Space");
      await memberCount.waitFor();
      // Keeps only writes that carry the switch, so other writes of the record don't disturb the
      // count. It waits for two and then checks their order: off first, then on.
      expect(
        await eventually(
          async () => userWrites(account).filter((write) => "isAsystem" in write),
          (writes) => writes.length === 2,
        ),
      ).toEqual([{ isAsystem: false }, { isAsystem: true }]);
      await page.keyboard.press("Escape");
      await screens.heading("/Settings/Account").waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("reads from right to left", async () => {
    const account = await newSystem();
    const { page, close, errors } = await openUserSettings(account, { language: "ar" });
    try {
      // The direction is read from the root element, so it holds for the whole page and not just
      // for one part.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
      await looksRight(page, "account-settings-ar");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
