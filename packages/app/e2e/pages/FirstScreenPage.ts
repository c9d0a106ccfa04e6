import type { Locator, Page } from "playwright-core";

/** The screen shown while the app starts: the setting-up screen of the start-up flow, in any language. */
export class FirstScreenPage {
  readonly heading: Locator;
  readonly progress: Locator;
  /** The page on top, whichever it is: the app runs. */
  readonly anyPage: Locator;

  constructor(private readonly page: Page) {
    this.heading = page.locator('[data-route="Loading"] h1');
    this.progress = page.getByRole("progressbar");
    this.anyPage = page.locator("[data-route]").last();
  }

  /**
   * Notes, from the page's first script on, when the setting-up screen shows its heading and its
   * progress indicator together: on a quick start it may be gone before a locator looks.
   */
  async watchSettingUp(): Promise<void> {
    await this.page.addInitScript(() => {
      const shown = () =>
        document.querySelector('[data-route="Loading"] h1') !== null &&
        document.querySelector('[role="progressbar"]') !== null;
      new MutationObserver((_, observer) => {
        if (!shown()) return;
        (window as { settingUpShown?: boolean }).settingUpShown = true;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
  }

  /** Waits until the watched setting-up screen has shown. */
  async settingUpShown(): Promise<void> {
    await this.page.waitForFunction(() => (window as { settingUpShown?: boolean }).settingUpShown === true);
  }
}
