// The front history canvas over 15 days with 1,000 and 5,000 generated lanes in 100 columns, in
// Chromium at 390×844 with 3× pixel density and the CPU slowed 4×: the frame rate of a scripted 4 s pan
// down and across the canvas followed by a 2 s zoom between the smallest and the largest scale (from
// requestAnimationFrame times), the longest task meanwhile, the most lane elements mounted at once,
// and how the lanes change: lanes the moving window meets mount, and no mounted lane changes. The
// baseline is the same pan and zoom over the canvas with a single lane, measured in the same run: what
// the browser itself costs here.
import type { Browser } from "playwright-core";
import { newPhoneContext, slowDownCpu } from "../../../scripts/bench/browser";
import { figureLine, median } from "../../../scripts/bench/rounds";
import { signInHash } from "../e2e/fixtures/paginate/signInDetails";
import { type SeededAccount, seedAccount } from "../e2e/harness/seed";
import { startFixtureBench } from "./fixtureBench";

const laneCounts = [1, 1000, 5000];
const columns = 100;
const days = 15;
const rounds = 3;
const panMs = 4000;
const zoomMs = 2000;
const frameRateFloor = 55;
const longTaskBoundMs = 50;
/** Lanes that may stand in the mounted window at the smallest scale, with the focused lane's neighbours. */
const mountedBound = 800;

// Plain text: the bench's compiler would wrap its functions in helpers the page does not have.
const scriptedPanAndZoom = `new Promise((resolve) => {
  const transform = window.timelineTransform;
  const longTasks = [];
  const tasks = new PerformanceObserver((list) => { for (const entry of list.getEntries()) longTasks.push(entry.duration); });
  tasks.observe({ type: "longtask" });
  let mounted = 0;
  let laneChanges = 0;
  const changes = new MutationObserver((records) => {
    for (const record of records) {
      const lanes = record.target.hasAttribute?.("data-lanes");
      if (record.type === "childList" && lanes) mounted += record.addedNodes.length;
      else if (!lanes) laneChanges++;
    }
  });
  changes.observe(document.querySelector("[data-lanes]"), { attributes: true, characterData: true, childList: true, subtree: true });
  const times = [];
  let mostLanes = 0;
  const frame = (now) => {
    times.push(now);
    mostLanes = Math.max(mostLanes, document.querySelectorAll("[data-lane]").length);
    const elapsed = now - times[0];
    if (elapsed >= ${panMs + zoomMs}) {
      tasks.disconnect();
      changes.disconnect();
      resolve({ frames: times.length - 1, elapsed, longestTask: Math.max(0, ...longTasks), mostLanes, mounted, laneChanges });
      return;
    }
    if (elapsed < ${panMs}) transform.panBy(-4, -24);
    else transform.zoomTo(1.5 - Math.cos(((elapsed - ${panMs}) / ${zoomMs}) * 2 * Math.PI), 195, 400);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

interface Round {
  framesPerSecond: number;
  longestTask: number;
  mostLanes: number;
  mounted: number;
  laneChanges: number;
}

async function measure(browser: Browser, url: string, account: SeededAccount, lanes: number): Promise<Round> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${url}/${signInHash(account)}&lanes=${lanes}&columns=${columns}&days=${days}`);
    await page.locator("[data-day-block]").first().waitFor();
    await slowDownCpu(context, page, 4);
    const result = (await page.evaluate(scriptedPanAndZoom)) as Omit<Round, "framesPerSecond"> & {
      frames: number;
      elapsed: number;
    };
    return { ...result, framesPerSecond: (result.frames * 1000) / result.elapsed };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { backend, browser, close } = await startFixtureBench("timeline");
  let over = false;
  try {
    const account = await seedAccount(backend.url);
    const measured = new Map<number, Round[]>(laneCounts.map((lanes) => [lanes, []]));
    // Rounds in turn, so no count always runs on a quieter machine; the first warms the caches.
    for (let round = 0; round <= rounds; round++) {
      for (const lanes of laneCounts) {
        const result = await measure(browser, backend.url, account, lanes);
        if (round > 0) measured.get(lanes)?.push(result);
      }
    }
    const of = (lanes: number) => measured.get(lanes) ?? [];
    const baseline = median(of(1).map((round) => round.framesPerSecond));
    for (const lanes of laneCounts.slice(1)) {
      const label = `${lanes} lanes in ${columns} columns over ${days} days, Chromium 390×844 at 3×, CPU 4× slower`;
      const slowest = Math.min(...of(lanes).map((round) => round.framesPerSecond));
      const longest = Math.max(...of(lanes).map((round) => round.longestTask));
      const most = Math.max(...of(lanes).map((round) => round.mostLanes));
      const changes = Math.max(...of(lanes).map((round) => round.laneChanges));
      const verdicts = [
        slowest >= frameRateFloor,
        longest <= longTaskBoundMs,
        most <= mountedBound,
        changes === 0,
      ];
      over ||= verdicts.includes(false);
      const verdict = (ok: boolean) => (ok ? "within" : "UNDER");
      console.log(
        `timeline pan and zoom: ${label}, ${median(of(lanes).map((round) => round.framesPerSecond)).toFixed(1)} frames a second ` +
          `(slowest round ${slowest.toFixed(1)}), baseline ${baseline.toFixed(1)} (one lane), bound at least ${frameRateFloor}: ${verdict(verdicts[0])}`,
      );
      console.log(
        figureLine({
          name: "timeline longest task",
          label,
          value: longest,
          baseline: Math.max(...of(1).map((round) => round.longestTask), 1),
          baselineLabel: "one lane",
          maxValue: longTaskBoundMs,
        }),
      );
      console.log(
        `timeline lanes: ${label}, at most ${most} of ${lanes} mounted at once (bound ${mountedBound}), ` +
          `${median(of(lanes).map((round) => round.mounted))} mounted as the window moved, ` +
          `${changes} changes inside mounted lanes (bound 0): ${verdict(verdicts[2] && verdicts[3])}`,
      );
    }
  } finally {
    await close();
  }
  if (over) process.exitCode = 1;
}

await main();
