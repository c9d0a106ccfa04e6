import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { type RegisteredAccount, signInSecrets } from "./accounts";
import { openPhone, type PhonePage, tallPhoneViewport } from "./phone";
import { seedSecureStore } from "./secureStoreSeed";

export interface SignedInOptions {
  scheme?: "light" | "dark";
  /** The app's language; English when absent. */
  locale?: string;
}

/**
 * The real app in a fresh phone profile, signed in to the set-up account, on its way to its start
 * page: the how-tos that open over the main pages have been seen.
 */
export async function openSignedInApp(
  browser: Browser,
  backendUrl: string,
  account: RegisteredAccount,
  { scheme = "light", locale = "en" }: SignedInOptions = {},
): Promise<PhonePage> {
  const phone = await openPhone(browser, backendUrl, { viewport: tallPhoneViewport, colorScheme: scheme });
  await phone.page.addInitScript((loc) => {
    localStorage.setItem("quorilan.howToFront", "true");
    localStorage.setItem("quorilan.howToFriends", "true");
    localStorage.setItem("quorilan.loc", JSON.stringify(loc));
  }, locale);
  await seedSecureStore(phone.page, signInSecrets(account));
  phone.errors.length = 0;
  await phone.page.goto("/");
  return phone;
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
