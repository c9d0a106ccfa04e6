// Times one run of the front history's lane layout (createGroups) at 100, 1,000, 5,000 and 20,000
// entries shaped like a real history (3 to 8 fronters at once, each entry 10 minutes to 6 hours), and
// at 2,000 entries that all overlap; the page runs it at every build of its canvas, one frame is 16 ms.
// Its cost grows with entries × columns: the cost per entry and column at 20,000 against 1,000 is bounded.
import { performance } from "node:perf_hooks";
import { Document, FrontHistoryData } from "@quorilan/sdk";
import { collectGarbage, figureLine, median } from "../../../scripts/bench/rounds";
import { FrontHistory } from "../src/pages/history/timeline/frontHistoryLayout";

const minute = 60_000;
const frameMs = 16;
const rounds = 30;
const rangeEnd = Date.UTC(2024, 5, 1);

/** A small deterministic generator, so every run lays out the same history. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const entry = (n: number, start: number, end: number) =>
  new Document(
    true,
    `entry-${n}`,
    Object.assign(new FrontHistoryData(), {
      member: `m${n % 40}`,
      custom: false,
      live: false,
      startTime: start,
      endTime: end,
    }),
    "FrontHistory",
  );

/** Between 3 and 8 fronters at once: each stream fronts entry after entry, back in time from the range end. */
function realistic(count: number): Document<FrontHistoryData>[] {
  const next = random(count);
  const streams = 8;
  const ends = Array.from({ length: streams }, () => rangeEnd - next() * 60 * minute);
  return Array.from({ length: count }, (_, n) => {
    // The streams beyond the third rest now and then, so 3 to 8 stand side by side.
    const stream = n % streams;
    const length = (10 + next() * 350) * minute;
    const rest = stream < 3 ? 0 : next() * 6 * 60 * minute;
    const end = ends[stream] - rest;
    ends[stream] = end - length;
    return entry(n, end - length, end);
  });
}

const allOverlapping = (count: number) =>
  Array.from({ length: count }, (_, n) => entry(n, rangeEnd - 600 * minute, rangeEnd - n * 1000));

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

function measure(entries: Document<FrontHistoryData>[]) {
  const layout = new FrontHistory();
  const rangeStart = Math.min(...entries.map((document) => document.dataObject.startTime ?? 0));
  layout.createGroups(entries, rangeStart, rangeEnd);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    collectGarbage();
    const start = performance.now();
    layout.createGroups(entries, rangeStart, rangeEnd);
    times.push(performance.now() - start);
  }
  return { median: median(times), p95: percentile(times, 0.95), columns: layout.maxDepth + 1 };
}

const results = new Map<string, ReturnType<typeof measure> & { count: number }>();
for (const [name, count, entries] of [
  ...[100, 1000, 5000, 20_000].map((count) => [`${count} entries`, count, realistic(count)] as const),
  ["2000 entries, all overlapping", 2000, allOverlapping(2000)] as const,
]) {
  const result = { ...measure([...entries]), count };
  results.set(name, result);
  console.log(
    `timeline layout, ${name}: ${result.median.toFixed(2)} ms median, ${result.p95.toFixed(2)} ms p95, ${result.columns} columns`,
  );
}

const perUnit = (name: string) => {
  const result = results.get(name);
  if (!result) throw new Error(`No result for ${name}`);
  return result.median / (result.count * result.columns);
};
const at5k = results.get("5000 entries")?.median ?? Number.POSITIVE_INFINITY;
const lines = [
  figureLine({
    name: "timeline layout",
    label: "createGroups, 5000 realistic entries, Node",
    value: at5k,
    baseline: frameMs,
    baselineLabel: "one frame",
    maxValue: frameMs,
  }),
  figureLine({
    name: "timeline layout growth",
    label: "cost per entry and column, 20000 entries",
    value: Math.round(perUnit("20000 entries") * 1e7) / 10,
    baseline: Math.round(perUnit("1000 entries") * 1e7) / 10,
    baselineLabel: "the same at 1000 entries",
    unit: "ns",
    maxRatio: 3,
  }),
];
for (const line of lines) console.log(line);
if (lines.some((line) => line.endsWith("OVER"))) process.exitCode = 1;
