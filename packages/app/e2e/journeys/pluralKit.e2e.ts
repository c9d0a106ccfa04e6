import { AxeBuilder } from "@axe-core/playwright";
import {
  type PluralKitStandIn,
  startPluralKitStandIn,
  startTestBackend,
  type TestBackend,
} from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { transitionsEnded } from "../harness/accessibility";
import { registerWithTokens } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { tabTo } from "../harness/keyboard";
import { openPhone, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { smallTargets } from "../harness/targets";
import { MembersScreen } from "../pages/MembersScreen";
import { PluralKitScreens } from "../pages/PluralKitScreens";

const password = "correct horse battery staple";
const importPage = "/Settings/Integrations/PK/Import";
const exportPage = "/Settings/Integrations/PK/Export";

let fixture: BuiltFixture;
let backend: TestBackend;
let pluralKit: PluralKitStandIn;
let browser: Browser;
/**
 * Counts the calls of openMembers; the number goes into both the account's name and its token.
 */
let accounts = 0;

/**
 * Only the parts of the import request that a test reads.
 */
interface SyncBody {
  token: string;
  options: { name: boolean };
  syncOptions: { overwrite: boolean };
}

/** Each account gets a PluralKit system of its own, with this token. */
const tokenOf = (n: number) => `${String(n).padStart(4, "0")}${"k".repeat(60)}`;
const systems = 8;

beforeAll(async () => {
  // Started first because the backend needs its address. The systems are numbered from 1 to match
  // the account counter, which is raised before use: the first account gets "0001" followed by 60
  // times "k", 64 characters in all.
  pluralKit = await startPluralKitStandIn({
    systems: Array.from({ length: systems }, (_, n) => ({
      token: tokenOf(n + 1),
      members: [{ name: "Juniper", pronouns: "she/her" }, { name: "Kestrel" }],
    })),
  });
  [fixture, browser] = await Promise.all([buildFixturePage("integrations"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir, pluralkitUrl: pluralKit.url });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  await pluralKit?.close();
  fixture?.remove();
});

async function openMembers(options: { scheme?: "light" | "dark"; extra?: string } = {}) {
  const n = ++accounts;
  // The counter tells the accounts of this process apart, and the process id those of different
  // processes.
  const account = await registerWithTokens(backend.url, `pluralkit${n}.${process.pid}@example.org`, password);
  const phone = await openPhone(browser, backend.url, {
    viewport: tallPhoneViewport,
    colorScheme: options.scheme ?? "light",
  });
  // The extra part is appended to the hash as it is, so it has to bring its own "&", as in
  // "&loc=ar".
  await phone.page.goto(
    `/${signInHash({ email: account.email, password })}&start=members${options.extra ?? ""}`,
  );
  const screens = new PluralKitScreens(phone.page);
  await screens.settings.heading("/Members").waitFor();
  return { ...phone, screens, token: tokenOf(n) };
}

/** Every accessibility violation, of every rule and impact, and every target under 44 px. */
async function looksRight(page: Page, name: string): Promise<void> {
  // Colours and positions halfway through a transition would spoil the screenshot and the contrast
  // and size checks.
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Violations and small targets go into one list that has to be empty, so a failure prints all of
  // them with their elements.
  expect([
    ...violations.flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")} ${node.failureSummary}`),
    ),
    ...(await smallTargets(page)),
  ]).toEqual([]);
}

describe("PluralKit import and export against the backend and a PluralKit stand-in", () => {
  it.each(["light", "dark"] as const)(
    "imports with progress, says it synced, and the member list shows the members, %s",
    async (scheme) => {
      const { page, screens, token, close, errors } = await openMembers({ scheme });
      try {
        await screens.openPluralKitSettings();
        await screens.open(importPage);
        await screens.token(importPage).fill(token);
        await screens.checkbox(importPage, "Override existing members").click();
        // The field boxes wait for it; the page is looked at once they are offered.
        await expect.poll(() => screens.checkbox(importPage, "Override name").isEnabled()).toBe(true);
        await looksRight(page, `pluralkit-import-${scheme}`);

        // Held before the click, otherwise the sync could be over before its progress is looked
        // at. The returned function lets the answers through.
        const release = pluralKit.hold();
        await screens.button(importPage, "Import").click();
        const progress = screens.progress(importPage);
        await progress.getByText("Syncing from PluralKit.", { exact: false }).waitFor();
        await progress.getByText("Checking the PluralKit token").waitFor();
        await looksRight(page, `pluralkit-import-progress-${scheme}`);
        release();
        await screens.message("Successfully synced").waitFor();
        await screens.button(importPage, "Import").waitFor();

        await screens.leave(importPage);
        await screens.open(exportPage);
        await looksRight(page, `pluralkit-export-${scheme}`);
        // Walks back up the settings, in pairs of the page to leave and the page that has to show
        // next.
        for (const [from, to] of [
          [exportPage, "/Settings/Integrations/PK"],
          ["/Settings/Integrations/PK", "/Settings/Integrations"],
          ["/Settings/Integrations", "/Settings"],
        ]) {
          await screens.settings.back(from, to);
        }
        await screens.settings.route("/Settings").getByRole("banner").getByRole("button").first().click();
        // The drawer that led to the settings shows again; back closes it.
        await page.getByRole("navigation").getByRole("button", { name: "Settings" }).waitFor();
        await page.keyboard.press("Escape");
        const members = new MembersScreen(page);
        await members.member("Juniper").waitFor();
        await members.member("Kestrel").waitFor();
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
    120_000,
  );

  it("refuses an import while an export runs, keeps the token in the secure store only, and lets the next sync start", async () => {
    const { page, screens, token, close, errors } = await openMembers();
    try {
      await screens.openPluralKitSettings();
      await screens.open(exportPage);
      await screens.token(exportPage).fill(token);
      // Keeps the export running while the test moves to the import page and tries to start a
      // second sync there.
      const release = pluralKit.hold();
      await screens.button(exportPage, "Export Quorilan system to PluralKit").click();
      await screens.progress(exportPage).getByText("Syncing to PluralKit.", { exact: false }).waitFor();
      // Left during the sync: the token typed there is the one the import page shows.
      await screens.leave(exportPage);
      await screens.open(importPage);
      expect(await screens.token(importPage).inputValue()).toBe(token);
      await screens.button(importPage, "Import").click();
      await screens
        .message("There is already a sync in progress, wait until the sync is done to start a new one")
        .waitFor();
      release();
      // The new account has no members, so nothing is exported, although its PluralKit system
      // holds two.
      await screens.message("Synced 0 members to PluralKit").waitFor();

      // This function runs inside the page and can't see the test's variables, so the token is
      // passed in as an argument. It returns the names of the places where the token was found,
      // which makes a failure tell where to look.
      const stored = await page.evaluate(async (secret) => {
        const found: string[] = [];
        if (JSON.stringify({ ...localStorage }).includes(secret)) found.push("localStorage");
        for (const { name } of await indexedDB.databases()) {
          if (!name) continue;
          // IndexedDB reports through events, so the request is wrapped in a promise. Opening
          // without a version takes the database as it stands and doesn't upgrade it.
          const database = await new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open(name);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          for (const store of database.objectStoreNames) {
            const values = await new Promise<unknown[]>((resolve, reject) => {
              const request = database.transaction(store).objectStore(store).getAll();
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            });
            // JSON turns an ArrayBuffer into "{}" and a typed array into numbered entries, which
            // would hide a token stored as bytes. The replacer decodes both to text first.
            const text = JSON.stringify(values, (_, value) =>
              value instanceof ArrayBuffer || ArrayBuffer.isView(value)
                ? new TextDecoder().decode(value as ArrayBuffer)
                : value,
            );
            if (text.includes(secret)) found.push(`${name}/${store}`);
          }
          // A connection left open would block the app from later upgrading or deleting this
          // database.
          database.close();
        }
        return found;
      }, token);
      expect(stored).toEqual([]);

      await screens.leave(importPage);
      await screens.open(importPage);
      // The token is still offered after the page was left and opened again, and the import below
      // relies on it, as nothing is typed a second time.
      expect(await screens.token(importPage).inputValue()).toBe(token);
      await screens.button(importPage, "Import").click();
      await screens.message("Successfully synced").waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("sends a token of blanks and the hidden field choices on import, and the export refuses the token", async () => {
    const { screens, close, errors } = await openMembers();
    try {
      await screens.openPluralKitSettings();
      await screens.open(importPage);
      await screens.token(importPage).fill("   ");
      // A field box ticked, then "Override existing members" turned off: unticked and disabled on
      // screen, yet sent as it stands.
      await screens.checkbox(importPage, "Override existing members").click();
      await screens.checkbox(importPage, "Override name").click();
      await screens.checkbox(importPage, "Override existing members").click();
      const nameBox = screens.checkbox(importPage, "Override name");
      expect(await nameBox.getAttribute("aria-label")).toBe("Override name. Disabled. Option turned off");
      // Forced, because Playwright would otherwise wait for the box to become enabled. The click
      // has to change nothing: the name choice was ticked before, and a toggle here would send it
      // as false.
      await nameBox.click({ force: true });
      // The backend's request log is shared by all tests, so its length is noted before the click
      // and only later entries are read.
      const sent = backend.requests.length;
      await screens.button(importPage, "Import").click();
      await screens.message("Please enter your PluralKit token").waitFor();
      const bodies = backend.requests
        .slice(sent)
        .filter(({ url }) => url.includes("pluralkit/sync/members"))
        .map(({ body }) => JSON.parse(body) as SyncBody);
      // Exactly one request is expected. It carries the blanks untrimmed, the name choice still
      // true, and overwrite false because that box was ticked and then unticked.
      expect(bodies.map((body) => [body.token, body.options.name, body.syncOptions.overwrite])).toEqual([
        ["   ", true, false],
      ]);

      await screens.leave(importPage);
      await screens.open(exportPage);
      // The blanks typed on the import page are carried over to the export page.
      expect(await screens.token(exportPage).inputValue()).toBe("   ");
      await screens.button(exportPage, "Export Quorilan system to PluralKit").click();
      // The errors checked next hold one entry, for the import's request. An export refused by the
      // server in the same way would have added another.
      await screens.message("Please fill in a PluralKit token").waitFor();
      // The browser logs the server's refusal of the blank token.
      expect(errors).toEqual([
        expect.stringMatching(/status of 400 .*pluralkit\/sync\/members\?direction=pull$/),
      ]);
    } finally {
      await close();
    }
  });

  it("works by keyboard alone: every field in order, then Escape goes back", async () => {
    const { page, screens, close, errors } = await openMembers();
    try {
      await screens.openPluralKitSettings();
      await screens.open(importPage);
      await screens.settings.route(importPage).getByRole("banner").getByRole("button").focus();
      // The disabled field boxes are still tab stops, so they belong in the list. The replacement
      // below cuts a label at its first full stop followed by a space: "Override name. Disabled.
      // Option turned off" becomes "Override name".
      const stops = await tabTo(page, screens.button(importPage, "Import"));
      // The field boxes are announced as disabled until "Override existing members" is on.
      expect(stops.map((stop) => stop.replace(/\. .*"$/, '"'))).toEqual([
        'input "System token"',
        'input "Override existing members"',
        'button "More info"',
        'input "Override name"',
        'input "Override pronouns"',
        'input "Override description"',
        'input "Override avatar"',
        'input "Override color"',
        'input "Make all imported members private by default"',
        'button "More info"',
        'input "Prefer display name"',
        'button "More info"',
        'button "Import"',
      ]);
      // Pressed with the focus on the Import button, so going back doesn't depend on the focus
      // being in the page's bar.
      await page.keyboard.press("Escape");
      await screens.settings.heading("/Settings/Integrations/PK").waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("lays the import page out from right to left in Arabic", async () => {
    const { page, screens, close, errors } = await openMembers({ extra: "&loc=ar" });
    try {
      await page.locator('html[dir="rtl"]').waitFor({ state: "attached" });
      await page.getByRole("button", { name: "التنقل" }).first().click();
      await page.getByRole("navigation").getByRole("button", { name: "الإعدادات" }).click();
      await screens.settings.heading("/Settings").waitFor();
      // Entries are opened by position here, counted from 0, because their labels are in Arabic.
      // Adding or moving an entry on these pages changes the numbers.
      await screens.settings.open("/Settings", 2, "/Settings/Integrations");
      await screens.settings.open("/Settings/Integrations", 0, "/Settings/Integrations/PK");
      await screens.settings.open("/Settings/Integrations/PK", 0, importPage);
      await looksRight(page, "pluralkit-import-ar");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
