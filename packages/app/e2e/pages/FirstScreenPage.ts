import type { Locator, Page } from "playwright-core";

/** The screen shown while the app starts: the setting-up screen of the start-up flow, in any language. */
export class FirstScreenPage {
  readonly heading: Locator;
  readonly progress: Locator;
  /** The page on top, whichever it is: the app runs. */
  readonly anyPage: Locator;

  constructor(page: Page) {
    this.heading = page.locator('[data-route="Loading"] h1');
    this.progress = page.getByRole("progressbar");
    this.anyPage = page.locator("[data-route]").last();
  }
}
