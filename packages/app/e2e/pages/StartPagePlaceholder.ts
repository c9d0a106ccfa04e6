import type { Locator, Page } from "playwright-core";

/** The start page, while it stands in for the page that comes later: its title and its one line. */
export class StartPagePlaceholder {
  readonly heading: Locator;
  readonly route: Locator;

  constructor(page: Page, title = "Dashboard") {
    this.heading = page.getByRole("heading", { name: title });
    this.route = page.locator('[data-route="SystemScreen"], [data-route="FriendsScreen"]');
  }
}
