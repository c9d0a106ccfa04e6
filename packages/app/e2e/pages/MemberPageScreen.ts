import type { Locator, Page } from "playwright-core";

/** The member page over the fixture's list of members. */
export class MemberPageScreen {
  readonly title: Locator;
  readonly back: Locator;
  readonly fronters: Locator;
  readonly listHeading: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.title = page.locator("header h1");
    this.back = page.getByRole("button", { name: "Go back" });
    this.fronters = page.getByTestId("fronters");
    this.listHeading = page.getByRole("heading", { name: "Members", exact: true });
    this.dialog = page.getByRole("dialog");
  }

  /** Opens the member's page from the list, as the system's own or as a friend's. */
  async open(name: string, asFriend = false): Promise<void> {
    const button = asFriend ? `View ${name} as a friend's` : `Open ${name}`;
    await this.page.getByRole("button", { name: button }).first().click();
    await this.title.filter({ hasText: name }).waitFor();
  }

  /** The tab bar's button of the tab. */
  tab(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /** Shows the tab and waits until its page has slid in. */
  async showTab(name: string): Promise<void> {
    await this.tab(name).click();
    await this.page.getByTestId("bottom-bar-title").filter({ hasText: name }).waitFor();
    await this.page.waitForFunction(() => !document.querySelector("main [style*='scroll-snap-type: none']"));
  }

  /** Types into a labelled text field, opening it from its read view first when it shows one. */
  async type(label: string, text: string): Promise<void> {
    const box = this.page.getByRole("textbox", { name: label, exact: true });
    const readView = this.readView(label);
    await box.or(readView).first().waitFor();
    if (!(await box.isVisible())) await readView.click();
    await box.fill(text);
  }

  /** The read view of a labelled text field, which opens the field when pressed; its label (after a privacy icon's) names it. */
  readView(label: string): Locator {
    const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    return this.page.getByRole("group", { name: new RegExp(`(^| )${escaped}$`) });
  }

  /** A short message, as the message line shows it. */
  message(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  /** Leaves the page by its back button and waits for the list. */
  async leave(): Promise<void> {
    await this.back.click();
    await this.listHeading.waitFor();
  }
}
