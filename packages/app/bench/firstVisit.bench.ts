// A first visit to the app in Chromium, served by the backend from the build npm start makes: the
// JavaScript it shows its first screen with (gzip sizes, against the budget), the bytes it downloads
// with compression (against the same visit's bytes without), and the time to the first screen with
// the CPU throttled 4× on slow 4G (against its bound).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { startTestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { launchBenchChromium } from "../../../scripts/bench/browser";
import { figureLine } from "../../../scripts/bench/rounds";

const appDir = fileURLToPath(new URL("../dist", import.meta.url));
const initialJsBudgetKiB = 160;
const firstScreenBoundMs = 2500;
/** DevTools' throttling for a mid-range phone on slow 4G, as Lighthouse applies it. */
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
/** The first screen: the first page the app draws (its loading page). */
const firstScreen = "[data-route]";

interface Download {
  url: string;
  mimeType: string;
  contentEncoding: string | undefined;
  /** Headers and body as they came over the wire. */
  bytes: number;
  /** Asked for before the first screen showed. */
  beforeFirstScreen: boolean;
}

interface Visit {
  downloads: Download[];
  /** From navigation to the first screen. */
  firstScreenMs: number;
}

/**
 * The responses of a first visit (empty cache) up to network idle, with what Accept-Encoding was
 * sent, and the time to its first screen; throttled like a phone on slow 4G when asked.
 */
async function firstVisit(
  browser: Browser,
  url: string,
  { acceptEncoding, phone = false }: { acceptEncoding?: string; phone?: boolean } = {},
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const responses = new Map<string, Omit<Download, "bytes" | "beforeFirstScreen">>();
    const downloads: Omit<Download, "beforeFirstScreen">[] = [];
    session.on("Network.responseReceived", ({ requestId, response }) => {
      const headers = Object.fromEntries(
        Object.entries(response.headers as Record<string, string>).map(([name, value]) => [
          name.toLowerCase(),
          value,
        ]),
      );
      responses.set(requestId, {
        url: response.url,
        mimeType: response.mimeType,
        contentEncoding: headers["content-encoding"],
      });
    });
    session.on("Network.loadingFinished", ({ requestId, encodedDataLength }) => {
      const response = responses.get(requestId);
      if (response) downloads.push({ ...response, bytes: encodedDataLength });
    });
    await session.send("Network.enable");
    await session.send("Network.setCacheDisabled", { cacheDisabled: true });
    if (acceptEncoding)
      await session.send("Network.setExtraHTTPHeaders", { headers: { "Accept-Encoding": acceptEncoding } });
    if (phone) {
      await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await session.send("Network.emulateNetworkConditions", slow4g);
    }
    // The moment is taken in the page, and so is what was asked for before it, as the first download
    // journey does: the locator polls every 500 ms by then, late by up to that.
    await page.addInitScript((selector) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        performance.mark("first-screen");
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    }, firstScreen);
    await page.goto(url, { waitUntil: "commit" });
    await page.locator(firstScreen).waitFor({ state: "attached", timeout: 60_000 });
    await page.waitForLoadState("networkidle");
    const { firstScreenMs, askedBefore } = await page.evaluate(() => {
      const [mark] = performance.getEntriesByName("first-screen");
      const asked = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime < mark.startTime);
      return { firstScreenMs: mark.startTime, askedBefore: asked.map((entry) => entry.name) };
    });
    return {
      downloads: downloads.map((download) => ({
        ...download,
        beforeFirstScreen: askedBefore.includes(download.url),
      })),
      firstScreenMs,
    };
  } finally {
    await context.close();
  }
}

/** The gzip size of the built file a response served: its .gz copy's, or a fresh gzip of it. */
function gzipSizeOf(url: string): number {
  const file = join(appDir, new URL(url).pathname);
  if (existsSync(`${file}.gz`)) return readFileSync(`${file}.gz`).length;
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

const kiB = (bytes: number) => bytes / 1024;
const total = (downloads: readonly Download[]) =>
  downloads.reduce((sum, download) => sum + download.bytes, 0);

async function main(): Promise<void> {
  if (!existsSync(join(appDir, "index.html")))
    throw new Error("The app is not built: run npm run bench, which builds it");
  const backend = await startTestBackend({ appDir });
  const browser = await launchBenchChromium();
  try {
    const { downloads: compressed } = await firstVisit(browser, backend.url);
    const { downloads: plain } = await firstVisit(browser, backend.url, { acceptEncoding: "identity" });
    const { firstScreenMs } = await firstVisit(browser, backend.url, { phone: true });

    const allScripts = compressed.filter((download) => download.mimeType.includes("javascript"));
    const scripts = allScripts.filter((download) => download.beforeFirstScreen);
    const later = allScripts.filter((download) => !download.beforeFirstScreen);
    const initialJs = scripts.reduce((sum, script) => sum + gzipSizeOf(script.url), 0);
    const plainJs = scripts.reduce(
      (sum, script) => sum + readFileSync(join(appDir, new URL(script.url).pathname)).length,
      0,
    );
    console.log(
      figureLine({
        name: "initial js",
        label: `the ${scripts.length} scripts of a first visit's first screen, gzip (${later.length} more after it, ${kiB(later.reduce((sum, script) => sum + gzipSizeOf(script.url), 0)).toFixed(1)} KiB, the crash reporter's among them)`,
        value: kiB(initialJs),
        baseline: initialJsBudgetKiB,
        baselineLabel: `the budget; ${kiB(plainJs).toFixed(1)} KiB uncompressed`,
        unit: "KiB",
        maxValue: initialJsBudgetKiB,
      }),
    );
    const encodings = [...new Set(compressed.map((download) => download.contentEncoding ?? "none"))].join(
      ", ",
    );
    console.log(
      figureLine({
        name: "transfer",
        label: `a first visit's ${compressed.length} downloads with compression (${encodings})`,
        value: kiB(total(compressed)),
        baseline: kiB(total(plain)),
        baselineLabel: "the same visit asking for no compression",
        unit: "KiB",
      }),
    );
    console.log(
      figureLine({
        name: "first screen",
        label: "navigation to a first visit's first screen, CPU 4× on slow 4G",
        value: firstScreenMs,
        baseline: firstScreenBoundMs,
        baselineLabel: "the bound",
        maxValue: firstScreenBoundMs,
      }),
    );
  } finally {
    await browser.close();
    await backend.stop();
  }
}

await main();
