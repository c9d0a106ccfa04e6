import type { Locator, Page } from "playwright-core";

/** The members screen: its folder tools, the path of the folder shown and its rows. */
export class MembersScreen {
  readonly openSearch: Locator;
  readonly searchField: Locator;
  readonly addGroup: Locator;
  readonly goToRoot: Locator;
  readonly goUp: Locator;
  readonly groupSettings: Locator;
  /** The path of the folder, as it is shown. */
  readonly path: Locator;
  /** The rows the list has mounted. */
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.openSearch = page.getByRole("button", { name: "Search for member" });
    this.searchField = page.getByRole("textbox", { name: "Search bar" });
    this.addGroup = page.getByRole("button", { name: "Add new group" });
    this.goToRoot = page.getByRole("button", { name: "Go to root group" });
    this.goUp = page.getByRole("button", { name: "Go up one group in the hierarchy" });
    this.groupSettings = page.getByRole("button", { name: "Edit Settings of this group" });
    this.path = page.locator("span[aria-hidden=true]").filter({ hasText: /^Root/ });
    this.rows = page.locator("[data-virtualised-list] > li");
  }

  /** A group's row, by the group's name. */
  group(name: string): Locator {
    return this.page.getByRole("button", { name: new RegExp(`^Group ${name}( This group is|$)`) });
  }

  /** A member's row, by the member's name. */
  member(name: string): Locator {
    return this.page
      .locator("[data-virtualised-list]")
      .getByRole("button", { name: new RegExp(`^${name}\\b`) })
      .first();
  }

  /** Each mounted row as what it holds: a group's row says "Group " and its name after its emoji. */
  private async rowTexts(): Promise<{ group: boolean; name: string }[]> {
    const texts = await this.rows.allTextContents();
    return texts.map((text) => {
      const group = /Group (.*)$/.exec(text);
      return group ? { group: true, name: group[1].trim() } : { group: false, name: text.trim() };
    });
  }

  /** The names of the groups listed, in their order. */
  async shownGroups(): Promise<string[]> {
    return (await this.rowTexts()).filter((row) => row.group).map((row) => row.name);
  }

  /** The names of the members listed, in their order. */
  async shownMembers(): Promise<string[]> {
    return (await this.rowTexts()).filter((row) => !row.group).map((row) => row.name);
  }
}
