import type { Locator, Page } from "playwright-core";

/** The fronting fixture page: the fronters page and the custom fronts list under a search field. */
export class FrontingFixturePage {
  readonly heading: Locator;
  readonly search: Locator;
  readonly removeAll: Locator;
  readonly typeIn: Locator;
  readonly addCustomFront: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Fronting" });
    this.search = page.getByRole("textbox", { name: "Search" });
    this.removeAll = page.getByRole("button", { name: "Remove all from front" });
    this.typeIn = page.getByRole("combobox", { name: "Add Custom Front Status" });
    this.addCustomFront = page.getByRole("button", { name: "Add Custom Front Status" });
  }

  tab(name: "Fronters" | "Custom fronts"): Locator {
    return this.page.getByRole("tab", { name });
  }

  /** The names of the cards (or rows) that fronting members and custom fronts show, top to bottom. */
  async fronterNames(): Promise<string[]> {
    const labels = await this.page
      .getByRole("button", { name: /^Remove from front, / })
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
    return labels.map((label) => label.replace("Remove from front, ", ""));
  }

  /** The names of the custom fronts list's rows, top to bottom. */
  async rowNames(): Promise<string[]> {
    return this.page
      .getByRole("button", { name: /^Set as front, / })
      .evaluateAll((buttons) =>
        buttons.map((button) => (button.getAttribute("aria-label") ?? "").replace("Set as front, ", "")),
      );
  }

  /** The comments button of the fronter's card (one fronter on the page). */
  comments(): Locator {
    return this.page.getByRole("button", { name: /^Edit comments / });
  }

  /** Waits until transitions have ended. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation instanceof CSSAnimation || animation.playState === "finished"),
    );
  }
}
