import type { Locator, Page } from "playwright-core";

/** The settings tree and the pages it opens, each found by its route name. */
export class SettingsScreens {
  constructor(readonly page: Page) {}

  /** The page of the route while it is the one shown. */
  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]:not([inert])`).last();
  }

  heading(route: string): Locator {
    return this.route(route).getByRole("heading", { level: 1 });
  }

  /** The button of the shown route's page, by its name or its place in the column. */
  button(route: string, name: string | number): Locator {
    const main = this.route(route).getByRole("main");
    return typeof name === "number"
      ? main.getByRole("button").nth(name)
      : main.getByRole("button", { name, exact: true });
  }

  /** Presses the button and waits for the page it opens. */
  async open(from: string, button: string | number, to: string): Promise<void> {
    await this.button(from, button).click();
    await this.heading(to).waitFor();
  }

  /** Goes back with the app bar's arrow and waits for the page below. */
  async back(from: string, to: string): Promise<void> {
    await this.route(from).getByRole("banner").getByRole("button").first().click();
    await this.heading(to).waitFor();
  }
}
