import type { Locator, Page } from "playwright-core";

/** The polls list, a poll's page with its voting pane, and the poll editor. */
export class PollsScreens {
  readonly listHeading: Locator;
  readonly createPoll: Locator;
  readonly editorHeading: Locator;
  readonly pane: Locator;

  constructor(readonly page: Page) {
    this.listHeading = page.getByRole("heading", { name: "Polls", level: 1 });
    this.createPoll = page.getByRole("button", { name: "Create poll" });
    this.editorHeading = page.getByRole("heading", { name: "Edit poll", level: 1 });
    this.pane = page.getByRole("dialog", { name: "Cast vote" });
  }

  /** A poll's card, by the start of its spoken label. */
  card(name: string): Locator {
    return this.page.getByRole("button", { name: new RegExp(`^The poll ${name}( ends on|$)`) });
  }

  tab(name: "Active" | "Archived"): Locator {
    return this.page.getByRole("region", { name });
  }

  /** A short message near the bottom. */
  message(text: string): Locator {
    return this.page.getByRole("status").getByText(text);
  }

  pollHeading(name: string): Locator {
    return this.page.getByRole("heading", { name, level: 1, exact: true });
  }

  /** Opens the voting pane, votes with the member, and answers the replacing question when asked. */
  async vote(vote: string, member: string, comment = ""): Promise<void> {
    await this.page.getByRole("button", { name: "Cast vote" }).first().click();
    await this.pane.waitFor();
    await this.pane.getByRole("button", { name: vote, exact: true }).click();
    if (comment !== "") await this.pane.getByRole("textbox", { name: "Comment" }).fill(comment);
    await this.pane.getByRole("button", { name: "Select item" }).click();
    await this.page.getByRole("dialog", { name: "Select item" }).getByText(member, { exact: true }).click();
    await this.pane.getByRole("button", { name: "Cast vote" }).click();
  }
}
