import type { Locator, Page } from "playwright-core";
import type { AppLocalizations } from "../../src/l10n/generated/app_localizations";
import { AppLocalizationsEn } from "../../src/l10n/generated/app_localizations_en";
import { AppDrawerPage } from "./AppDrawerPage";

/** The app options and accessibility pages, reached from the app through the settings tree. */
export class OptionPagesScreens {
  readonly drawer: AppDrawerPage;
  readonly main: Locator;
  readonly save: Locator;

  constructor(readonly page: Page) {
    this.drawer = new AppDrawerPage(page);
    this.main = page
      .locator('[data-route]:not([inert]) [role="main"], [data-route]:not([inert]) main')
      .last();
    this.save = page.getByRole("banner").last().getByRole("button", { name: "Save" });
  }

  title(name: string): Locator {
    return this.page.getByRole("heading", { level: 1, name, exact: true });
  }

  /**
   * From a main page: the drawer, the settings, the app settings, then the page of the button, found
   * by their names in the texts of the app's language.
   */
  async open(
    button: "options" | "accessibility",
    t: AppLocalizations = new AppLocalizationsEn(),
  ): Promise<void> {
    await this.page.getByRole("button", { name: t.navigation }).click();
    await this.page
      .getByRole("navigation", { name: t.navigation })
      .getByRole("button", { name: t.settings })
      .click();
    await this.title(t.settings).waitFor();
    await this.page.getByRole("button", { name: t.appSettings }).click();
    await this.title(t.appSettings).waitFor();
    await this.page.getByRole("button", { name: t[button], exact: true }).click();
    await this.title(t[button]).waitFor();
  }

  switch(name: string): Locator {
    return this.page.getByRole("switch", { name, exact: true });
  }

  radio(name: string): Locator {
    return this.page.getByRole("radio", { name, exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /** A preference as the app keeps it in the browser's storage. */
  stored(key: string): Promise<unknown> {
    return this.page.evaluate((name) => {
      const text = localStorage.getItem(`quorilan.${name}`);
      return text === null ? undefined : JSON.parse(text);
    }, key);
  }
}
