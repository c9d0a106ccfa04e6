// The chat message list of one channel with 5,200 messages, in Chromium at 390×844 with the CPU slowed
// 4×, against the real backend seeded through its API: the cost of putting an older page of 50 above
// the list (from the page's response to the next frame after the list has it) with the first page, 1,000
// and 5,000 messages loaded; the frame rate of a 4 s scroll through the 5,000 (from requestAnimationFrame
// times); the markdown parses during that scroll beside the bubbles it mounted; and a message posted by
// another session, from its socket frame to the frame that shows its bubble.
import type { Browser } from "playwright-core";
import { newPhoneContext, slowDownCpu } from "../../../scripts/bench/browser";
import { machineLoad } from "../../../scripts/bench/machineLoad";
import { median } from "../../../scripts/bench/rounds";
import { signInHash } from "../e2e/fixtures/paginate/signInDetails";
import { postDocument } from "../e2e/harness/accounts";
import { type SeededAccount, seedAccount } from "../e2e/harness/seed";
import { startFixtureBench } from "./fixtureBench";

const pageSize = 50;
const loadedMarks = [pageSize, 1000, 5000];
/** Pages measured at each mark. */
const pagesPerMark = 3;
const lastMark = loadedMarks[loadedMarks.length - 1];
const messageCount = lastMark + (pagesPerMark + 1) * pageSize;
const scrollMs = 4000;
const scrollStep = 60;
const liveMessages = 5;
const frameRateFloor = 55;
const liveBoundMs = 100;
/** The longest wait for one older page on a machine loaded by other suites. */
const pageWaitMs = 60_000;

// The in-page scripts are plain text: the bench's compiler would wrap their functions in helpers that
// the page does not have.
/** Notes the arrival of every socket frame before the app sees it. */
const socketProbe = `(() => {
  window.benchFrames = [];
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", (event) => window.benchFrames.push({ at: performance.now(), data: String(event.data) }));
    }
  };
})()`;

/** Scrolls to the top and gives the cost of the older page that comes: its response's end to the next frame after the list took it. */
const prependOnePage = `new Promise((resolve) => {
  const scroller = document.querySelector("[data-virtuoso-scroller]");
  const started = performance.now();
  let sawLoader = false;
  const look = () => {
    const loading = document.querySelector("[role=progressbar]") !== null;
    if (loading) sawLoader = true;
    if (sawLoader && !loading) {
      const now = performance.now();
      const response = performance.getEntriesByType("resource").filter((entry) => entry.name.includes("skipTo=") && entry.startTime >= started).pop();
      resolve(response ? now - response.responseEnd : null);
      return;
    }
    if (performance.now() - started > ${pageWaitMs}) { resolve(null); return; }
    scroller.scrollTop = 0;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/** Scrolls down from the top for a while: frame times, markdown parses and bubbles mounted meanwhile. */
const scriptedScroll = `new Promise((resolve) => {
  const scroller = document.querySelector("[data-virtuoso-scroller]");
  scroller.scrollTop = 0;
  let mounted = 0;
  const mounts = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes)
      if (node.nodeType === 1) mounted += node.querySelectorAll?.("[data-testid=chat-bubble-box]").length ?? 0;
  });
  requestAnimationFrame(() => requestAnimationFrame(() => {
    mounts.observe(scroller, { childList: true, subtree: true });
    const parsesBefore = window.markdownParses;
    const times = [];
    const frame = (now) => {
      times.push(now);
      if (now - times[0] >= ${scrollMs}) {
        mounts.disconnect();
        const gaps = times.slice(1).map((time, i) => time - times[i]);
        resolve({ frames: times.length - 1, elapsed: now - times[0], longestFrame: Math.max(...gaps), parses: window.markdownParses - parsesBefore, mounted });
        return;
      }
      scroller.scrollTop += ${scrollStep};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }));
})`;

/** Back at the newest message, where the list follows new ones: the rows measured on the way move the end. */
const toTheBottom = `new Promise((resolve) => {
  const scroller = document.querySelector("[data-virtuoso-scroller]");
  let still = 0;
  const look = () => {
    const atEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 1;
    still = atEnd ? still + 1 : 0;
    if (still >= 10) { resolve(); return; }
    scroller.scrollTop = scroller.scrollHeight;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/** From the socket frame that names the message to the frame after its bubble is in the list. */
const liveLatency = (text: string, id: string) => `new Promise((resolve) => {
  const started = performance.now();
  const shown = () => [...document.querySelectorAll("[data-testid=chat-bubble-box]")].some((box) => box.textContent.includes(${JSON.stringify(text)}));
  const look = () => {
    if (shown()) {
      const now = performance.now();
      const frame = window.benchFrames.find((entry) => entry.data.includes(${JSON.stringify(id)}));
      resolve(frame ? now - frame.at : null);
      return;
    }
    if (performance.now() - started > ${pageWaitMs}) { resolve(null); return; }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

interface Run {
  prepends: Map<number, number[]>;
  framesPerSecond: number;
  longestFrame: number;
  parses: number;
  mounted: number;
  live: number[];
}

const hexId = (n: number) => n.toString(16).padStart(24, "0");

async function measure(browser: Browser, url: string, account: SeededAccount, channel: string): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(socketProbe);
    await page.goto(`${url}/${signInHash(account)}&channel=${channel}`);
    await page.getByText(`Message ${messageCount}`, { exact: true }).waitFor({ timeout: 120_000 });
    await slowDownCpu(context, page, 4);
    const prepends = new Map<number, number[]>(loadedMarks.map((mark) => [mark, []]));
    let loaded = pageSize;
    while (loaded < lastMark + pagesPerMark * pageSize) {
      const cost = (await page.evaluate(prependOnePage)) as number | null;
      if (cost === null) throw new Error(`No older page came with ${loaded} messages loaded`);
      for (const mark of loadedMarks)
        if (loaded >= mark && loaded < mark + pagesPerMark * pageSize) prepends.get(mark)?.push(cost);
      loaded += pageSize;
      if (loaded % 1000 === 0) console.error(`chat bench: ${loaded} messages loaded`);
    }
    const scroll = (await page.evaluate(scriptedScroll)) as {
      frames: number;
      elapsed: number;
      longestFrame: number;
      parses: number;
      mounted: number;
    };
    await page.evaluate(toTheBottom);
    const live: number[] = [];
    for (let n = 0; n < liveMessages; n++) {
      const id = hexId(0xf00000 + n);
      const text = `Live ${id}`;
      const latency = page.evaluate(liveLatency(text, id)) as Promise<number | null>;
      await postDocument(url, account.access, "chat/message", id, {
        channel,
        writer: account.members[0]?.id ?? account.uid,
        message: text,
        writtenAt: Date.now(),
      });
      const measured = await latency;
      if (measured !== null) live.push(measured);
    }
    return {
      prepends,
      framesPerSecond: (scroll.frames * 1000) / scroll.elapsed,
      longestFrame: scroll.longestFrame,
      parses: scroll.parses,
      mounted: scroll.mounted,
      live,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { backend, browser, close } = await startFixtureBench("chat-list");
  let over = false;
  try {
    const account = await seedAccount(backend.url, { members: 3, channels: 1, messages: messageCount });
    const channel = account.channels[0].id;
    console.error(`chat bench: ${messageCount} messages seeded`);
    const run = await measure(browser, backend.url, account, channel);
    // Read when the measuring ends: its last minute holds the scroll and the live messages.
    const label = `Chromium 390×844 at 3×, CPU 4× slower (${machineLoad()})`;
    const first = median(run.prepends.get(pageSize) ?? []);
    for (const mark of loadedMarks) {
      const cost = median(run.prepends.get(mark) ?? []);
      const ratio = cost / first;
      const within = ratio <= 2;
      over ||= !within;
      console.log(
        `chat prepend: a page of ${pageSize} above ${mark} loaded messages, ${label}, ${cost.toFixed(1)} ms ` +
          `(median of ${run.prepends.get(mark)?.length} pages), baseline ${first.toFixed(1)} ms (above the first page), ` +
          `ratio ${ratio.toFixed(2)}, bound ratio at most 2: ${within ? "within" : "OVER"}`,
      );
    }
    const smooth = run.framesPerSecond >= frameRateFloor;
    over ||= !smooth;
    console.log(
      `chat scroll: ${scrollMs / 1000} s down ${messageCount - pageSize} loaded messages, ${label}, ` +
        `${run.framesPerSecond.toFixed(1)} frames a second (longest frame ${run.longestFrame.toFixed(1)} ms), ` +
        `bound at least ${frameRateFloor}: ${smooth ? "within" : "UNDER"}`,
    );
    console.log(
      `chat markdown: ${run.parses} parses during the scroll for ${run.mounted} bubbles mounted ` +
        `(${run.mounted > 0 ? ((1 - run.parses / run.mounted) * 100).toFixed(0) : "–"} % of mounts served without a parse)`,
    );
    const live = median(run.live);
    const quick = live <= liveBoundMs;
    over ||= !quick;
    console.log(
      `chat live message: socket frame to bubble shown, ${label}, ${live.toFixed(1)} ms (median of ${run.live.length}, ` +
        `slowest ${Math.max(...run.live).toFixed(1)} ms), bound at most ${liveBoundMs} ms: ${quick ? "within" : "OVER"}`,
    );
  } finally {
    await close();
  }
  if (over) process.exitCode = 1;
}

await main();
