import type { Locator, Page } from "playwright-core";
import { SettingsScreens } from "./SettingsScreens";

export type PluralKitPage = "/Settings/Integrations/PK/Import" | "/Settings/Integrations/PK/Export";

const buttons: Record<PluralKitPage, string> = {
  "/Settings/Integrations/PK/Import": "Import system",
  "/Settings/Integrations/PK/Export": "Export Quorilan system to PluralKit",
};

/** The PluralKit import and export pages, reached from the drawer through the settings tree. */
export class PluralKitScreens {
  readonly settings: SettingsScreens;

  constructor(readonly page: Page) {
    this.settings = new SettingsScreens(page);
  }

  /** From the members screen: the drawer's settings, then Integrations and PluralKit. */
  async openPluralKitSettings(): Promise<void> {
    await this.page.getByRole("button", { name: "Navigation" }).first().click();
    await this.page.getByRole("navigation").getByRole("button", { name: "Settings" }).click();
    await this.settings.heading("/Settings").waitFor();
    await this.settings.open("/Settings", "Integrations", "/Settings/Integrations");
    await this.settings.open("/Settings/Integrations", "PluralKit", "/Settings/Integrations/PK");
  }

  async open(route: PluralKitPage): Promise<void> {
    await this.settings.open("/Settings/Integrations/PK", buttons[route], route);
  }

  async leave(route: PluralKitPage): Promise<void> {
    await this.settings.back(route, "/Settings/Integrations/PK");
  }

  token(route: PluralKitPage): Locator {
    return this.settings.route(route).getByRole("textbox", { name: /System token|API PluralKit Token/ });
  }

  button(route: PluralKitPage, name: string): Locator {
    return this.settings.route(route).getByRole("button", { name, exact: true });
  }

  checkbox(route: PluralKitPage, label: string): Locator {
    return this.settings.route(route).getByRole("checkbox", { name: new RegExp(`^${label}\\.`) });
  }

  /** The progress view's text while a sync runs. */
  progress(route: PluralKitPage): Locator {
    return this.settings.route(route).getByRole("status");
  }

  /** The short message at the bottom of the screen with this text. */
  message(text: string): Locator {
    return this.page.locator("[role=status][aria-live]").filter({ hasText: text });
  }
}
