import type { Locator, Page } from "playwright-core";

/** A start-up notice: its heading and its one way on, if it has one. */
export class NoticeScreen {
  readonly heading: Locator;

  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.heading = page.getByRole("heading", { name: title });
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name });
  }
}
