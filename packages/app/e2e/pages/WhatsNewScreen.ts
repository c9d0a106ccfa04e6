import type { Locator, Page } from "playwright-core";

/** What's new in this build, with its check button. */
export class WhatsNewScreen {
  readonly heading: Locator;
  readonly seen: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole("heading", { name: "Here's what's new!" });
    this.seen = page.getByRole("button", { name: "Continue" });
  }
}
