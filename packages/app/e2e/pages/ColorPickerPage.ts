/*
 * Finds the dialog's controls and measures where they stand on screen. All the controls are looked
 * up inside the dialog, and both methods throw when a box they need is missing, so a test fails
 * with a clear message.
 */
import type { Locator, Page } from "playwright-core";

/** The colour picker dialog. */
export class ColorPickerPage {
  readonly dialog: Locator;
  readonly square: Locator;
  readonly hueBar: Locator;
  readonly handle: Locator;
  readonly swatch: Locator;
  readonly hex: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole("dialog", { name: "Select your color" });
    this.square = this.dialog.getByTestId("color-square");
    this.hueBar = this.dialog.getByTestId("hue-bar");
    this.handle = this.dialog.getByTestId("hue-handle");
    this.swatch = this.dialog.getByTestId("color-swatch");
    this.hex = this.dialog.getByLabel("HEX code");
    this.confirm = this.dialog.getByRole("button", { name: "Confirm" });
  }

  /** Where the handle's centre stands along the bar, from 0 (left end) to 1. */
  async handlePosition(): Promise<number> {
    const [handle, bar] = await Promise.all([this.handle.boundingBox(), this.hueBar.boundingBox()]);
    if (!handle || !bar) throw new Error("The hue bar is not shown");
    // Measured from the handle's centre: a 20 wide handle at x 140 on a 200 wide bar at x 100
    // gives (140 + 10 - 100) / 200 = 0.25.
    return (handle.x + handle.width / 2 - bar.x) / bar.width;
  }

  async box(locator: Locator) {
    const box = await locator.boundingBox();
    if (!box) throw new Error("Not shown");
    return box;
  }
}
