import type { Locator, Page } from "playwright-core";

/** The chat-parts fixture page: a channel's bubbles, the go-to-recent button, the writer row and the details drawer. */
export class ChatPartsFixturePage {
  readonly heading: Locator;
  readonly status: Locator;
  readonly messages: Locator;
  readonly dialog: Locator;
  readonly goToRecent: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Chat parts" });
    this.status = page.getByTestId("last-action");
    this.messages = page.getByTestId("messages");
    this.dialog = page.getByRole("dialog");
    this.goToRecent = page.locator("[data-visible]");
  }

  /** The box of the bubble that shows the text. */
  bubble(text: string): Locator {
    return this.page.getByTestId("chat-bubble-box").filter({ hasText: text });
  }

  menuButton(text: string): Locator {
    return this.bubble(text).getByRole("button", { name: "Message actions" });
  }

  /** The writer row's button that opens the picker. */
  writerPicker(): Locator {
    return this.page.getByTestId("writer-picker");
  }

  /** The names in the picker's list, in order. */
  async pickerNames(list: "Recent" | "Members"): Promise<string[]> {
    return this.dialog.getByRole("list", { name: list }).getByRole("listitem").allTextContents();
  }

  /** Scrolls the message area to the given distance from its bottom; gives the distance it reached. */
  async scrollFromBottom(distance: number): Promise<number> {
    return this.messages.evaluate((element, distance) => {
      element.scrollTop = element.scrollHeight - element.clientHeight - distance;
      return element.scrollHeight - element.clientHeight - element.scrollTop;
    }, distance);
  }

  async settled(): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== "running" || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    );
  }
}
