// The real app's members screen beside a plain-JavaScript page of the same lists, drawn in the same
// rows, from the same backend (bench/plainMembers), in the same run, in Chromium at 390×844 with the
// CPU at full speed and throttled 4× (a mid-range phone): navigation to the first rows, the start
// after the first visit and a warm start after it, a 5 s scroll (in blocks taken in turn on the two
// pages), a key in the search field to the list painted, a press of set as front to the row
// painted, and the JavaScript heap with the list loaded. The account is seeded through the
// backend's API.
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { startTestBackend } from "@quorilan/backend/testing";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBenchChromium } from "../../../scripts/bench/browser";
import { figureLine, median } from "../../../scripts/bench/rounds";
import { setUpAccount, signIn, signInSecrets } from "../e2e/harness/accounts";
import { seedSecureStore } from "../e2e/harness/secureStoreSeed";
import { seedAccount } from "../e2e/harness/seed";

const counts = { members: 5000, groups: 20, frontEntries: 10_000 };
const rounds = 2;
const cpuRates = [1, 4];
const scrollMs = 5000;
/**
 * The scroll is taken in this many blocks, in turn on the app and the plain page, so that a change in
 * the machine's load while it runs falls on both alike.
 */
const scrollBlocks = 5;
/** Scrolled per frame: a brisk flick. */
const scrollStep = 100;
/** Each query narrows the list at every key, and is cleared again after it. */
const queries = ["123", "45", "678"];
/** Presses a round: the median of two rounds' presses is steady against one slow press. */
const frontPresses = 6;
/** The app's preferences: English chosen, the members screen is the start page, its rows' quick action is set as front. */
const appPreferences = { loc: "en", howToFront: true, defaultPage: 1, defaultMemberAction: 2 };
/** The longest wait for a start at 4× CPU on a machine loaded by other suites. */
const loadedMachineMs = 180_000;
/** No change for this long: the page has finished with the input. */
const quietMs = 600;

const appDist = fileURLToPath(new URL("../dist", import.meta.url));
const plainPage = fileURLToPath(new URL("./plainMembers", import.meta.url));
/** The app's text face, for the plain page's text. */
const plainPageFont = fileURLToPath(
  import.meta.resolve("@fontsource/inter/files/inter-latin-400-normal.woff2"),
);
const rowSelector = "[data-virtualised-list] > li";

// The in-page scripts are plain text: the bench's compiler would wrap their functions in helpers that
// the page does not have.
/**
 * Notes the time of the first frame that has a row, and the time of each key and click. The first
 * rows' time is a promise the bench awaits: Playwright's polling for a condition would run its own
 * script in the page while the page starts, on the start's own thread.
 */
const pageProbe = `(() => {
  const watched = { childList: true, subtree: true, attributes: true, attributeFilter: ["aria-setsize", "aria-label"] };
  window.benchFirstRows = new Promise((resolve, reject) => {
    const look = () => {
      if (document.querySelector(${JSON.stringify(rowSelector)})) resolve(performance.now());
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    setTimeout(() => reject(new Error("No rows in ${loadedMachineMs} ms")), ${loadedMachineMs});
  });
  addEventListener("keydown", (event) => { window.benchInputAt = event.timeStamp; }, true);
  addEventListener("click", (event) => { window.benchInputAt = event.timeStamp; }, true);
  /** The frame after the last change to the page's rows and labels, once it has been quiet. */
  window.benchWatch = () => new Promise((resolve) => {
    let last;
    let quiet;
    const done = () => { observer.disconnect(); resolve(last === undefined ? null : last - window.benchInputAt); };
    const changed = () => requestAnimationFrame(() => {
      last = performance.now();
      clearTimeout(quiet);
      quiet = setTimeout(done, ${quietMs});
    });
    const observer = new MutationObserver(changed);
    observer.observe(document.body, watched);
    quiet = setTimeout(done, 5000);
  });
  /** The first frame after a change that shows the selector. */
  window.benchUntil = (selector) => new Promise((resolve) => {
    const end = setTimeout(() => { observer.disconnect(); resolve(null); }, 10000);
    const changed = () => requestAnimationFrame(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      clearTimeout(end);
      resolve(performance.now() - window.benchInputAt);
    });
    const observer = new MutationObserver(changed);
    observer.observe(document.body, watched);
  });
})()`;

/** Scrolls the list a step every frame for the time given; gives the frames and the time they took. */
const scriptedScroll = (ms: number) => `new Promise((resolve) => {
  const list = document.querySelector("[data-virtualised-list]").parentElement;
  const times = [];
  const frame = (now) => {
    times.push(now);
    if (now - times[0] >= ${ms}) {
      resolve({ frames: times.length - 1, ms: now - times[0] });
      return;
    }
    list.scrollTop += ${scrollStep};
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

interface Target {
  name: "app" | "plain";
  /** A fresh profile, ready to open the screen: signed in, preferences stored. */
  prepare(page: Page): Promise<void>;
  url: string;
  /** Waits until what a warm start uses is kept. */
  settle(page: Page): Promise<void>;
  /** Brings the search field up. */
  openSearch(page: Page): Promise<void>;
}

interface Round {
  coldMs: number;
  /** The start after the first visit, when the browser makes its code cache of the page's files. */
  secondMs: number;
  /** A start after that one, as every later start is. */
  warmMs: number;
  framesPerSecond: number;
  keyMs: number[];
  frontMs: number[];
  heapMiB: number;
}

const firstRows = (page: Page) => page.evaluate("window.benchFirstRows") as Promise<number>;

/**
 * Runs the input and gives the time from it to the page's last painted change, or to the first
 * frame that shows the selector.
 */
const twoFrames = "new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))";

/** The names of the members whose set-as-front button is wholly inside the list's view (not a
 * custom front's, nor one on a page of the pager beside it). */
const membersInView = `(() => {
  const view = document.querySelector("[data-virtualised-list]").parentElement.getBoundingClientRect();
  return [...document.querySelectorAll('[aria-label^="Set as front, "]')]
    .filter((button) => {
      const box = button.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom && box.left >= 0 && box.right <= innerWidth;
    })
    .map((button) => button.getAttribute("aria-label").slice("Set as front, ".length))
    .filter((name) => /^Member \\d+$/.test(name));
})()`;

async function inputToPaint(page: Page, input: () => Promise<void>, shown?: string): Promise<number> {
  await page.evaluate(
    shown === undefined
      ? "window.benchWatching = window.benchWatch(); undefined"
      : `window.benchWatching = window.benchUntil(${JSON.stringify(shown)}); undefined`,
  );
  await input();
  const ms = (await page.evaluate("window.benchWatching")) as number | null;
  if (ms === null) throw new Error("The input changed nothing on the page");
  return ms;
}

const scrollListTo = (page: Page, top: number) =>
  page.evaluate((scrollTop) => {
    const list = document.querySelector("[data-virtualised-list]")?.parentElement;
    if (list) list.scrollTop = scrollTop;
  }, top);

/**
 * The heap after a full collection, through a session of its own that is then closed: while the
 * session that asked for the collection stays open, the page runs with the heap profiler on, and a
 * page that allocates more is slowed more.
 */
async function heapMiB(context: BrowserContext, page: Page): Promise<number> {
  const session = await context.newCDPSession(page);
  try {
    await session.send("HeapProfiler.collectGarbage");
    const { usedSize } = await session.send("Runtime.getHeapUsage");
    return usedSize / 1024 / 1024;
  } finally {
    await session.detach();
  }
}

/** A page started three times: cold, the start after the first visit, and warm. */
interface Started {
  context: BrowserContext;
  page: Page;
  coldMs: number;
  secondMs: number;
  warmMs: number;
  heapMiB: number;
}

async function start(browser: Browser, baseURL: string, target: Target, cpuRate: number): Promise<Started> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await target.prepare(page);
    await page.addInitScript(pageProbe);
    await session.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    await page.goto(target.url);
    const coldMs = await firstRows(page);
    await page.locator(rowSelector).nth(5).waitFor({ state: "attached" });
    const heap = await heapMiB(context, page);
    const startAgain = async () => {
      await target.settle(page);
      await page.reload();
      const startMs = await firstRows(page);
      await page.locator(rowSelector).nth(5).waitFor({ state: "attached" });
      return startMs;
    };
    const secondMs = await startAgain();
    const warmMs = await startAgain();
    return { context, page, coldMs, secondMs, warmMs, heapMiB: heap };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * Scrolls the pages a block each in turn; gives each page's frames a second over its blocks. A first
 * block on each page is not counted: the page started first has waited through the other's starts,
 * and its first frames after the wait are not those of a scroll.
 */
async function scrollInTurn(pages: readonly Page[]): Promise<number[]> {
  const blockMs = scrollMs / scrollBlocks;
  const scroll = async (page: Page) =>
    (await page.evaluate(scriptedScroll(blockMs))) as { frames: number; ms: number };
  for (const page of pages) await scroll(page);
  const totals = pages.map(() => ({ frames: 0, ms: 0 }));
  for (let block = 0; block < scrollBlocks; block++)
    for (const [at, page] of pages.entries()) {
      const taken = await scroll(page);
      totals[at].frames += taken.frames;
      totals[at].ms += taken.ms;
    }
  return totals.map(({ frames, ms }) => (frames * 1000) / ms);
}

/** Keys in the search field and presses of set as front, each to the page painted. */
async function inputs(page: Page, target: Target): Promise<Pick<Round, "keyMs" | "frontMs">> {
  await scrollListTo(page, 0);
  await target.openSearch(page);
  const search = page.getByRole("textbox", { name: "Search bar" });
  await search.focus();
  const keyMs: number[] = [];
  for (const query of queries) {
    for (const key of query) keyMs.push(await inputToPaint(page, () => page.keyboard.press(key)));
    await inputToPaint(page, () => search.fill(""));
  }

  // Past the groups, to the members; only rows in view, so that no click scrolls the list first.
  let scrollTop = 2000;
  await scrollListTo(page, scrollTop);
  const frontMs: number[] = [];
  // Set as front takes the last member off the front: each press is of a member not pressed yet.
  const pressed = new Set<string>();
  while (frontMs.length < frontPresses) {
    const inView = (await page.evaluate(membersInView)) as string[];
    const name = inView.find((member) => !pressed.has(member));
    if (name === undefined) {
      scrollTop += 500;
      await scrollListTo(page, scrollTop);
      await page.evaluate(twoFrames);
      continue;
    }
    pressed.add(name);
    const button = page.getByRole("button", { name: `Set as front, ${name}`, exact: true });
    frontMs.push(await inputToPaint(page, () => button.click(), `[aria-label="Remove from front, ${name}"]`));
  }
  return { keyMs, frontMs };
}

/**
 * A round of both targets, each started in the given order; the scroll comes right after the two
 * warm starts, in turn.
 */
async function measureRound(
  browser: Browser,
  baseURL: string,
  targets: readonly Target[],
  cpuRate: number,
): Promise<Map<Target["name"], Round>> {
  const started: Started[] = [];
  try {
    for (const target of targets) started.push(await start(browser, baseURL, target, cpuRate));
    const framesPerSecond = await scrollInTurn(started.map(({ page }) => page));
    const rounds = new Map<Target["name"], Round>();
    for (const [at, target] of targets.entries()) {
      const { context, page, ...starts } = started[at];
      rounds.set(target.name, {
        ...starts,
        framesPerSecond: framesPerSecond[at],
        ...(await inputs(page, target)),
      });
      await context.close();
    }
    return rounds;
  } finally {
    for (const { context } of started) await context.close();
  }
}

const percentile = (values: readonly number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

function report(cpuRate: number, app: Round[], plain: Round[]): void {
  const label = `${counts.members} members, ${counts.groups} groups, ${counts.frontEntries} front entries, CPU ${cpuRate}×`;
  const phone = cpuRate === 4;
  const ms = (rounds: Round[], pick: (round: Round) => number) => median(rounds.map(pick));
  const all = (rounds: Round[], pick: (round: Round) => number[]) => rounds.flatMap(pick);
  const line = (
    name: string,
    what: string,
    value: number,
    baseline: number,
    maxRatio?: number,
    unit = "ms",
  ) =>
    console.log(
      figureLine({
        name,
        label: `${what}, ${label}`,
        value,
        baseline,
        baselineLabel: "the plain page, same run",
        unit,
        maxRatio: phone ? maxRatio : undefined,
      }),
    );
  line(
    "members cold",
    "navigation to the first rows painted, cold",
    ms(app, (r) => r.coldMs),
    ms(plain, (r) => r.coldMs),
    6,
  );
  line(
    "members second start",
    "navigation to the first rows painted, the start after the first visit",
    ms(app, (r) => r.secondMs),
    ms(plain, (r) => r.secondMs),
  );
  line(
    "members warm",
    "navigation to the first rows painted, warm start (a start after the second)",
    ms(app, (r) => r.warmMs),
    ms(plain, (r) => r.warmMs),
  );
  // A warm start's goal is the app's own cold start, not the plain page's.
  console.log(
    figureLine({
      name: "members warm against cold",
      label: `the app's warm start against its cold start, ${label}`,
      value: ms(app, (r) => r.warmMs),
      baseline: ms(app, (r) => r.coldMs),
      baselineLabel: "the app's cold start, same run",
      maxRatio: phone ? 1 : undefined,
    }),
  );
  line(
    "members scroll",
    `ms a frame over a ${scrollMs / 1000} s scroll (${ms(app, (r) => r.framesPerSecond).toFixed(1)} against ${ms(plain, (r) => r.framesPerSecond).toFixed(1)} frames a second)`,
    1000 / ms(app, (r) => r.framesPerSecond),
    1000 / ms(plain, (r) => r.framesPerSecond),
    1 / 0.9,
  );
  const appKeys = all(app, (r) => r.keyMs);
  const plainKeys = all(plain, (r) => r.keyMs);
  line(
    "members search key",
    `a key in the search field to the list painted, median (p95 ${percentile(appKeys, 0.95).toFixed(0)} against ${percentile(plainKeys, 0.95).toFixed(0)} ms)`,
    median(appKeys),
    median(plainKeys),
    2,
  );
  line(
    "members set as front",
    "a press of set as front to the row painted, median",
    median(all(app, (r) => r.frontMs)),
    median(all(plain, (r) => r.frontMs)),
    2,
  );
  line(
    "members heap",
    "JavaScript heap with the list loaded",
    ms(app, (r) => r.heapMiB),
    ms(plain, (r) => r.heapMiB),
    undefined,
    "MiB",
  );
}

async function main(): Promise<void> {
  // The plain page is served beside the app, from the same backend.
  const dir = mkdtempSync(join(tmpdir(), "quorilan-members-bench-"));
  cpSync(appDist, dir, { recursive: true });
  cpSync(plainPage, join(dir, "plainMembers"), { recursive: true });
  cpSync(plainPageFont, join(dir, "plainMembers", basename(plainPageFont)));
  const backend = await startTestBackend({ appDir: dir });
  const browser = await launchBenchChromium();
  try {
    const account = await seedAccount(backend.url, counts);
    await setUpAccount(backend.url, account, `bench_${process.pid}`);
    const app: Target = {
      name: "app",
      url: "/",
      prepare: async (page) => {
        await page.goto("/config/status.txt");
        await page.evaluate((preferences) => {
          for (const [key, value] of Object.entries(preferences))
            localStorage.setItem(`quorilan.${key}`, JSON.stringify(value));
        }, appPreferences);
        // A session of its own: each start's token refresh replaces the tokens it started with.
        await seedSecureStore(
          page,
          signInSecrets(await signIn(backend.url, account.email, account.password)),
        );
      },
      // The service worker controls the page, and the document cache has been saved.
      settle: async (page) => {
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
          timeout: loadedMachineMs,
        });
        await page.waitForTimeout(2000);
      },
      openSearch: (page) => page.getByRole("button", { name: "Search for member" }).click(),
    };
    const plain: Target = {
      name: "plain",
      url: `/plainMembers/index.html#uid=${account.uid}&token=${encodeURIComponent(account.access)}`,
      prepare: async () => {},
      settle: async () => {},
      openSearch: async () => {},
    };
    for (const cpuRate of cpuRates) {
      const measured = { app: [] as Round[], plain: [] as Round[] };
      // The two alternate, so neither always runs on a machine warmed or loaded by the other.
      for (let round = 0; round < rounds; round++) {
        const order = round % 2 === 0 ? [app, plain] : [plain, app];
        const taken = await measureRound(browser, backend.url, order, cpuRate);
        for (const target of order) measured[target.name].push(taken.get(target.name) as Round);
      }
      report(cpuRate, measured.app, measured.plain);
    }
  } finally {
    await browser.close();
    await backend.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
