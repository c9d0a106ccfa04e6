import type { Locator, Page } from "playwright-core";

/** The help pages: the list with its search, a category's articles and one article. */
export class HelpScreens {
  readonly list: Locator;
  readonly category: Locator;
  readonly article: Locator;
  readonly search: Locator;

  constructor(readonly page: Page) {
    this.list = page.locator('[data-route="/Settings/Support/FAQ"]:not([inert])');
    this.category = page.locator('[data-route="faqCategory"]:not([inert])');
    this.article = page.locator('[data-route="faqItem"]:not([inert])');
    this.search = this.list.getByRole("textbox");
  }

  /** The titles of a page's rows, in order (the join button at the end is no row). */
  rows(of: Locator): Promise<string[]> {
    return of
      .getByRole("main")
      .getByRole("button")
      .evaluateAll((buttons) =>
        buttons.flatMap((button) => {
          const title = button.querySelector(":scope > div > span");
          return title ? [title.textContent ?? ""] : [];
        }),
      );
  }

  row(of: Locator, title: string): Locator {
    return of.getByRole("main").getByRole("button", { name: title });
  }

  /** Goes back with the app bar's arrow. */
  async back(from: Locator): Promise<void> {
    await from.getByRole("banner").getByRole("button").first().click();
    await from.waitFor({ state: "detached" });
  }
}
