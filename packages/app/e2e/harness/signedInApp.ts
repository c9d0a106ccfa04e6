import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { type RegisteredAccount, signInSecrets } from "./accounts";
import { openPhone, type PhonePage, tallPhoneViewport } from "./phone";
import { seedSecureStore } from "./secureStoreSeed";

export interface SignedInOptions {
  scheme?: "light" | "dark";
  /** The app's language; English by default. */
  language?: string;
  /** Preferences stored before the app first starts, by key; a reload keeps what the app made of them. */
  preferences?: Record<string, unknown>;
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
