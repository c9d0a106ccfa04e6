import type { Locator, Page } from "playwright-core";
import type { TimelineTransform, TransformState } from "../../src/pages/history/timeline/TimelineTransform";
import { viewWindowOf, windowText } from "../../src/pages/history/timeline/viewWindow";

/** The history canvas of the timeline fixture. */
export class TimelineFixturePage {
  readonly heading: Locator;
  readonly canvas: Locator;
  readonly panel: Locator;
  readonly dim: Locator;
  readonly hideShadows: Locator;
  readonly hideContrast: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Timeline" });
    this.canvas = page.locator("[data-timeline]");
    this.panel = page.locator("[data-panel]");
    this.dim = page.locator("[data-dim]");
    this.hideShadows = page.getByRole("switch", { name: "Hide timeline shadows" });
    this.hideContrast = page.getByRole("switch", { name: "Hide contrast front colour" });
  }

  /** The element of the lane made from entry number n of the list laid out. */
  lane(n: number): Locator {
    return this.page.locator(`[data-lane="${n}"]`);
  }

  /** The lane's tap target, named by its spoken summary. */
  laneButton(n: number): Locator {
    return this.lane(n).getByRole("button");
  }

  headFill(n: number): Promise<string | null> {
    return this.lane(n).locator('[data-part="head"]').getAttribute("fill");
  }

  transform(): Promise<TransformState> {
    return this.page.evaluate(() =>
      (window as unknown as { timelineTransform: TimelineTransform }).timelineTransform.getSnapshot(),
    );
  }

  /** How far the canvas's viewport is scrolled, left and top. */
  scroll(): Promise<[number, number]> {
    return this.canvas.evaluate((viewport) => [viewport.scrollLeft, viewport.scrollTop]);
  }

  /** Sets the canvas's transform as a script would, bounded as a gesture's is. */
  setTransform(state: TransformState): Promise<void> {
    return this.page.evaluate((next) => {
      (window as unknown as { timelineTransform: TimelineTransform }).timelineTransform.set(next);
    }, state);
  }

  zoomTo(scale: number): Promise<void> {
    return this.page.evaluate((next) => {
      (window as unknown as { timelineTransform: TimelineTransform }).timelineTransform.zoomTo(next, 0, 0);
    }, scale);
  }

  /** Waits until the lanes mounted are those of the window the transform shows now. */
  async settled(): Promise<void> {
    const view = await this.canvas.boundingBox();
    if (!view) throw new Error("No canvas");
    const expected = windowText(viewWindowOf(await this.transform(), view));
    await this.page.locator(`[data-lanes][data-window="${expected}"]`).waitFor({ state: "attached" });
  }

  /** The panel's top in canvas px. */
  panelTop(): Promise<number> {
    return this.panel.evaluate((panel) => (panel as HTMLElement).offsetTop);
  }

  /** Drags the canvas by (dx, dy) with the mouse, from a point of the canvas, in small steps. */
  async drag(dx: number, dy: number, from = { x: 300, y: 500 }): Promise<void> {
    await this.page.mouse.move(from.x, from.y);
    await this.page.mouse.down();
    await this.page.mouse.move(from.x + dx, from.y + dy, { steps: 10 });
    await this.page.mouse.up();
  }
}
