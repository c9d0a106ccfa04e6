/*
 * Locates a form's text fields, its list of suggestions and the page shown before leaving the app,
 * and measures the suggestion list. Typing and choosing are left to the caller, who picks an
 * option by name while the list is open.
 */
import type { Locator, Page } from "playwright-core";

/** The text fields of the text-field fixture page and the leave-the-app page. */
export class TextFieldsFixturePage {
  readonly heading: Locator;
  readonly top: Locator;
  readonly username: Locator;
  readonly description: Locator;
  readonly candidates: Locator;
  readonly noMatch: Locator;
  readonly save: Locator;
  readonly saved: Locator;
  readonly link: Locator;
  readonly showContent: Locator;
  readonly leaving: Locator;
  readonly goBack: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Text fields" });
    this.top = page.getByRole("textbox", { name: "Top" });
    this.username = page.getByRole("textbox", { name: "Username" });
    this.description = page.getByRole("textbox", { name: "Description" });
    this.candidates = page.getByRole("listbox");
    this.noMatch = page.getByText("No matching results");
    this.save = page.getByRole("button", { name: "Save" });
    this.saved = page.locator("output");
    this.link = page.getByRole("button", { name: "link" });
    this.showContent = page.getByRole("button", { name: "Show content" });
    this.leaving = page.getByRole("heading", { name: "Notice: You are leaving Quorilan" });
    this.goBack = page.getByRole("button", { name: "Go back" });
  }

  /**
   * Exact, so that a name contained in a longer candidate's name picks just the one meant.
   */
  candidate(name: string): Locator {
    return this.page.getByRole("option", { name, exact: true });
  }

  /** The top of the list of candidates and its height, in the page's pixels. */
  async listBox(): Promise<{ bottom: number; height: number }> {
    // Gives null when the element exists but is not visible, which is turned into a clear error
    // below.
    const box = await this.page.locator(".MuiPopper-root > div").boundingBox();
    if (!box) throw new Error("No candidate list");
    // The lower edge is the box's y plus its height: a list at y 200 that is 120 high gives bottom
    // 320.
    return { bottom: box.y + box.height, height: box.height };
  }
}
