// A first visit to the app in Chromium, served by the backend from the build npm start makes: the
// JavaScript it starts with (gzip sizes, against the budget) and the bytes it downloads with
// compression (against the same visit's bytes without).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { startTestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { launchBenchChromium } from "../../../scripts/bench/browser";
import { figureLine } from "../../../scripts/bench/rounds";

const appDir = fileURLToPath(new URL("../dist", import.meta.url));
const initialJsBudgetKiB = 300;

interface Download {
  url: string;
  mimeType: string;
  contentEncoding: string | undefined;
  /** Headers and body as they came over the wire. */
  bytes: number;
}

/** The responses of a first visit (empty cache) up to network idle, with what Accept-Encoding was sent. */
async function firstVisit(browser: Browser, url: string, acceptEncoding?: string): Promise<Download[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const responses = new Map<string, Omit<Download, "bytes">>();
    const downloads: Download[] = [];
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
    await page.goto(url, { waitUntil: "networkidle" });
    return downloads;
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
    const compressed = await firstVisit(browser, backend.url);
    const plain = await firstVisit(browser, backend.url, "identity");

    const scripts = compressed.filter((download) => download.mimeType.includes("javascript"));
    const initialJs = scripts.reduce((sum, script) => sum + gzipSizeOf(script.url), 0);
    const plainJs = scripts.reduce(
      (sum, script) => sum + readFileSync(join(appDir, new URL(script.url).pathname)).length,
      0,
    );
    console.log(
      figureLine({
        name: "initial js",
        label: `the ${scripts.length} scripts of a first visit, gzip`,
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
  } finally {
    await browser.close();
    await backend.stop();
  }
}

await main();
