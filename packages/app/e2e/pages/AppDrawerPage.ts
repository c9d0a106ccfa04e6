import type { Locator, Page } from "playwright-core";
import { transitionsEnded } from "../harness/accessibility";

/** A main page with the drawer: its menu button, the drawer and what the drawer offers. */
export class AppDrawerPage {
  readonly menu: Locator;
  readonly drawer: Locator;
  readonly appBar: Locator;
  readonly headings: Locator;
  readonly marked: Locator;
  readonly settings: Locator;

  constructor(readonly page: Page) {
    this.menu = page.getByRole("button", { name: "Navigation" });
    this.drawer = page.getByRole("navigation", { name: "Navigation" });
    this.appBar = page.locator("header").last();
    this.headings = this.drawer.getByRole("heading");
    this.marked = this.drawer.locator('[aria-current="page"]');
    this.settings = this.drawer.getByRole("button", { name: "Settings" });
  }

  /** A button of the drawer: a quick action or a page entry. */
  entry(name: string): Locator {
    return this.drawer.getByRole("button", { name, exact: true });
  }

  /** The page's heading in its app bar. */
  title(name: string): Locator {
    return this.page.getByRole("heading", { level: 1, name });
  }

  async open(): Promise<void> {
    await this.menu.click();
    await this.shown();
  }

  /** Waits until the drawer is there and has finished sliding in. */
  async shown(): Promise<void> {
    await this.drawer.waitFor();
    // A loader of a page out of view may turn on beneath: endless animations are not the slide.
    await transitionsEnded(this.page);
  }

  /** The drawer's buttons' names, top to bottom. */
  buttonNames(): Promise<string[]> {
    return this.drawer
      .getByRole("button")
      .evaluateAll((buttons) =>
        buttons.map((button) => button.getAttribute("aria-label") ?? button.textContent ?? ""),
      );
  }

  /** The background images of the drawer and the app bar, as the browser paints them. */
  backgrounds(): Promise<string[]> {
    return Promise.all(
      [this.drawer, this.appBar].map((element) =>
        element.evaluate((node) => getComputedStyle(node).backgroundImage),
      ),
    );
  }
}
