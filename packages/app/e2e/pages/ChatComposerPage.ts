import type { Locator, Page } from "playwright-core";

/** The chat composer under a message list: the field, the writer row and the emoji picker. */
export class ChatComposerPage {
  readonly field: Locator;
  readonly emojiButton: Locator;
  readonly picker: Locator;
  constructor(readonly page: Page) {
    this.field = page.getByRole("textbox", { name: "Write something" });
    this.emojiButton = page.getByRole("button", { name: "Emoji", exact: true });
    this.picker = page.getByRole("region", { name: "Emoji" });
  }
  /** The emoji's first cell: the recents' once it was used. */
  emoji(name: string): Locator {
    return this.picker.getByRole("gridcell", { name, exact: true }).first();
  }
  async openPicker(): Promise<void> {
    await this.emojiButton.click();
    await this.emoji("grinning face").waitFor();
  }
  async chooseWriter(name: string): Promise<void> {
    await this.page.getByTestId("writer-picker").click();
    await this.page.getByRole("dialog").getByRole("tab", { name: "Members" }).click();
    await this.page
      .getByRole("dialog")
      .getByRole("list", { name: "Members" })
      .getByRole("button", { name })
      .click();
    await this.page.getByRole("button", { name: `Members: ${name}` }).waitFor();
  }
}
