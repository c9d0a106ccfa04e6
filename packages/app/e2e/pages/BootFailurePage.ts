import type { Locator, Page } from "playwright-core";

/** What the app shows when it could not start. */
export class BootFailurePage {
  readonly message: Locator;
  readonly retry: Locator;

  constructor(page: Page, texts = { message: "Something went wrong, try again later", retry: "Retry" }) {
    this.message = page.getByRole("alert").filter({ hasText: texts.message });
    this.retry = page.getByRole("button", { name: texts.retry });
  }
}
