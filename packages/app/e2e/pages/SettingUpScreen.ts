import type { Locator, Page } from "playwright-core";

/** The setting-up screen between the start-up stages. */
export class SettingUpScreen {
  readonly heading: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole("heading", { name: "Setting things up for you..." });
  }
}
