import type { Locator, Page } from "playwright-core";

/** The security log and the notification history. */
export class AccountLogsScreens {
  readonly securityLog: Locator;
  readonly history: Locator;

  constructor(readonly page: Page) {
    this.securityLog = page.locator('[data-route="/Settings/Account/SecurityLogs"]:not([inert])');
    this.history = page.locator('[data-route="/Settings/Account/NotificationHistory"]:not([inert])');
  }

  /** The security log's entries as "action | address line", in order. */
  logEntries(): Promise<string[]> {
    return this.securityLog
      .getByRole("main")
      .locator(".MuiCard-root")
      .evaluateAll((cards) =>
        cards.map((card) => {
          const [action, address] = [...card.children].map((part) => part.textContent ?? "");
          return `${action} | ${address}`;
        }),
      );
  }

  /** Scrolls the security log to its end, where the next page is asked for. */
  async scrollLogToEnd(): Promise<void> {
    await this.securityLog
      .getByRole("main")
      .locator(":scope > div")
      .first()
      .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  }

  /** The notification history's titles, in order. */
  historyTitles(): Promise<string[]> {
    return this.history
      .getByRole("listitem")
      .evaluateAll((rows) => rows.map((row) => row.querySelector("p")?.textContent ?? ""));
  }
}
