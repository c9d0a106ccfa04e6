import type { TestBackend } from "@quorilan/backend/testing";
import type { Browser, Locator, Page } from "playwright-core";
import { type AppLocalizations, loadAppLocalizations, lookupAppLocalizations } from "../../src/l10n";
import type { RegisteredAccount } from "../harness/accounts";
import type { PhonePage } from "../harness/phone";
import { openSignedInApp, type SignedInOptions } from "../harness/signedInApp";

export interface OpenedAccountScreens extends PhonePage {
  screens: AccountSettingsScreens;
}

/** The real app signed in to the account, in its language, on the settings' account category. */
export async function openAccountCategory(
  browser: Browser,
  backend: TestBackend,
  account: RegisteredAccount,
  options: SignedInOptions = {},
): Promise<OpenedAccountScreens> {
  const locale = options.language ?? "en";
  // The how-tos that open over the main pages have been seen.
  const phone = await openSignedInApp(browser, backend, account, {
    ...options,
    preferences: { howToFront: true, howToFriends: true, ...options.preferences },
  });
  await loadAppLocalizations(locale);
  const screens = new AccountSettingsScreens(phone.page, lookupAppLocalizations(locale));
  await screens.openAccountCategory();
  return { ...phone, screens };
}

/**
 * The real app from its start page to the account settings and the custom field definitions, by
 * the texts of the language it shows.
 */
export class AccountSettingsScreens {
  constructor(
    readonly page: Page,
    readonly t: AppLocalizations,
  ) {}

  /** The page of the route while it is the one shown. */
  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]:not([inert])`).last();
  }

  heading(route: string): Locator {
    return this.route(route).getByRole("heading", { level: 1 });
  }

  /** The open dialog. */
  get dialog(): Locator {
    return this.page.getByRole("dialog");
  }

  /** A short message at the bottom of the screen. */
  message(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** From the start page through the drawer's settings button to the account category. */
  async openAccountCategory(): Promise<void> {
    const { page, t } = this;
    await page.getByRole("heading", { level: 1, name: t.dashboard }).waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: t.navigation }).click();
    await page
      .getByRole("navigation", { name: t.navigation })
      .getByRole("button", { name: t.settings })
      .click();
    await this.heading("/Settings").waitFor();
    await this.route("/Settings").getByRole("button", { name: t.account, exact: true }).click();
    await this.heading("/Settings/Account").waitFor();
  }

  /** From the account category to the account settings, once its record has been read. */
  async openUserSettings(): Promise<Locator> {
    await this.route("/Settings/Account")
      .getByRole("button", { name: this.t.accountSettings, exact: true })
      .click();
    await this.usernameField.waitFor();
    return this.route("/Settings/Account/UserSettings");
  }

  /** From the account category to the custom fields, once the definitions have been read. */
  async openCustomFields(): Promise<Locator> {
    await this.route("/Settings/Account")
      .getByRole("button", { name: this.t.customFields, exact: true })
      .click();
    await this.addField.waitFor();
    return this.route("/Settings/Account/CustomFields");
  }

  get usernameField(): Locator {
    return this.route("/Settings/Account/UserSettings").getByRole("textbox", { name: this.t.username });
  }

  get addField(): Locator {
    return this.route("/Settings/Account/CustomFields").getByRole("button", { name: this.t.addField });
  }

  /** The custom fields' name inputs, top to bottom. */
  fieldNames(): Promise<string[]> {
    return this.route("/Settings/Account/CustomFields")
      .getByRole("textbox", { name: this.t.name })
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
  }

  /** The row of the custom field with the name, whose drag starter takes the keyboard's moves. */
  fieldRow(name: string): Locator {
    return this.route("/Settings/Account/CustomFields")
      .getByRole("listitem")
      .filter({ has: this.page.getByRole("button", { name: this.t.deleteContext(name), exact: true }) });
  }

  /** The app bar's back arrow of the shown page. */
  async back(from: string): Promise<void> {
    await this.route(from).getByRole("banner").getByRole("button", { name: this.t.goBack }).click();
  }
}
