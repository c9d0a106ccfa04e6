import type { Page } from "playwright-core";

/**
 * Text that does not hold its layout on the screen: lines cut by their box (an ellipsis or hidden
 * overflow) and lines of different elements drawn over each other, as "cut: text" and
 * "overlap: text / text" lines. Only text inside the viewport and on top where it lies counts.
 */
export async function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const visible = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        style.visibility !== "hidden" && Number(style.opacity) > 0 && element.closest("[inert]") === null
      );
    };
    /** The part of a line inside the viewport and every box that clips its element, if any. */
    const shownPart = (element: Element, line: DOMRect) => {
      let [left, top, right, bottom] = [
        Math.max(line.left, 0),
        Math.max(line.top, 0),
        Math.min(line.right, innerWidth),
        Math.min(line.bottom, innerHeight),
      ];
      for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const clip = box.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, clip.left),
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
      return right - left < 1 || bottom - top < 1
        ? undefined
        : { left, top, right, bottom, width: right - left, height: bottom - top };
    };
    const paragraphOf = (element: Element) => {
      let box: Element = element;
      while (box.parentElement && getComputedStyle(box).display.startsWith("inline")) box = box.parentElement;
      return box;
    };
    const textBoxes: {
      element: Element;
      text: string;
      /** The line as laid out, before any box clips it. */
      line: DOMRect;
      rect: { left: number; top: number; right: number; bottom: number };
    }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const element = node.parentElement;
      if (text === "" || !element || !visible(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        const rect = shownPart(element, line);
        if (rect === undefined) continue;
        // Text under a bar, a dialog or a covering page is not seen, so it cannot be seen overlapping.
        const seen = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        if (!seen || !element.contains(seen)) continue;
        textBoxes.push({ element, text: text.slice(0, 40), line, rect });
      }
    }
    /** Whether the laid-out line runs past the box's inside, to the fraction of a pixel. */
    const overflows = (box: Element, line: DOMRect) => {
      const style = getComputedStyle(box);
      const outer = box.getBoundingClientRect();
      const left =
        outer.left + Number.parseFloat(style.borderLeftWidth) + Number.parseFloat(style.paddingLeft);
      const right =
        outer.right - Number.parseFloat(style.borderRightWidth) - Number.parseFloat(style.paddingRight);
      return line.left < left - 0.5 || line.right > right + 0.5;
    };
    const cut = new Set<Element>();
    for (const { element, text, line } of textBoxes) {
      for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const clips = ["hidden", "clip"].includes(style.overflowX) || style.textOverflow === "ellipsis";
        if (clips && overflows(box, line) && !cut.has(box)) {
          cut.add(box);
          faults.push(`cut: ${text}`);
        }
        if (clips) break;
      }
    }
    const inset = 2;
    for (let i = 0; i < textBoxes.length; i++) {
      for (let j = i + 1; j < textBoxes.length; j++) {
        const [a, b] = [textBoxes[i], textBoxes[j]];
        // The runs of one paragraph are laid out by the browser's line breaking, one after another.
        if (paragraphOf(a.element) === paragraphOf(b.element)) continue;
        const overlapX = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const overlapY = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (overlapX > inset && overlapY > inset) faults.push(`overlap: ${a.text} / ${b.text}`);
      }
    }
    return faults;
  });
}
