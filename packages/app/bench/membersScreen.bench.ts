// The members screen of a system with 5,000 members and 1,000 groups nested nine deep, seeded through
// the backend's API, in Chromium at 390×844: the time from opening the screen to its first rows, the
// frame rate of a scripted 3 s scroll through the member list (from requestAnimationFrame times), and
// the rows the list mounts meanwhile.
import { startTestBackend } from "@quorilan/backend/testing";
import type { Browser } from "playwright-core";
import { launchBenchChromium } from "../../../scripts/bench/browser";
import { figureLine, median } from "../../../scripts/bench/rounds";
import { signInHash } from "../e2e/fixtures/paginate/signInDetails";
import { buildFixturePage } from "../e2e/harness/fixturePage";
import { type SeededAccount, seedAccount } from "../e2e/harness/seed";

const memberCount = 5000;
const groupCount = 1000;
const groupDepth = 9;
const rounds = 3;
const scrollMs = 3000;
/** Scrolled per frame: a brisk flick, about 90 rows a second. */
const scrollStep = 100;
const firstRowsBudgetMs = 1000;
const frameRateFloor = 55;
const rowSelector = "[data-virtualised-list] > li";

// The in-page scripts are plain text: the bench's compiler would wrap their functions in helpers that
// the page does not have.
/** Presses the button and waits, frame by frame, for the first mounted row. */
const timeFirstRows = `new Promise((resolve) => {
  const start = performance.now();
  document.querySelector("main button").click();
  const look = () => {
    if (document.querySelector(${JSON.stringify(rowSelector)})) resolve(performance.now() - start);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;
/** Scrolls the list a step every frame for the time given, noting each frame and the rows mounted. */
const scriptedScroll = `new Promise((resolve) => {
  const list = document.querySelector("[data-virtualised-list]").parentElement;
  const times = [];
  let mostRows = 0;
  const frame = (now) => {
    times.push(now);
    mostRows = Math.max(mostRows, document.querySelectorAll(${JSON.stringify(rowSelector)}).length);
    if (now - times[0] >= ${scrollMs}) {
      resolve({ frames: times.length - 1, elapsed: now - times[0], mostRows });
      return;
    }
    list.scrollTop += ${scrollStep};
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

interface Round {
  firstRowsMs: number;
  framesPerSecond: number;
  mostRowsMounted: number;
}

/** One fresh phone: signs in, opens the members screen from a button, times it and scrolls it. */
async function measure(browser: Browser, url: string, account: SeededAccount): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem("quorilan.howToFront", "true"));
    await page.goto(`${url}/${signInHash(account)}&view=start`);
    const open = page.getByRole("button", { name: "Open the members screen" });
    await open.waitFor();
    const firstRowsMs = (await page.evaluate(timeFirstRows)) as number;
    await page.locator(rowSelector).nth(5).waitFor({ state: "attached" });
    const scroll = (await page.evaluate(scriptedScroll)) as {
      frames: number;
      elapsed: number;
      mostRows: number;
    };
    return {
      firstRowsMs,
      framesPerSecond: (scroll.frames * 1000) / scroll.elapsed,
      mostRowsMounted: scroll.mostRows,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const fixture = await buildFixturePage("members");
  const backend = await startTestBackend({ appDir: fixture.dir });
  const browser = await launchBenchChromium();
  try {
    const account = await seedAccount(backend.url, { members: memberCount, groups: groupCount, groupDepth });
    const measured: Round[] = [];
    // The first round warms the backend's and the disk's caches and is not counted.
    for (let round = 0; round <= rounds; round++) {
      const result = await measure(browser, backend.url, account);
      if (round > 0) measured.push(result);
    }
    const label = `${memberCount} members, ${groupCount} groups ${groupDepth} deep, Chromium 390×844`;
    console.log(
      figureLine({
        name: "members first rows",
        label: `opening the members screen to its first rows, ${label}`,
        value: median(measured.map((round) => round.firstRowsMs)),
        baseline: firstRowsBudgetMs,
        baselineLabel: "the budget",
        maxValue: firstRowsBudgetMs,
      }),
    );
    const slowest = Math.min(...measured.map((round) => round.framesPerSecond));
    console.log(
      `members scroll: ${label}, a ${scrollMs / 1000} s scroll at ${scrollStep} px a frame ` +
        `${median(measured.map((round) => round.framesPerSecond)).toFixed(1)} frames a second ` +
        `(slowest round ${slowest.toFixed(1)}), bound at least ${frameRateFloor}: ` +
        `${slowest >= frameRateFloor ? "within" : "UNDER"}`,
    );
    console.log(
      `members rows mounted: at most ${Math.max(...measured.map((round) => round.mostRowsMounted))} ` +
        `of ${memberCount} rows during the scroll`,
    );
  } finally {
    await browser.close();
    await backend.stop();
    fixture.remove();
  }
}

await main();
