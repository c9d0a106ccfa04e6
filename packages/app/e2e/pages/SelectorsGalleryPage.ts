import type { Locator, Page } from "playwright-core";

/** An element of each section's own, there once the section has loaded. */
const sectionContent = {
  selectors: "checkboxes",
  dates: "date-year",
  bars: "bottom-bar",
  "reorderable-list": "reorderable",
};

/** The gallery's sections of selectors, dates, bars and the reorderable list. */
export class SelectorsGalleryPage {
  readonly content: Locator;
  readonly dialog: Locator;
  readonly order: Locator;
  readonly bottomBar: Locator;
  readonly bottomBarTitle: Locator;

  constructor(readonly page: Page) {
    this.content = page.locator('[data-route="/Gallery"] main');
    this.dialog = page.getByRole("dialog");
    this.order = page.getByTestId("reorder-order");
    this.bottomBar = page.getByTestId("bottom-bar");
    this.bottomBarTitle = this.bottomBar.getByTestId("bottom-bar-title");
  }

  /** Opens the gallery and waits until these sections' code has come (on a busy machine that can take a while). */
  async open(): Promise<void> {
    await this.page.goto("/#gallery");
    await this.page.getByRole("heading", { level: 1, name: "Gallery" }).waitFor();
    for (const shown of Object.values(sectionContent)) {
      await this.page.getByTestId(shown).waitFor({ timeout: 50_000 });
    }
  }

  section(id: string): Locator {
    return this.page.locator(`section#${id}`);
  }

  /** Scrolls the gallery so the section starts at the top, then a screen at a time to its end. */
  async throughSection(id: string, each: (index: number) => Promise<void>): Promise<void> {
    const section = this.section(id);
    await section.waitFor();
    const { top, height, screen } = await section.evaluate((element) => {
      const main = element.closest("main") as HTMLElement;
      return {
        top: element.getBoundingClientRect().top - main.getBoundingClientRect().top + main.scrollTop,
        height: element.getBoundingClientRect().height,
        screen: main.clientHeight,
      };
    });
    for (let index = 0; index * screen < height; index++) {
      await this.content.evaluate((main, to) => main.scrollTo({ top: to }), top + index * screen);
      await this.settled();
      await each(index);
    }
  }

  /** Waits until transitions have ended; endless animations go on. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() =>
      document
        .getAnimations()
        .every((animation) => animation instanceof CSSAnimation || animation.playState === "finished"),
    );
  }

  dateField(id: string): Locator {
    return this.page.getByTestId(`date-${id}`);
  }

  reported(id: string): Locator {
    return this.page.getByTestId(`date-${id}-reported`);
  }

  /** The item of the reorderable list showing the name. */
  reorderItem(name: string): Locator {
    return this.section("reorderable-list").getByRole("listitem").filter({ hasText: name });
  }

  /** Where a drag of the item starts. */
  dragStarter(name: string): Locator {
    return this.reorderItem(name).locator("[tabindex]").first();
  }

  /** The item's shadow and place, which change as its drag starts and as it moves. */
  itemLook(name: string): Promise<string> {
    return this.reorderItem(name).evaluate((item) => {
      const { boxShadow, transform } = getComputedStyle(item);
      return `${boxShadow} ${transform}`;
    });
  }

  /** Waits until the item rises: its drag started. */
  async lifted(name: string): Promise<void> {
    await this.reorderItem(name).evaluate(
      (item) =>
        new Promise<void>((resolve) => {
          const check = () =>
            getComputedStyle(item).boxShadow === "none" ? requestAnimationFrame(check) : resolve();
          check();
        }),
    );
  }
}
