import type { Locator, Page } from "playwright-core";

const monthYear = (date: Date) => date.toLocaleString("en-US", { month: "long", year: "numeric" });

/** The front history screen, its two pages and the front entry editors. */
export class FrontHistoryScreen {
  readonly screen: Locator;
  readonly timeline: Locator;
  readonly lanes: Locator;
  readonly selectedLane: Locator;
  readonly startButton: Locator;
  readonly endButton: Locator;
  readonly reset: Locator;
  readonly add: Locator;
  readonly rows: Locator;
  readonly dialog: Locator;
  readonly editor: Locator;

  constructor(readonly page: Page) {
    // The start page shows it under the start route; the drawer opens it under its own.
    this.screen = page.locator('[data-route="/FrontHistory"], [data-route="SystemScreen"]');
    this.timeline = this.screen.locator("[data-timeline]");
    this.lanes = this.screen.locator("[data-lane]");
    this.selectedLane = this.screen.locator('[data-lane][data-selected="true"]');
    this.startButton = this.screen.getByRole("button", { name: /^Start / });
    this.endButton = this.screen.getByRole("button", { name: /^End / });
    this.reset = this.screen.getByRole("button", { name: "RESET" });
    this.add = this.screen.getByRole("button", { name: "Add", exact: true });
    this.rows = this.screen.locator("[data-history-row]");
    this.dialog = page.getByRole("dialog");
    this.editor = page.locator('[data-route$="FrontEntry"], [data-route="frontEntry"]');
  }

  /** A page of the screen, by its selector bar item. */
  show(item: "Front History" | "History"): Promise<void> {
    return this.screen.getByRole("button", { name: item, exact: true }).click();
  }

  /** Scrolls the history list to its end, as a finger would. */
  scrollListToEnd(): Promise<void> {
    return this.rows.last().evaluate((row) => {
      const list = row.parentElement?.parentElement;
      if (list) list.scrollTop = list.scrollHeight;
    });
  }

  /** The open date picker's button of the day, after moving the calendar to its month. */
  async day(date: Date): Promise<Locator> {
    const header = this.dialog.locator(".MuiPickersCalendarHeader-label");
    const target = monthYear(date);
    for (let step = 0; step < 24 && (await header.textContent()) !== target; step++) {
      const shown = new Date(`1 ${await header.textContent()}`);
      const name = shown < date ? "Next month" : "Previous month";
      await this.dialog.getByRole("button", { name }).click();
      await header.filter({ hasNotText: monthYear(shown) }).waitFor();
    }
    return this.dialog.getByRole("gridcell", { name: String(date.getDate()), exact: true });
  }

  /** Picks the day in the open date picker and confirms it. */
  async pickDay(date: Date): Promise<void> {
    await (await this.day(date)).click();
    await this.dialog.getByRole("button", { name: "OK" }).click();
    await this.dialog.waitFor({ state: "detached" });
  }

  /** Chooses a fronter in the editor's picker. */
  async chooseFronter(name: string): Promise<void> {
    await this.editor.getByRole("button", { name: "Select item" }).click();
    await this.page.getByRole("dialog", { name: "Select item" }).getByText(name, { exact: true }).click();
    await this.page.getByRole("dialog", { name: "Select item" }).waitFor({ state: "detached" });
  }

  /** The spoken name of the editor's start or end row. */
  timeRow(label: "Started On" | "Ended On"): Locator {
    return this.editor.getByRole("group", { name: new RegExp(`^${label} `) });
  }
}
