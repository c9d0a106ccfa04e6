import type { Locator, Page } from "playwright-core";

/** The screen shown while the app starts. */
export class FirstScreenPage {
  readonly heading: Locator;
  readonly progress: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole("heading", { name: "Quorilan" });
    this.progress = page.getByRole("progressbar");
  }
}
