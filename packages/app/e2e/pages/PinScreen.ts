import type { Locator, Page } from "playwright-core";

/** The PIN screen that unlocks the app. */
export class PinScreen {
  readonly title: Locator;
  readonly boxes: Locator;
  readonly invalid: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByText("Enter your pin code");
    this.boxes = page.getByRole("textbox", { name: "Enter your pin code" });
    this.invalid = page.getByText("Invalid pin code");
  }

  /** Waits until the boxes have the focus, so typing goes into them. */
  async focused(): Promise<void> {
    await this.page.waitForFunction(
      () => document.activeElement?.getAttribute("aria-labelledby") === "pin-title",
      null,
      {
        timeout: 5000,
      },
    );
  }
}
