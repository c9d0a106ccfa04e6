import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { build, type Rolldown } from "vite";
// The page's seeding function, declared by the script this builds.
import type {} from "../fixtures/secureStoreSeed/seed";

let bundle: Promise<string> | undefined;

/** The seeding script: the client library's own secure store, built for the browser once per run. */
function seedScript(): Promise<string> {
  bundle ??= build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL("../fixtures/secureStoreSeed/seed.ts", import.meta.url)),
        formats: ["iife"],
        name: "quorilanSeed",
      },
    },
  }).then((result) => {
    const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    return output.output[0].code;
  });
  return bundle;
}

/**
 * Puts values into the app's secure store in the page's browser profile before the app starts:
 * the script runs on a plain file of the app's origin, so the app itself does not start meanwhile.
 */
export async function seedSecureStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.goto("/config/status.txt");
  await page.addScriptTag({ content: await seedScript() });
  await page.evaluate((entries) => window.quorilanSeedSecureStore(entries), values);
}
