/*
 * Locates the terms heading, the agreement checkbox and the accept button by role and name,
 * leaving the order of pressing to the caller.
 */
import type { Locator, Page } from "playwright-core";

/** The terms of service to accept. */
export class TermsScreen {
  readonly heading: Locator;
  readonly agree: Locator;
  readonly accept: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole("heading", { name: "Terms of Service" });
    this.agree = page.getByRole("checkbox", { name: "I agree to the terms of service" });
    this.accept = page.getByRole("button", { name: "Accept" });
  }
}
