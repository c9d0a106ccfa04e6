import type { Locator, Page } from "playwright-core";

/** The member-rows fixture page: the system's rows with their set-as-front buttons. */
export class MemberRowsFixturePage {
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Member rows" });
  }

  setAsFront(name: string): Locator {
    return this.page.getByRole("button", { name: `Set as front, ${name}`, exact: true });
  }

  removeFromFront(name: string): Locator {
    return this.page.getByRole("button", { name: `Remove from front, ${name}`, exact: true });
  }

  /** The row's own button, named by what it shows. */
  row(name: string): Locator {
    return this.page.getByRole("button", { name: new RegExp(`^${name}`) }).first();
  }

  /** Waits until transitions have ended and the avatars have drawn. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation instanceof CSSAnimation || animation.playState === "finished"),
    );
  }
}
