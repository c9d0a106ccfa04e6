/*
 * Finds the parts of two routes, one plain and one for the theme, and reads how an element is
 * painted. The theme's parts are looked up inside its route element, so a like-named control on a
 * page beneath it cannot match.
 */
import type { Locator, Page } from "playwright-core";

/** The options fixture's plain page and the theme page above it. */
export class OptionsPages {
  readonly homeBar: Locator;
  readonly openTheme: Locator;
  readonly openLanguage: Locator;
  readonly theme: Locator;
  readonly themeBar: Locator;
  readonly useGradient: Locator;
  readonly preview: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.homeBar = page.locator('[data-route="/OptionsHome"] header');
    this.openTheme = page.getByRole("button", { name: "Theme settings" });
    this.openLanguage = page.getByRole("button", { name: "Language" });
    this.theme = page.locator('[data-route="/Settings/Options/Theme"]');
    this.themeBar = this.theme.locator("header");
    this.useGradient = this.theme.getByRole("checkbox", { name: "Use gradient" });
    this.preview = this.theme.getByTestId("drawer-preview").locator("nav");
    this.back = this.theme.getByRole("button", { name: "Go back" });
  }

  /** The background image of an element, as Chromium draws it. */
  backgroundOf(locator: Locator): Promise<string> {
    // Reads the computed style, so the text is the browser's resolved form, and "none" when the
    // element has no background image.
    return locator.evaluate((element) => getComputedStyle(element).backgroundImage);
  }
}
