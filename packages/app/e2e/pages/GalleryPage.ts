import type { Locator, Page } from "playwright-core";

/** The gallery of shared elements ("#gallery" in a test build). */
export class GalleryPage {
  readonly title: Locator;
  readonly content: Locator;
  readonly dialogResult: Locator;
  readonly pageResult: Locator;
  readonly dialog: Locator;
  /** The base screen opened from the gallery. */
  readonly sample: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole("heading", { level: 1, name: "Gallery" });
    this.content = page.locator('[data-route="/Gallery"] main');
    this.dialogResult = page.getByTestId("dialog-result");
    this.pageResult = page.getByTestId("page-result");
    this.dialog = page.getByRole("dialog");
    this.sample = page.locator('[data-route="/GallerySample"]');
  }

  /** Opens the gallery and waits until every section's code has come (on a busy machine that can take a while). */
  async open(): Promise<void> {
    await this.page.goto("/#gallery");
    await this.title.waitFor();
    await this.page
      .getByTestId("gallery-section-loading")
      .first()
      .waitFor({ state: "detached", timeout: 50_000 });
  }

  /** Waits until transitions (a dialog fading in, a page sliding) have ended; endless animations go on. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation instanceof CSSAnimation || animation.playState === "finished"),
    );
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  autoFit(width: number): Locator {
    return this.page.getByTestId(`autofit-${width}`).locator("span");
  }

  /** Scrolls the gallery from its top to its end, a screen at a time, calling `each` at every stop. */
  async scrollThrough(each: (index: number) => Promise<void>): Promise<void> {
    const { scrollHeight, clientHeight } = await this.content.evaluate((main) => ({
      scrollHeight: main.scrollHeight,
      clientHeight: main.clientHeight,
    }));
    const stops = Math.ceil(scrollHeight / clientHeight);
    for (let index = 0; index < stops; index++) {
      await this.content.evaluate((main, top) => main.scrollTo({ top }), index * clientHeight);
      await each(index);
    }
  }
}
