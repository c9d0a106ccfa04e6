// The document cache in Chromium: how long a save after one front change keeps the page's main
// thread busy, and how long a new page's first read takes, against the same work done plainly.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { launchBenchChromium, serveDirectory } from "../../../scripts/bench/browser";
import { figureLine, medianOfRounds, sameBaselineLine } from "../../../scripts/bench/rounds";
import type { CacheBenchPage, Measured } from "./browserPage/main";

type PageCall = keyof CacheBenchPage;

async function main(): Promise<void> {
  // Each run builds into its own temporary directory, which the finally block removes with
  // whatever the build wrote there.
  const outDir = mkdtempSync(join(tmpdir(), "quorilan-bench-page-"));
  await build({
    root: fileURLToPath(new URL("./browserPage", import.meta.url)),
    configFile: false,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      reportCompressedSize: false,
      chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
    },
  });
  const server = await serveDirectory(outDir);
  const browser = await launchBenchChromium();
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    // An exception thrown inside the page does not reject anything on this side by itself, so
    // messages are gathered here and checked once the figures are printed.
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(server.url);
    // The page's script sets the global itself, and a call made before that would fail on
    // undefined.
    await page.waitForFunction(() => "bench" in globalThis);
    // The inner function is serialized and runs in the page, where this file's variables do not
    // exist, so the method name travels as an argument. evaluate waits for the promise the method
    // returns.
    const call = (name: PageCall) =>
      page.evaluate(
        (method): Promise<unknown> => (globalThis as unknown as { bench: CacheBenchPage }).bench[method](),
        name,
      );
    // Collecting before a sample keeps garbage left by the previous one from being charged to the
    // next.
    const gc = () => page.evaluate(() => (globalThis as unknown as { gc(): void }).gc());
    await call("prepare");

    const measured = new Map<string, Measured[]>();
    // Returns a function, so nothing runs until medianOfRounds asks for a sample. The key is
    // separate from the page method because one method can serve several series: baselineSave
    // feeds both "baseline" and "baselineAgain".
    const sample = (name: PageCall, key: string, pick: (result: Measured) => number) => async () => {
      const result = (await call(name)) as Measured;
      measured.set(key, [...(measured.get(key) ?? []), result]);
      return pick(result);
    };
    // The plain work is sampled under two names. Both series do the same thing, so the gap between
    // their medians shows how much of a difference is mere noise.
    const saves = await medianOfRounds(
      {
        cacheBlocked: sample("cacheSave", "cache", (result) => result.blockedMs),
        baselineBlocked: sample("baselineSave", "baseline", (result) => result.blockedMs),
        baselineBlockedAgain: sample("baselineSave", "baselineAgain", (result) => result.blockedMs),
      },
      { beforeSample: gc },
    );
    console.log(
      figureLine({
        name: "cache save",
        label: "Chromium, main thread blocked by a save after one front change",
        value: saves.cacheBlocked,
        baseline: saves.baselineBlocked,
        baselineLabel: "JSON.stringify and IndexedDB put of the whole map on the main thread",
        maxValue: 16,
      }),
    );
    console.log(
      sameBaselineLine("cache save", "Chromium baseline", saves.baselineBlocked, saves.baselineBlockedAgain),
    );

    // A phone's speed: the main thread four times slower (the worker as well).
    const session = await page.context().newCDPSession(page);
    // The rate stays in force for the page until it is set again, so it has to return to 1 before
    // the load samples, or those would be measured on the slowed CPU too.
    await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const phoneSaves = await medianOfRounds(
      {
        cacheBlocked: sample("cacheSave", "phoneCache", (result) => result.blockedMs),
        baselineBlocked: sample("baselineSave", "phoneBaseline", (result) => result.blockedMs),
      },
      { beforeSample: gc },
    );
    await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    console.log(
      figureLine({
        name: "cache save",
        label: "Chromium at a phone's speed (CPU 4 times slower), main thread blocked",
        value: phoneSaves.cacheBlocked,
        baseline: phoneSaves.baselineBlocked,
        baselineLabel: "the same plain work on the main thread",
        maxValue: 16,
      }),
    );

    // Loads compare the whole elapsed time, not the blocked part, and are held to a ratio instead
    // of a fixed limit: with a baseline of 50 ms, 1.2 corresponds to 60 ms.
    const loads = await medianOfRounds(
      {
        cache: sample("cacheLoad", "cacheLoad", (result) => result.ms),
        baseline: sample("baselineLoad", "baselineLoad", (result) => result.ms),
        baselineAgain: sample("baselineLoad", "baselineLoadAgain", (result) => result.ms),
      },
      { beforeSample: gc },
    );
    console.log(
      figureLine({
        name: "cache load",
        label: "Chromium, a new page's first read, its database open and its worker started with the read",
        value: loads.cache,
        baseline: loads.baseline,
        baselineLabel: "IndexedDB get and JSON.parse on the main thread",
        maxRatio: 1.2,
      }),
    );
    console.log(sameBaselineLine("cache load", "Chromium baseline", loads.baseline, loads.baselineAgain));
    // Thrown inside the try, so the browser, server and directory are still cleaned up before the
    // rejected top-level await fails the run.
    if (errors.length > 0) throw new Error(`The page failed: ${errors.join("; ")}`);
  } finally {
    await browser.close();
    await server.close();
    // Comes last because the server serves from this directory until it is closed.
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
