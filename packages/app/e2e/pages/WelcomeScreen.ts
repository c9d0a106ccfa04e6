/*
 * Finds the screen's elements by role and accessible name. Playwright locators are lazy, so the
 * object can be built before the screen shows; each lookup happens on use.
 */
import type { Locator, Page } from "playwright-core";

/** The new account's username and kind. */
export class WelcomeScreen {
  readonly heading: Locator;
  readonly username: Locator;
  readonly asSystem: Locator;
  readonly asFriend: Locator;
  readonly logout: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Choose your username" });
    this.username = page.getByRole("textbox", { name: "Username" });
    this.asSystem = page.getByRole("button", { name: "Continue as a system" });
    this.asFriend = page.getByRole("button", { name: "Continue as a friend of a system" });
    this.logout = page.getByRole("button", { name: "Logout" });
  }

  /**
   * A string name matches as a substring, ignoring case: "ann" also finds "Hello, Anna".
   */
  greeting(username: string): Locator {
    return this.page.getByRole("heading", { name: `Hello, ${username}` });
  }
}
