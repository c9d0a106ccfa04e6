import type { TestBackend } from "@quorilan/backend/testing";
import type { PreferenceValue } from "@quorilan/sdk";
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { setUpAccount } from "./accounts";
import { everyViolation } from "./allViolations";
import type { PhonePage } from "./phone";
import { saveScreenshot } from "./screenshots";
import { type SeedCounts, seedAccount } from "./seed";
import { openSignedInApp } from "./signedInApp";
import { smallTargets } from "./targets";
import { textLayoutFaults } from "./textLayout";

let accounts = 0;

export interface SeededStart {
  browser: Browser;
  backend: TestBackend;
  seed?: SeedCounts;
  /** Stored before the app starts; English unless "loc" names another language. */
  preferences?: Record<string, PreferenceValue>;
  scheme?: "light" | "dark";
}

/** The whole app in a phone, signed in to a newly seeded and set-up account, at its start page. */
export async function startSignedInApp(options: SeededStart): Promise<PhonePage> {
  const { browser, backend, seed = {}, preferences = {}, scheme = "light" } = options;
  const account = await seedAccount(backend.url, seed);
  await setUpAccount(backend.url, account, `seeded_${++accounts}_${process.pid}`);
  return openSignedInApp(browser, backend, account, { scheme, preferences });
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
