import type { Locator, Page } from "playwright-core";

/** The app security page and the PIN screens it opens. */
export class SecuritySettingsScreens {
  readonly page: Locator;
  readonly lock: Locator;
  readonly showDigits: Locator;
  readonly timeout: Locator;
  readonly edit: Locator;

  constructor(readonly browserPage: Page) {
    this.page = browserPage.locator('[data-route="/Settings/Options/Security"]:not([inert])');
    this.lock = this.page.getByLabel("Lock the app with a pin code", { exact: true });
    this.showDigits = this.page.getByLabel("Show pin numbers when unlocking", { exact: true });
    this.timeout = this.page.getByTestId("pin-timeout");
    this.edit = this.page.getByRole("button", { name: "Edit" });
  }

  /** The PIN screen on top. */
  pin(): PinEntryScreen {
    return new PinEntryScreen(this.browserPage);
  }
}

/** A PIN screen pushed over a page: its boxes, its failure text and its buttons. */
export class PinEntryScreen {
  readonly screen: Locator;
  readonly boxes: Locator;
  readonly failure: Locator;
  readonly continue: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    this.screen = page.locator('[data-route="EnterPin"]:not([inert])');
    this.boxes = this.screen.getByRole("textbox");
    this.failure = this.screen.getByRole("alert");
    this.continue = this.screen.getByRole("button", { name: "Continue" });
    this.back = this.screen.getByRole("button", { name: "Go back" });
  }

  heading(title: string): Locator {
    return this.screen.getByRole("heading", { name: title });
  }

  /** Empties the boxes and types the digits into them. */
  async enter(digits: string): Promise<void> {
    await this.boxes.fill("");
    await this.boxes.pressSequentially(digits);
  }
}
