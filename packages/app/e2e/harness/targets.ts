import type { Page } from "playwright-core";

/** The smallest target a finger hits, in CSS pixels, each way. */
export const minimumTarget = 44;

export interface Target {
  /** The control: its role or tag and its name or text, as a table row shows it. */
  control: string;
  width: number;
  height: number;
}

/**
 * Every interactive element shown on the page with the box a press lands on: a text input's whole
 * field, a slider's track, a switch's or checkbox's round button. Links and mention chips inside
 * running text are left out, as they flow with their sentence.
 */
export async function interactiveTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector = [
      "button",
      "a[href]",
      "input:not([type=hidden])",
      "select",
      "textarea",
      "[role=button]",
      "[role=link]",
      "[role=tab]",
      "[role=checkbox]",
      "[role=radio]",
      "[role=switch]",
      "[role=menuitem]",
      "[role=option]",
      "[role=combobox]",
      "[tabindex='0']",
    ].join(", ");
    const pressedBox = (element: Element): Element =>
      element.closest(
        ".MuiInputBase-root, .MuiSlider-root, .MuiSwitch-root, .MuiCheckbox-root, .MuiRadio-root",
      ) ?? element;
    const seen = new Set<Element>();
    const targets: { control: string; width: number; height: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest("[inert], [aria-hidden=true]") || element.matches(":disabled")) continue;
      if (!element.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      const box = pressedBox(element);
      if (seen.has(box)) continue;
      seen.add(box);
      // A chip or a link in running text flows with its line.
      if (
        box.matches(".inline-target") ||
        (getComputedStyle(box).display === "inline" && box.closest("p, li, td"))
      )
        continue;
      const rect = box.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const name =
        element.getAttribute("aria-label") ??
        element.textContent?.trim() ??
        element.getAttribute("title") ??
        "";
      const role = element.getAttribute("role") ?? element.tagName.toLowerCase();
      targets.push({
        control: `${role} "${name.slice(0, 40)}"`,
        width: Math.round(rect.width * 10) / 10,
        height: Math.round(rect.height * 10) / 10,
      });
    }
    return targets;
  });
}

/** The page's targets under 44×44, as "target-size: control W×H" lines. */
export async function smallTargets(page: Page): Promise<string[]> {
  return (await interactiveTargets(page))
    .filter(({ width, height }) => width < minimumTarget - 0.5 || height < minimumTarget - 0.5)
    .map(({ control, width, height }) => `target-size: ${control} ${width}×${height}`);
}
