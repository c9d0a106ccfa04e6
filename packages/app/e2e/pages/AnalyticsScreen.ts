import type { Locator, Page } from "playwright-core";

/** The analytics page: its date row, rows and the two selector bars. */
export class AnalyticsScreen {
  readonly heading: Locator;
  readonly rows: Locator;
  readonly settings: Locator;
  readonly search: Locator;
  readonly searchField: Locator;
  readonly startDate: Locator;
  readonly endDate: Locator;

  constructor(readonly page: Page) {
    const shown = page.locator('[data-route="/Analytics"]:not([inert])');
    this.heading = shown.getByRole("heading", { level: 1 });
    this.rows = shown.getByRole("list", { name: "Analytics" }).getByRole("listitem");
    this.settings = shown.getByRole("button", { name: "Settings", exact: true });
    this.search = shown.getByRole("button", { name: "Search for member" });
    this.searchField = shown.getByRole("textbox", { name: "Search bar" });
    this.startDate = shown.getByRole("button", { name: /^Edit start date:/ });
    this.endDate = shown.getByRole("button", { name: /^Edit end date:/ });
  }

  /** A button of one of the two bars, by its spoken name. */
  barButton(name: string): Locator {
    return this.page.getByRole("navigation").getByRole("button", { name, exact: true });
  }

  /** Each row's name and figure, in their order, once the list shows `count` rows. */
  async shownRows(count: number): Promise<[string, string][]> {
    await this.page.waitForFunction(
      (expected) => document.querySelectorAll('[aria-label="Analytics"] > li').length === expected,
      count,
    );
    const rows = await this.rows.all();
    return Promise.all(
      rows.map(async (row) => {
        const [name, figure] = await row.locator("p").allTextContents();
        return [name ?? "", figure ?? ""] as [string, string];
      }),
    );
  }
}
