import type { Locator, Page } from "playwright-core";

/** The paged front-history list of the fixture page. */
export class FrontHistoryPagesPage {
  readonly entries: Locator;
  readonly loadMore: Locator;

  constructor(page: Page) {
    this.entries = page.getByTestId("front-entry");
    this.loadMore = page.getByRole("button", { name: "Load More" });
  }
}
