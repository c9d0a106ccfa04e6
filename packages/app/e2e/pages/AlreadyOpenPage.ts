import type { Locator, Page } from "playwright-core";

/** What a second tab of the same browser profile shows. */
export class AlreadyOpenPage {
  readonly heading: Locator;
  readonly notice: Locator;

  constructor(
    page: Page,
    text = "Quorilan is already open in another tab or window. Use it there, or close it and reload this page.",
  ) {
    this.heading = page.getByRole("heading", { name: "Quorilan" });
    this.notice = page.getByRole("status").filter({ hasText: text });
  }
}
