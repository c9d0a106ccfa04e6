import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";

/** Where journeys leave their screenshots for a person to look at. */
export const screenshotDir = fileURLToPath(new URL("../../../../test-results/screenshots", import.meta.url));

/** Saves a screenshot of the page as test-results/screenshots/<name>.png. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}
