/*
 * Runs a built fixture page in Chromium to check that a cache file saved through a worker equals a
 * plain encode and survives a reload. The tests reach the page through a global object that the
 * fixture exposes, and both loads share one browser context so that storage carries over.
 */
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { CachePage } from "../fixtures/cacheFile/main";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;

beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("cacheFile"), launchChromium()]);
  // The backend serves the fixture's directory, so the build has to finish first.
  backend = await startTestBackend({ appDir: fixture.dir });
});

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

/**
 * Only the method's name crosses into the page; the call happens there and its awaited result
 * comes back serialised.
 */
const onPage = <K extends keyof CachePage>(page: Page, name: K) =>
  page.evaluate(
    (method): Promise<unknown> =>
      (globalThis as unknown as { cachePage: CachePage }).cachePage[method as K](),
    name,
  ) as ReturnType<CachePage[K]>;

it("saves through the cache worker the bytes a plain encode gives, and the next page load reads them", async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(backend.url);
  await page.waitForFunction(() => "cachePage" in globalThis);

  const { file, plain } = await onPage(page, "changeAndSave");
  expect(file).toBe(plain);
  // Exactly one worker may be running, and its URL must name the cache worker.
  expect(page.workers().map((worker) => worker.url())).toEqual([expect.stringContaining("cacheFile.worker")]);

  // Reloading discards the page's memory, so what it reads next must come from storage. Comparing
  // JSON text also makes key order count.
  await page.reload();
  await page.waitForFunction(() => "cachePage" in globalThis);
  expect(JSON.stringify(await onPage(page, "loaded"))).toBe(plain);
  expect(errors).toEqual([]);
  await context.close();
});
