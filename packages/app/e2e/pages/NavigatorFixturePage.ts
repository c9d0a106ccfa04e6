/*
 * Gathers locators for a set of test routes: a home heading with its note and result, the buttons
 * that lead on, and what those routes show. They are built once in the constructor and share the
 * one page. A Playwright locator searches again whenever it is used, so this object can be created
 * before the routes are open and kept while they change.
 */
import type { Locator, Page } from "playwright-core";

/** The test routes of the navigator's fixture page. */
export class NavigatorFixturePage {
  readonly home: Locator;
  readonly note: Locator;
  readonly result: Locator;
  readonly openDetail: Locator;
  readonly ask: Locator;
  readonly pickLetter: Locator;
  readonly openGuarded: Locator;
  readonly detail: Locator;
  readonly tap: Locator;
  readonly done: Locator;
  readonly guarded: Locator;
  readonly refusals: Locator;
  readonly leave: Locator;
  readonly dialog: Locator;
  readonly yes: Locator;
  readonly letters: Locator;

  constructor(readonly page: Page) {
    this.home = page.getByRole("heading", { name: "Home" });
    this.note = page.getByLabel("Note");
    // Two status locators exist here, so the text filter tells the result line from the
    // refused-back one.
    this.result = page.getByRole("status").filter({ hasText: "Result:" });
    this.openDetail = page.getByRole("button", { name: "Open detail" });
    this.ask = page.getByRole("button", { name: "Ask" });
    this.pickLetter = page.getByRole("button", { name: "Pick a letter" });
    this.openGuarded = page.getByRole("button", { name: "Open guarded" });
    this.detail = page.getByRole("heading", { name: "Detail 7" });
    // Matches by the start of the label, so whatever follows "Tapped" may change between presses.
    this.tap = page.getByRole("button", { name: /^Tapped/ });
    this.done = page.getByRole("button", { name: "Done" });
    this.guarded = page.getByRole("heading", { name: "Guarded" });
    this.refusals = page.getByRole("status").filter({ hasText: "Back refused" });
    this.leave = page.getByRole("button", { name: "Leave" });
    this.dialog = page.getByRole("dialog", { name: "Delete the note?" });
    this.yes = page.getByRole("button", { name: "Yes" });
    this.letters = page.getByRole("list", { name: "Letters" });
  }
}
