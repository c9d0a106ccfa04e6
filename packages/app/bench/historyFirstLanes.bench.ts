// The front history screen opened on a week holding 1,000 and 5,000 ended entries, in Chromium at
// 390×844 against the real backend: the time from the range's entries reaching the page to the first
// painted frame of its lanes, from the page's performance marks. The baseline is the same over a week
// with a single entry, measured in the same run.
import { newObjectId, systemClock } from "@quorilan/sdk";
import type { Browser } from "playwright-core";
import { launchBenchChromium } from "../../../scripts/bench/browser";
import { figureLine, median } from "../../../scripts/bench/rounds";
import { setUpAccount, signInSecrets } from "../e2e/harness/accounts";
import { startAppBackend } from "../e2e/harness/appBackend";
import { seedSecureStore } from "../e2e/harness/secureStoreSeed";
import { type SeededAccount, seedAccount } from "../e2e/harness/seed";
import { lanesPaintedMark, rangeArrivedMark } from "../src/pages/history/page/historyPageModel";

const entryCounts = [1, 1000, 5000];
const rounds = 3;
const boundMs = 1000;
const weekMs = 7 * 86_400_000;
const parallelWrites = 16;

/** An account whose week before now holds `count` ended entries of its members, overlapping freely. */
async function accountWith(url: string, count: number): Promise<SeededAccount> {
  const account = await seedAccount(url, { members: 20 });
  await setUpAccount(url, account, `bench_history_${count}_${process.pid}`);
  const now = Date.now();
  const writes = Array.from({ length: count }, (_, n) => async () => {
    const startTime = now - weekMs + Math.floor(((n * 7919) % count) * ((weekMs - 4 * 3_600_000) / count));
    const response = await fetch(`${url}/v1/frontHistory/${newObjectId(systemClock)}`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: account.access },
      body: JSON.stringify({
        member: account.members[n % account.members.length].id,
        custom: false,
        live: false,
        startTime,
        endTime: startTime + (30 + (n % 6) * 30) * 60_000,
      }),
    });
    if (!response.ok) throw new Error(`Writing an entry failed (${response.status})`);
  });
  for (let start = 0; start < writes.length; start += parallelWrites) {
    await Promise.all(writes.slice(start, start + parallelWrites).map((write) => write()));
  }
  return account;
}

async function measure(browser: Browser, url: string, account: SeededAccount): Promise<number> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem("quorilan.defaultPage", "3");
      localStorage.setItem("quorilan.howToFrontHistory", "true");
    });
    await seedSecureStore(page, signInSecrets(account));
    await page.goto("/");
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, lanesPaintedMark, {
      timeout: 60_000,
    });
    return page.evaluate(
      ([arrived, painted]) =>
        performance.getEntriesByName(painted)[0].startTime -
        performance.getEntriesByName(arrived)[0].startTime,
      [rangeArrivedMark, lanesPaintedMark] as const,
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const backend = await startAppBackend();
  const browser = await launchBenchChromium();
  let over = false;
  try {
    const accounts = new Map<number, SeededAccount>();
    for (const count of entryCounts) accounts.set(count, await accountWith(backend.url, count));
    const measured = new Map<number, number[]>(entryCounts.map((count) => [count, []]));
    // Rounds in turn, so no count always runs on a quieter machine; the first warms the caches.
    for (let round = 0; round <= rounds; round++) {
      for (const count of entryCounts) {
        const account = accounts.get(count);
        if (!account) continue;
        const value = await measure(browser, backend.url, account);
        if (round > 0) measured.get(count)?.push(value);
      }
    }
    const baseline = median(measured.get(1) ?? []);
    for (const count of entryCounts.slice(1)) {
      const value = median(measured.get(count) ?? []);
      over ||= value > boundMs;
      console.log(
        figureLine({
          name: "front history first lanes",
          label: `${count} entries in a week, range data to painted lanes, Chromium 390×844,`,
          value,
          baseline: Math.max(baseline, 1),
          baselineLabel: "one entry",
          maxValue: boundMs,
        }),
      );
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  if (over) process.exitCode = 1;
}

await main();
