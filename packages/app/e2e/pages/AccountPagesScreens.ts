import type { Locator } from "playwright-core";
import { SettingsScreens } from "./SettingsScreens";

/** The tokens, user report, generated reports and export pages of the settings tree's account section. */
export class AccountPagesScreens extends SettingsScreens {
  /** A short message near the bottom. */
  message(text: string): Locator {
    return this.page.getByRole("status").filter({ hasText: text });
  }

  /** The working dialog while it shows the text. */
  working(text: string): Locator {
    return this.page.getByRole("dialog").filter({ hasText: text });
  }

  /** Presses Yes of the three-press confirmation until it closes. */
  async confirmThreeTimes(): Promise<void> {
    const dialog = this.page.getByRole("dialog", { name: "Are you sure?" });
    for (let press = 0; press < 3; press++) await dialog.getByRole("button").last().click();
    await dialog.waitFor({ state: "detached" });
  }

  get tokenCards(): Locator {
    return this.route("/Settings/Account/Tokens").getByRole("main").getByRole("listitem");
  }

  tokensButton(name: "Add Token" | "Invalidate all tokens"): Locator {
    return this.route("/Settings/Account/Tokens").getByRole("button", { name });
  }

  get addTokenPage(): Locator {
    return this.route("addToken");
  }

  get reportPage(): Locator {
    return this.route("/Settings/Account/UserReport");
  }

  /** A check box of the report page by its label. */
  reportOption(label: string): Locator {
    return this.reportPage.getByRole("checkbox", { name: new RegExp(`^${label}\\.`) });
  }

  get generateButton(): Locator {
    return this.reportPage.getByRole("button", { name: "Generate User Report" });
  }

  get reportCards(): Locator {
    return this.route("/Settings/Account/Reports").locator(".MuiCard-root");
  }
}
