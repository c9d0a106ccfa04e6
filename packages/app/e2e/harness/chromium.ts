/*
 * Locates an installed Chromium or Chrome and starts it through playwright-core, which brings no
 * browser of its own.
 */
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, chromium } from "playwright-core";

const executableNames = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** The browser from CHROMIUM_PATH, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH is ${configured}, which does not exist`);
    return configured;
  }
  // Directory order outranks name order: google-chrome in the first directory wins over chromium
  // in the second.
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of executableNames) {
      // An empty PATH entry is skipped, as join would turn it into a name relative to the working
      // directory.
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error("No Chromium found: install it or set CHROMIUM_PATH to its executable");
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}
