import type { Locator, Page } from "playwright-core";

/** A tab's label in the language shown; in English "Friends", "Pending Friends" or "Received Friends". */
export type FriendsTabName = string;

/** The friends screen with its three tabs, the add-friend page and the accept dialog. */
export class FriendsScreens {
  readonly addButton: Locator;
  readonly addPage: Locator;
  readonly acceptDialog: Locator;

  constructor(readonly page: Page) {
    this.addButton = page.locator('[data-route="/Friends"]').getByRole("button", { name: "Add Friend" });
    this.addPage = page.locator('[data-route="/AddFriend"]');
    this.acceptDialog = page.getByRole("dialog", { name: "Privacy Settings" });
  }

  /**
   * Shows the tab through its bar item and gives its list, loaded and slid fully into view. An action
   * tried while the pages still slide would be scrolled into view by Playwright's retries, which
   * moves the snapping pager on to another page.
   */
  async showTab(name: FriendsTabName): Promise<Locator> {
    await this.page.getByRole("button", { name, exact: true }).click();
    const tab = this.tab(name);
    await tab.and(this.page.locator('[aria-busy="false"]')).waitFor();
    await this.slidIn(tab);
    return tab;
  }

  /** Waits until the element spans its screen's width: a pager's page has slid fully into view. */
  async slidIn(element: Locator): Promise<void> {
    await element.evaluate(
      (shown) =>
        new Promise<void>((resolve) => {
          const screen = shown.closest("[data-route]") ?? document.body;
          const look = () => {
            const [box, within] = [shown.getBoundingClientRect(), screen.getBoundingClientRect()];
            if (box.left === within.left && box.right === within.right) resolve();
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
  }

  tab(name: FriendsTabName): Locator {
    return this.page.getByRole("region", { name, exact: true });
  }

  /** A user's row in the tab: its button, named with the username and what the row says under it. */
  user(tab: Locator, username: string): Locator {
    return tab.getByRole("button", { name: new RegExp(username) });
  }

  /** The button of the action in the user's row. */
  action(tab: Locator, username: string, action: string): Locator {
    const button = this.page.getByRole("button", { name: action });
    // The innermost box holding both is the row.
    const row = tab
      .locator("div")
      .filter({ has: this.page.getByRole("button", { name: new RegExp(username) }) })
      .filter({ has: button })
      .last();
    return row.getByRole("button", { name: action });
  }

  /** A short message near the bottom. */
  message(text: string): Locator {
    return this.page.getByRole("status").getByText(text);
  }

  /** Fills the add-friend page and sends the request. */
  async addFriend(target: string, switches: string[], note: string): Promise<void> {
    await this.addButton.click();
    await this.addPage.getByRole("heading", { name: "Add Friend", level: 1 }).waitFor();
    await this.addPage.getByRole("textbox", { name: "Friend username or friend user ID" }).fill(target);
    for (const name of switches) await this.addPage.getByRole("checkbox", { name }).check();
    await this.addPage.getByRole("textbox", { name: "Message" }).fill(note);
  }

  async send(): Promise<void> {
    await this.addPage.getByRole("button", { name: "Add Friend", exact: true }).click();
  }
}
