import type { Locator, Page } from "playwright-core";
import { PNG } from "pngjs";
import { transitionsEnded } from "./accessibility";

/** How far Tab may go looking for a control before the test gives up. */
const tabLimit = 40;
/** How many frames-apart screenshots may look for a stop's ring before it counts as missing. */
const ringLooks = 5;

/** The focused element's box, or undefined when the focus is on the page's body (lost). */
async function focusedBox(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return undefined;
    const { x, y, width, height } = element.getBoundingClientRect();
    const name = element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 30) ?? "";
    return { x, y, width, height, name: `${element.tagName.toLowerCase()} "${name}"` };
  });
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await transitionsEnded(page);
}

/** How many pixels in the box (and 4 CSS px around it) differ between two screenshots taken at the scale. */
function changedPixels(
  before: PNG,
  after: PNG,
  scale: number,
  box: { x: number; y: number; width: number; height: number },
) {
  const left = Math.max(0, Math.floor((box.x - 4) * scale));
  const top = Math.max(0, Math.floor((box.y - 4) * scale));
  const right = Math.min(before.width, Math.ceil((box.x + box.width + 4) * scale));
  const bottom = Math.min(before.height, Math.ceil((box.y + box.height + 4) * scale));
  let changed = 0;
  for (let y = top; y < bottom; y++)
    for (let x = left; x < right; x++) {
      const i = (y * before.width + x) * 4;
      if ([0, 1, 2].some((c) => Math.abs(before.data[i + c] - after.data[i + c]) > 40)) changed++;
    }
  return changed;
}

/**
 * Presses one key that moves the focus (Tab or Shift+Tab) and checks the stop: the focus is on a
 * control, not lost to the page, and the pixels at the control change, so its ring shows.
 * Returns the stop's description.
 */
export async function pressFocusKey(page: Page, key: "Tab" | "Shift+Tab"): Promise<string> {
  const before = PNG.sync.read(
    await page.screenshot({ animations: "disabled", caret: "initial", scale: "css" }),
  );
  await page.keyboard.press(key);
  await settled(page);
  const box = await focusedBox(page);
  if (!box) throw new Error(`${key} left the focus on the page itself`);
  const scale = before.width / (page.viewportSize()?.width ?? before.width);
  // A field that swaps to its edit box on focus draws its ring a render later, which a busy machine delays.
  for (let look = 0; look < ringLooks; look++) {
    if (look > 0) await settled(page);
    const after = PNG.sync.read(
      await page.screenshot({ animations: "disabled", caret: "initial", scale: "css" }),
    );
    if (changedPixels(before, after, scale, box) >= 8) return box.name;
  }
  throw new Error(`${box.name} shows no focus ring`);
}

/** Whether the control (or something inside it) has the focus. */
async function hasFocus(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  return target.first().evaluate((element) => element.contains(document.activeElement));
}

/**
 * Tabs (forwards, or backwards with Shift+Tab) until the control has the focus, checking every stop
 * on the way; returns the stops.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  key: "Tab" | "Shift+Tab" = "Tab",
): Promise<string[]> {
  const stops: string[] = [];
  while (!(await hasFocus(target))) {
    if (stops.length >= tabLimit)
      throw new Error(`${key} did not reach the control after: ${stops.join(", ")}`);
    try {
      stops.push(await pressFocusKey(page, key));
    } catch (error) {
      throw new Error(`${(error as Error).message}, after: ${stops.join(", ") || "no stop"}`);
    }
  }
  return stops;
}

/** Tab goes from the focused element to each control in turn, each showing its focus ring. */
export async function expectTabOrder(page: Page, controls: Locator[]): Promise<void> {
  const stops: string[] = [];
  for (const control of controls) {
    try {
      stops.push(await pressFocusKey(page, "Tab"));
    } catch (error) {
      throw new Error(`${(error as Error).message} on the way to ${control}, after: ${stops.join(", ")}`);
    }
    if (!(await hasFocus(control))) {
      throw new Error(
        `Tab reached ${stops.at(-1)} instead of ${control}, after: ${stops.slice(0, -1).join(", ")}`,
      );
    }
  }
}

/** Waits until a newly shown page's title has the focus, as it takes it when the page opens. */
export async function titleFocused(page: Page): Promise<void> {
  await page.waitForFunction(() => document.activeElement?.tagName === "H1");
}
