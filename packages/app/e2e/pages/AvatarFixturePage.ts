/*
 * Points tests at the fixture's buttons, its frame grid and the places where it writes results, so
 * that a test can press something and then read what came back. It holds only lazy locators and
 * waits for nothing itself.
 */
import type { Locator, Page } from "playwright-core";

/** The avatar fixture's page: the colour elements and the frame grid. */
export class AvatarFixturePage {
  readonly heading: Locator;
  readonly openPicker: Locator;
  readonly picked: Locator;
  readonly reported: Locator;
  readonly grid: Locator;
  readonly editAvatar: Locator;
  readonly editorResult: Locator;
  readonly editorTold: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Avatars and colours" });
    this.openPicker = page.getByRole("button", { name: "Open the colour picker" });
    // Matches by the text's prefix, which tells this status region from the "Reported:" one.
    this.picked = page.getByRole("status").filter({ hasText: "Picked:" });
    this.reported = page.getByRole("status").filter({ hasText: "Reported:" });
    this.grid = page.getByRole("group", { name: "Frames" });
    this.editAvatar = page.getByRole("button", { name: "Edit avatar" });
    this.editorResult = page.getByTestId("editor-result");
    this.editorTold = page.getByTestId("editor-told");
  }

  frame(bgShape: string, bgClip: string): Locator {
    return this.page.getByTestId(`frame-${bgShape}-${bgClip}`);
  }
}
