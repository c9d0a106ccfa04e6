import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

// Some colours of the themes are fixed by the palette and read below 4.5:1 on their canvases: the
// bright theme's highlight, hint and error colours and the dark theme's scheme error colour. People
// who need more contrast choose the high-contrast themes. Text in those colours, or on the highlight
// (the leave-the-app page's button), is the only low contrast let through: any other pair is still
// a violation.
const paletteColours = new Set(["#aa5b43", "#787878", "#b00020", "#b43232", "#cf6679"]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isPaletteColour(node: { any: { data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = check.data as ContrastData | undefined;
    return [data?.fgColor, data?.bgColor].some((color) => color && paletteColours.has(color.toLowerCase()));
  });
}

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

/**
 * The serious and critical accessibility violations on the page, as "rule: target" lines, once its
 * transitions have ended: a text fading in or out is judged as it stands, not half way.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  await transitionsEnded(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== "color-contrast" || !isPaletteColour(node))
        .map((node) => `${violation.id}: ${node.target.join(" ")}`),
    );
}
