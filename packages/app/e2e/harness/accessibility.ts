import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { smallTargets } from "./targets";

/** Waits until the page's transitions have ended; endless animations (spinners) go on. */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

type Rgb = readonly [number, number, number];

interface TextBox {
  target: string;
  color: Rgb;
  alpha: number;
  large: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
const contrast = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

const hiddenTextStyle = "data-gradient-text-hidden";

/**
 * The texts drawn over a CSS gradient, which axe cannot judge: each text's box is sampled on a
 * screenshot taken with the texts made transparent, and its worst pixel must read at 4.5:1 (3:1 for
 * large text) against the text's colour.
 */
async function gradientTextViolations(page: Page): Promise<string[]> {
  const boxes: TextBox[] = await page.evaluate((marker) => {
    const onGradient = [...document.querySelectorAll<HTMLElement>("body *")].filter((element) =>
      getComputedStyle(element).backgroundImage.includes("gradient"),
    );
    const found: TextBox[] = [];
    for (const host of onGradient) {
      host.setAttribute(marker, "");
      const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || node.textContent?.trim() === "") continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        const style = getComputedStyle(element);
        if (rect.width < 1 || rect.height < 1 || style.visibility === "hidden" || style.opacity === "0")
          continue;
        if (element.closest("[aria-hidden=true]") || element.checkVisibility?.() === false) continue;
        // A text under another layer (a dialog, a popup) is not what is seen there.
        const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
        if (!top || !(element.contains(top) || top.contains(element))) continue;
        const [r, g, b, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
        const size = Number.parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        found.push({
          target: `${element.tagName.toLowerCase()} "${node.textContent?.trim().slice(0, 30)}"`,
          color: [r, g, b],
          alpha: a,
          large: size >= 24 || (bold && size >= 18.66),
          x: rect.x,
          y: rect.y,
          width: rect.width,
          height: rect.height,
        });
      }
    }
    return found;
  }, hiddenTextStyle);
  if (boxes.length === 0) return [];
  const style = await page.addStyleTag({
    content: `[${hiddenTextStyle}], [${hiddenTextStyle}] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }`,
  });
  const png = PNG.sync.read(await page.screenshot({ animations: "disabled" }));
  await style.evaluate((element) => (element as Element).remove());
  const scale = png.width / (page.viewportSize()?.width ?? png.width);
  const pixel = (x: number, y: number): Rgb => {
    const px = Math.min(png.width - 1, Math.max(0, Math.floor(x * scale)));
    const py = Math.min(png.height - 1, Math.max(0, Math.floor(y * scale)));
    const i = (py * png.width + px) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  const failures: string[] = [];
  for (const box of boxes) {
    let worst = { ratio: Number.POSITIVE_INFINITY, text: box.color, background: box.color };
    for (let i = 0; i <= 4; i++)
      for (let j = 0; j <= 4; j++) {
        const background = pixel(box.x + (box.width * i) / 4, box.y + (box.height * j) / 4);
        const text = box.color.map(
          (c, k) => c * box.alpha + background[k] * (1 - box.alpha),
        ) as unknown as Rgb;
        const ratio = contrast(text, background);
        if (ratio < worst.ratio) worst = { ratio, text, background };
      }
    if (worst.ratio < (box.large ? 3 : 4.5)) {
      const hex = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`;
      failures.push(
        `gradient-text-contrast: ${box.target} (${hex(worst.text)} on ${hex(worst.background)}, ${worst.ratio.toFixed(2)}:1)`,
      );
    }
  }
  return failures;
}

/** For a contrast violation, the colours axe found: " (#fg on #bg, 3.2:1)". */
function colours(node: { any: { data?: unknown }[] }): string {
  const data = node.any[0]?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number }
    | undefined;
  return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : "";
}

/**
 * Every accessibility violation on the page, as "rule: target" lines, once its transitions have
 * ended: axe's rules at every impact, nothing filtered, the contrast of texts over a gradient, and
 * every target under 44×44 CSS pixels.
 */
/** How many transitions and animations the page has started since the first call. */
function motionsStarted(page: Page): Promise<number> {
  return page.evaluate(() => {
    const counted = window as unknown as { motionsStarted?: number };
    if (counted.motionsStarted === undefined) {
      counted.motionsStarted = 0;
      const count = () => {
        counted.motionsStarted = (counted.motionsStarted ?? 0) + 1;
      };
      addEventListener("transitionrun", count, true);
      addEventListener("animationstart", count, true);
    }
    return counted.motionsStarted;
  });
}

/** Looked at again when something started moving while axe read the page (a notice fading out on its timer). */
const analysesAtMost = 5;

export async function accessibilityViolations(page: Page): Promise<string[]> {
  let violations: Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"] = [];
  for (let analysis = 1; analysis <= analysesAtMost; analysis++) {
    await transitionsEnded(page);
    const startedBefore = await motionsStarted(page);
    ({ violations } = await new AxeBuilder({ page }).analyze());
    if ((await motionsStarted(page)) === startedBefore) break;
  }
  return [
    ...violations.flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")}${colours(node)}`),
    ),
    ...(await gradientTextViolations(page)),
    ...(await smallTargets(page)),
  ];
}
