// The set-up of a benchmark of one fixture page: the page built, the real backend serving it on
// 127.0.0.1, and Chromium.
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { launchBenchChromium } from "../../../scripts/bench/browser";
import { buildFixturePage } from "../e2e/harness/fixturePage";

export interface FixtureBench {
  /** Serves the page at the root of its address. */
  backend: TestBackend;
  browser: Browser;
  /** Closes Chromium, stops the backend and removes the built page. */
  close(): Promise<void>;
}

/** Builds `packages/app/e2e/fixtures/<name>`, starts the backend with it and launches Chromium. */
export async function startFixtureBench(name: string): Promise<FixtureBench> {
  const fixture = await buildFixturePage(name);
  const backend = await startTestBackend({ appDir: fixture.dir });
  const browser = await launchBenchChromium();
  return {
    backend,
    browser,
    close: async () => {
      await browser.close();
      await backend.stop();
      fixture.remove();
    },
  };
}
