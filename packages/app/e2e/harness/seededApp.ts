import type { TestBackend } from "@quorilan/backend/testing";
import type { PreferenceValue } from "@quorilan/sdk";
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { setUpAccount, signInSecrets } from "./accounts";
import { everyViolation } from "./allViolations";
import { openPhone, type PhonePage, tallPhoneViewport } from "./phone";
import { saveScreenshot } from "./screenshots";
import { seedSecureStore } from "./secureStoreSeed";
import { type SeedCounts, seedAccount } from "./seed";
import { smallTargets } from "./targets";
import { textLayoutFaults } from "./textLayout";

let accounts = 0;

export interface SignedInStart {
  browser: Browser;
  backend: TestBackend;
  seed?: SeedCounts;
  /** Stored before the app starts; English unless "loc" names another language. */
  preferences?: Record<string, PreferenceValue>;
  scheme?: "light" | "dark";
  /** Set up before the app's first request, e.g. to watch its requests. */
  beforeStart?: (page: Page) => void;
}

/** The whole app in a phone, signed in to a newly seeded account, at its start page. */
export async function startSignedInApp(options: SignedInStart): Promise<PhonePage> {
  const { browser, backend, seed = {}, preferences = {}, scheme = "light" } = options;
  const account = await seedAccount(backend.url, seed);
  await setUpAccount(backend.url, account, `signed_in_${++accounts}_${process.pid}`);
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme: scheme });
  options.beforeStart?.(phone.page);
  await phone.page.addInitScript(
    (stored) => {
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(`quorilan.${key}`, JSON.stringify(value));
      }
    },
    { loc: "en", ...preferences },
  );
  await seedSecureStore(phone.page, signInSecrets(account));
  phone.errors.length = 0;
  await phone.page.goto("/");
  await phone.page.locator('[data-route="SystemScreen"]').waitFor({ timeout: 20_000 });
  return phone;
}

/**
 * Saves the screenshot for a person to look at, and checks what a machine can: no accessibility
 * violation, no target under 44 × 44 and no text cut or overlapping.
 */
export async function holdsUp(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  expect(await everyViolation(page)).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);
  expect(await textLayoutFaults(page)).toEqual([]);
}
