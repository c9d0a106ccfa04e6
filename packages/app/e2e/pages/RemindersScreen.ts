/*
 * Drives a list screen, the editors opened over it and a dialog for choosing a delay. List lookups
 * stay inside the screen's route and field lookups inside the editor's, while the dialog is sought
 * on the whole page.
 */
import type { Locator, Page } from "playwright-core";

/** The reminders screen, its two editors and the delay picker. */
export class RemindersScreen {
  readonly screen: Locator;
  readonly addAutomated: Locator;
  readonly addRepeated: Locator;
  readonly editor: Locator;
  readonly dialog: Locator;
  readonly message: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/Reminders"]');
    this.addAutomated = this.screen.getByRole("button", { name: "Add automated timer", exact: true });
    this.addRepeated = this.screen.getByRole("button", { name: "Add repeated timer", exact: true });
    // The prefix ends in a slash, so it matches routes below "/Reminders" but not the list screen
    // itself.
    this.editor = page.locator('[data-route^="/Reminders/"]');
    this.dialog = page.getByRole("dialog");
    this.message = page.getByText("In order to save, you need to fill out a name and a message");
  }

  /** The names of a list's reminders, in the order shown. */
  names(list: "automated" | "repeated"): Promise<string[]> {
    // Reads whatever items are present at that moment without waiting, so an empty or unloaded
    // list gives an empty array. An item without a span gives an empty string and keeps its place.
    return this.screen
      .getByRole("list", { name: list === "automated" ? "Automated reminders" : "Repeat reminders" })
      .getByRole("listitem")
      .evaluateAll((items) => items.map((item) => item.querySelector("span")?.textContent ?? ""));
  }

  /**
   * The name matches as part of the item's text, ignoring case, so "Tea" would also find
   * "Teatime"; use names that do not contain one another.
   */
  entry(name: string): Locator {
    return this.screen.getByRole("listitem").filter({ hasText: name }).getByRole("button");
  }

  field(name: "Name" | "Message"): Locator {
    return this.editor.getByRole("textbox", { name });
  }

  /** The editor's leading button: "Save" for a new reminder, "Go back" for a stored one. */
  leave(isNew: boolean): Locator {
    return this.editor.getByRole("banner").getByRole("button", { name: isNew ? "Save" : "Go back" });
  }

  async pickDelay(hours: number, minutes: number): Promise<void> {
    await this.editor.getByRole("button", { name: "Select reminder delay" }).click();
    await this.dialog.getByRole("spinbutton", { name: "Hours" }).fill(String(hours));
    await this.dialog.getByRole("spinbutton", { name: "Minutes" }).fill(String(minutes));
    await this.dialog.getByRole("button", { name: "Confirm" }).click();
    // Returns once the dialog has left the DOM, so a following step does not meet it still open.
    await this.dialog.waitFor({ state: "detached" });
  }
}
