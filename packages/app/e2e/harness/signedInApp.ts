import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import {
  type AppLocalizations,
  loadAppLocalizations,
  lookupAppLocalizations,
  type TextKey,
} from "../../src/l10n";
import { routes } from "../../src/navigation/routes";
import { settingsTree } from "../../src/pages/settings/settingsTreeModel";
import { SettingsScreens } from "../pages/SettingsScreens";
import { accessibilityViolations, transitionsEnded } from "./accessibility";
import { type RegisteredAccount, registerWithTokens, setUpAccount, signInSecrets } from "./accounts";
import { openPhone, type PhonePage, tallPhoneViewport } from "./phone";
import { saveScreenshot } from "./screenshots";
import { seedSecureStore } from "./secureStoreSeed";

export interface SignedInOptions {
  scheme?: "light" | "dark";
  /** The app's language; English by default. */
  language?: string;
  /** Preferences stored before the app first starts, by key; a reload keeps what the app made of them. */
  preferences?: Record<string, unknown>;
}

let accounts = 0;

/** A new account that has finished its set-up, so that the app starts on its start page. */
export async function newSetUpAccount(backend: TestBackend, prefix: string): Promise<RegisteredAccount> {
  const number = ++accounts;
  const account = await registerWithTokens(
    backend.url,
    `${prefix}${number}.${process.pid}@example.org`,
    "correct horse battery staple",
  );
  await setUpAccount(backend.url, account, `${prefix}_${number}_${process.pid}`);
  return account;
}

/** The real app on a phone, signed in to the set-up account, once it shows its start page. */
export async function openSignedInApp(
  browser: Browser,
  backend: TestBackend,
  account: RegisteredAccount,
  { scheme = "light", language = "en", preferences = {} }: SignedInOptions = {},
): Promise<PhonePage> {
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme: scheme });
  await phone.page.addInitScript(
    (stored) => {
      for (const [key, value] of Object.entries(stored))
        if (localStorage.getItem(`quorilan.${key}`) === null)
          localStorage.setItem(`quorilan.${key}`, JSON.stringify(value));
    },
    { loc: language, ...preferences },
  );
  await seedSecureStore(phone.page, signInSecrets(account));
  // The plain file the seeding ran on has no icon of its own: its 404 is not the app's.
  phone.errors.length = 0;
  await phone.page.goto("/");
  await phone.page
    .locator('[data-route="SystemScreen"], [data-route="FriendsScreen"]')
    .waitFor({ timeout: 30_000 });
  return phone;
}

/**
 * Opens the settings tree from the drawer, then presses the category and the button, each named by
 * its catalogue text in the app's language.
 */
export async function openFromSettings(
  page: Page,
  language: string,
  category: TextKey,
  button: TextKey,
): Promise<AppLocalizations> {
  await loadAppLocalizations(language);
  const t = lookupAppLocalizations(language);
  await page.getByRole("button", { name: t.navigation }).click();
  await page
    .getByRole("navigation", { name: t.navigation })
    .getByRole("button", { name: t.settings })
    .click();
  const tree = new SettingsScreens(page);
  const categoryRoute = settingsTree.Settings.entries.flatMap((entry) =>
    entry.kind === "button" && "key" in entry.label && entry.label.key === category && "push" in entry.action
      ? [routes[entry.action.push].route]
      : [],
  )[0];
  await tree.open("/Settings", t[category] as string, categoryRoute);
  await tree.button(categoryRoute, t[button] as string).click();
  return t;
}

/** The screen once it has settled: a screenshot to look at, and no accessibility violation. */
export async function looksRight(page: Page, name: string): Promise<void> {
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  expect(await accessibilityViolations(page)).toEqual([]);
}

/** The partial writes of the account's user record that the backend received from the request with the index on. */
export function userRecordWrites<T = Record<string, unknown>>(
  backend: TestBackend,
  account: RegisteredAccount,
  since = 0,
): T[] {
  return backend.requests
    .slice(since)
    .filter(({ method, url }) => method === "PATCH" && url.split("?")[0] === `/v1/user/${account.uid}`)
    .map(({ body }) => JSON.parse(body) as T);
}
