import type { Locator, Page } from "playwright-core";

/** The member page over the fixture's list of members. */
export class MemberPageScreen {
  readonly title: Locator;
  readonly back: Locator;
  readonly fronters: Locator;

  constructor(readonly page: Page) {
    this.title = page.locator("header h1");
    this.back = page.getByRole("button", { name: "Go back" });
    this.fronters = page.getByTestId("fronters");
  }

  /** Opens the member's page from the list, as the system's own or as a friend's. */
  async open(name: string, asFriend = false): Promise<void> {
    await this.page
      .getByRole("button", { name: asFriend ? `View ${name} as a friend's` : `Open ${name}` })
      .click();
    await this.title.filter({ hasText: name }).waitFor();
  }

  /** The tab bar's button of the tab. */
  tab(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /** The page of the tab in view. */
  get shownPage(): Locator {
    return this.page.locator("main [inert] ~ *, main > * > * > div:not([inert])").last();
  }
}
