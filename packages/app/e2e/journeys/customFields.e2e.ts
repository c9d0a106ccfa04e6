/*
 * Drives the account's custom field settings in Chromium and checks both the rows on screen and
 * the definitions that reach a shared test backend. Each test seeds its own account with
 * newSystem, which notes how many requests the backend had received by then. fieldWrites later
 * reads only the user record writes after that mark, so the seeding's own PATCH is never taken for
 * one of the app's. Edits and moves are checked after the page is left, while an added field is
 * expected in the log with the page still open.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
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
import { MemberPageScreen } from "../pages/MemberPageScreen";
import { MembersScreen } from "../pages/MembersScreen";

// The lookup on the next line is not awaited and its texts name the buttons below, so the
// catalogue has to be loaded before it runs.
await loadAppLocalizations("en");
const en = lookupAppLocalizations("en");
const customFields = "/Settings/Account/CustomFields";

let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  // The names on the left follow the order of the promises: browser first, then backend.
  [browser, backend] = await Promise.all([
    launchChromium(),
    startTestBackend({ appDir: inject("testAppDir") }),
  ]);
});

afterAll(async () => {
  // If the setup failed, either variable may still be undefined. The optional calls keep the
  // clean-up from adding an error of its own.
  await browser?.close();
  await backend?.stop();
});

/**
 * Keyed by field id. Stored definitions hold more, such as private and type, but only the name and
 * the order are read through this type.
 */
type Fields = Record<string, { name: string; order: number }>;

/** How many requests the backend had received when each account was seeded: the app's come after. */
const seededAt = new Map<string, number>();

/** Three fields stored with orders 12, 5 and 9 (shown Food, Pet, Motto), and a value of each in every member. */
async function newSystem(): Promise<SeededAccount> {
  const seeded = await seedAccount(backend.url, { members: 2 });
  // The username ends in the last eight characters of the account's uid, so accounts seeded by
  // different tests get different names.
  await setUpAccount(backend.url, seeded, `fields_${seeded.uid.slice(-8)}`);
  const field = (name: string, order: number) => ({
    name,
    order,
    private: false,
    preventTrusted: false,
    type: 0,
  });
  // The orders are neither consecutive nor in the order of the keys. A list that follows the keys
  // would start with Motto, and a renumbering by the app shows up as a change from 5, 9, 12 to 0,
  // 1, 2.
  await callApi(backend.url, seeded.access, "PATCH", `user/${seeded.uid}`, {
    fields: { motto: field("Motto", 12), food: field("Food", 5), pet: field("Pet", 9) },
  });
  for (const member of seeded.members)
    await callApi(backend.url, seeded.access, "PATCH", `member/${member.id}`, {
      info: { motto: "Slow", food: "Figs", pet: "Cat" },
    });
  // Taken after the last seeding request and before the app is opened. Taken earlier, the PATCH of
  // the definitions above would count as a write by the app.
  seededAt.set(seeded.uid, backend.requests.length);
  return seeded;
}

async function openCustomFields(
  account: SeededAccount,
  options: SignedInOptions = {},
): Promise<OpenedAccountScreens> {
  // The account's settings category opens first and the custom fields page from there, so leaving
  // the page comes back to the account heading.
  const opened = await openAccountCategory(browser, backend, account, options);
  const { screens } = opened;
  await screens.openCustomFields();
  return opened;
}

async function looksRight(page: Page, name: string): Promise<void> {
  // Waiting for transitions first keeps half-faded colours and moving rows out of the screenshot
  // and out of the accessibility check.
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  expect(await accessibilityViolations(page)).toEqual([]);
}

/** The definitions the app wrote to the account's user record, write by write. */
function fieldWrites(account: SeededAccount): Fields[] {
  // Reads the backend's request log, not its stored state, so a test can tell how many writes
  // there were and what the first one held.
  return userRecordWrites<{ fields: Fields }>(backend, account, seededAt.get(account.uid)).map(
    ({ fields }) => fields,
  );
}

/**
 * Turns definitions into a map from name to order, for example { Food: 0, Pet: 1 }. A field
 * without a name is listed under its id, and undefined definitions give an empty object.
 */
const orders = (fields: Fields | undefined) =>
  Object.fromEntries(Object.entries(fields ?? {}).map(([id, { name, order }]) => [name || id, order]));

async function storedFields(account: SeededAccount): Promise<Fields> {
  // Asks the server for the stored record, so it shows the outcome of a request where fieldWrites
  // shows only what was sent.
  const user = (await callApi(backend.url, account.access, "GET", `user/${account.uid}`)) as {
    content: { fields: Fields };
  };
  return user.content.fields;
}

async function leave(screens: AccountSettingsScreens): Promise<void> {
  // Waiting for the account heading makes sure the custom fields page has really been left before
  // a test looks for writes or opens it again.
  await screens.back(customFields);
  await screens.heading("/Settings/Account").waitFor();
}

describe.each(["light", "dark"] as const)("the custom field definitions, %s", (scheme) => {
  it("shows the stored orders in order, writes nothing when left alone and 0, 1, 2 after an edit", async () => {
    const account = await newSystem();
    const { page, screens, close, errors } = await openCustomFields(account, { scheme });
    try {
      // Sorted by the stored orders: Food 5, Pet 9, Motto 12.
      expect(await screens.fieldNames()).toEqual(["Food", "Pet", "Motto"]);
      await looksRight(page, `custom-fields-${scheme}`);
      await leave(screens);
      await screens.openCustomFields();
      // The gaps in 5, 9, 12 alone cause no write. A write that came later than this check would
      // still be noticed, because the first write is examined below and it would say Pet, not
      // Pets.
      expect(fieldWrites(account)).toEqual([]);

      await screens.fieldRow("Pet").getByRole("textbox", { name: en.name }).fill("Pets");
      await leave(screens);
      const [written] = await eventually(
        async () => fieldWrites(account),
        (writes) => writes.length > 0,
      );
      // Renaming one field renumbers all three by their place in the list: Food 5 becomes 0, Pets
      // 9 becomes 1 and Motto 12 becomes 2.
      expect(orders(written)).toEqual({ Motto: 2, Food: 0, Pets: 1 });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe("adding and deleting custom fields", () => {
  it("writes a new field at once, as the last row, and the member page offers it straight away", async () => {
    const account = await newSystem();
    const { page, screens, close, errors } = await openCustomFields(account);
    try {
      await screens.addField.click();
      // The page is still open here, so the write cannot come from leaving it.
      const [added] = await eventually(
        async () => fieldWrites(account),
        (writes) => writes.length > 0,
      );
      // The new field's id is not known in advance. It is the one key besides the three seeded
      // ones.
      const [id] = Object.keys(added).filter((key) => !["motto", "food", "pet"].includes(key));
      // The existing rows take 0 to 2, so the new one gets 3. It starts without a name and with
      // both privacy flags on.
      expect(added[id]).toEqual({ name: "", order: 3, private: true, preventTrusted: true, type: 0 });
      // A partial match, because the unnamed field also appears in the result, under its id.
      expect(orders(added)).toMatchObject({ Food: 0, Pet: 1, Motto: 2 });
      expect(await screens.fieldNames()).toEqual(["Food", "Pet", "Motto", ""]);
      // The new row has no name to find it by yet, so it is picked by its position at the end of
      // the list.
      const row = screens.route(customFields).getByRole("listitem").last();
      await row.getByRole("textbox", { name: en.name }).fill("Hobby");
      await looksRight(page, "custom-fields-added");

      await leave(screens);
      await page.keyboard.press("Escape");
      await screens.heading("/Settings").waitFor();
      // Back from the settings, the drawer that opened them is open again.
      await page.keyboard.press("Escape");
      await page
        .getByRole("navigation", { name: en.navigation })
        .getByRole("button", { name: en.membersFront, exact: true })
        .click();
      await new MembersScreen(page).member("Member 1").click();
      const member = new MemberPageScreen(page);
      // Waits for the title of this very member, so the tab and the edit button are looked for
      // once its page is there.
      await member.title.filter({ hasText: "Member 1" }).waitFor();
      await member.showTab(en.info);
      await page.getByRole("button", { name: en.editCustomFields }).click();
      // The field may show as a read view or as a text box. Either will do, and first() keeps
      // Playwright from refusing the locator when both are present.
      await member
        .readView("Hobby")
        .or(page.getByRole("textbox", { name: "Hobby" }))
        .first()
        .waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("deletes a field after three taps on Yes, at the server and from every member's values", async () => {
    const account = await newSystem();
    const { page, screens, close, errors } = await openCustomFields(account);
    try {
      await screens
        .fieldRow("Motto")
        .getByRole("button", { name: en.deleteContext("Motto") })
        .click();
      const dialog = screens.dialog;
      await dialog.getByText("Motto", { exact: true }).waitFor();
      await looksRight(page, "custom-fields-delete-question");
      // The button's label changes with each tap, so every step waits for the next label. The
      // match is exact because the plain label is also the beginning of the two counted ones.
      for (const label of [en.yes, `${en.yes} 1/3`, `${en.yes} 2/3`])
        await dialog.getByRole("button", { name: label, exact: true }).click();
      await dialog.waitFor({ state: "detached" });
      expect(await screens.fieldNames()).toEqual(["Food", "Pet"]);
      // Polls the server, since the row leaves the screen without proof that the deletion has been
      // stored.
      const fields = await eventually(
        () => storedFields(account),
        (stored) => !("motto" in stored),
      );
      // The remaining fields close up: Food goes from 5 to 0 and Pet from 9 to 1.
      expect(orders(fields)).toEqual({ Food: 0, Pet: 1 });
      const members = (await callApi(backend.url, account.access, "GET", `members/${account.uid}/`)) as {
        content: { info: Record<string, string> };
      }[];
      // Both seeded members had "Slow" under motto. That value must be gone while the other two
      // stay untouched.
      expect(members.map(({ content }) => content.info)).toEqual([
        { food: "Figs", pet: "Cat" },
        { food: "Figs", pet: "Cat" },
      ]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe("the custom field definitions by keyboard and in Arabic", () => {
  it("moves a field up by keyboard, offers the move buttons and the compact rows, and saves the order", async () => {
    const account = await newSystem();
    const { page, screens, close, errors } = await openCustomFields(account);
    try {
      // Tabbing needs a known starting point, and the title has the focus once the page has
      // opened.
      await titleFocused(page);
      const starter = screens.fieldRow("Motto").locator("[aria-describedby]").first();
      await tabTo(page, starter);
      // Space picks the row up, one ArrowUp moves it a single place and the second Space drops it.
      // Each key waits for the movement to end, so the next one meets a settled list.
      for (const key of ["Space", "ArrowUp", "Space"]) {
        await page.keyboard.press(key);
        await transitionsEnded(page);
      }
      await expect.poll(() => screens.fieldNames()).toEqual(["Food", "Motto", "Pet"]);

      const shown = screens.route(customFields);
      await shown.getByRole("button", { name: en.viewOrderButtons }).click();
      // The first row cannot go up and the last cannot go down, so those two buttons are absent,
      // not merely disabled.
      expect(await shown.getByRole("button", { name: en.moveUpwards("Food") }).count()).toBe(0);
      expect(await shown.getByRole("button", { name: en.moveDownwards("Pet") }).count()).toBe(0);
      await shown.getByRole("button", { name: en.moveDownwards("Food") }).click();
      await expect.poll(() => screens.fieldNames()).toEqual(["Motto", "Food", "Pet"]);
      await shown.getByRole("button", { name: en.compactListView }).click();
      // The compact rows leave out the group for choosing a field's type.
      expect(await shown.getByRole("group", { name: en.type }).count()).toBe(0);
      await looksRight(page, "custom-fields-move-compact");

      await page.keyboard.press("Escape");
      await screens.heading("/Settings/Account").waitFor();
      const [written] = await eventually(
        async () => fieldWrites(account),
        (writes) => writes.length > 0,
      );
      // The first write already holds the result of both moves. Had the keyboard move been written
      // by itself, the first write would say Food 0, Motto 1, Pet 2.
      expect(orders(written)).toEqual({ Motto: 0, Food: 1, Pet: 2 });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("reads from right to left", async () => {
    const account = await newSystem();
    const { page, close, errors } = await openCustomFields(account, { language: "ar" });
    try {
      expect(await page.evaluate(() => document.documentElement.dir)).toBe("rtl");
      await looksRight(page, "custom-fields-ar");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
