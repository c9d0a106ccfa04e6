// @vitest-environment node
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import type { PreferenceStore, PreferenceValue } from "@quorilan/sdk";
import { fetchHttpTransport } from "@quorilan/sdk/node";
import { ManualClock } from "@quorilan/sdk/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { until } from "../../../../test/support/eventually";
import { faqKey, faqTimeoutMs, hasRecentFaq, lastFaqFetchKey, loadFaqForPage } from "./faqDownload";

const hour = 3_600_000;
/**
 * The served file and the stored copy differ only in the article's friendlyName, so "Published" or
 * "Earlier" in a result tells which of the two was shown.
 */
const published = JSON.stringify({
  faq: [{ category: "start", friendlyName: "Published", description: "", text: "", title: "" }],
  categories: { start: { name: "Start", desc: "", icon: 1 } },
});
const earlier = JSON.stringify({
  faq: [{ category: "start", friendlyName: "Earlier", description: "", text: "", title: "" }],
  categories: { start: { name: "Start", desc: "", icon: 1 } },
});

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
// The optional call covers a backend that failed to start: the variable is then still undefined,
// and the start error stays the one reported.
afterAll(() => backend?.stop());
// Tests here overwrite the served file or set a fault on it, so both are put back before each
// test; otherwise a hanging or broken answer would carry over into the next one.
beforeEach(() => {
  writeFileSync(join(backend.dataDir, "config", "faq.json"), published);
  backend.configFaults.set("faq.json", undefined);
});

/**
 * A preference store over a Map, which is exposed as well so that a test can compare everything
 * stored at once.
 */
function memoryPreferences(values: Record<string, PreferenceValue>): PreferenceStore & {
  values: Map<string, PreferenceValue>;
} {
  const stored = new Map(Object.entries(values));
  return {
    values: stored,
    get: <T extends PreferenceValue>(key: string) => stored.get(key) as T | undefined,
    // The Map changes before the promise is returned, so the tests may call set without awaiting
    // it and read the value straight away.
    set: async (key, value) => void stored.set(key, value),
    remove: async (key) => void stored.delete(key),
    keys: () => [...stored.keys()],
  };
}

/**
 * Gives each test its own clock and store over the shared backend. Tests compare the request count
 * with a value taken beforehand, so it need not start at zero.
 */
function page(values: Record<string, PreferenceValue> = {}) {
  const clock = new ManualClock();
  const preferences = memoryPreferences(values);
  // The transport and the age check share one manual clock, so a time-out passes only when a test
  // advances it.
  const sources = {
    preferences,
    http: fetchHttpTransport(globalThis.fetch, clock),
    clock,
    url: `${backend.url}/config/faq.json`,
    debug: { logFine: () => {} },
  };
  const requests = () => backend.configFaults.requests("faq.json");
  return { clock, preferences, sources, requests };
}

const titlesOf = (faq: Awaited<ReturnType<typeof loadFaqForPage>>) =>
  faq?.articles.map((article) => article.friendlyName);

describe("hasRecentFaq", () => {
  // Ages are cut to whole hours: 12 h 59 min gives 12, which is below 13, while 13 h gives 13 and
  // is too old. A fetch 5 h ahead gives -5 and counts as recent.
  it.each([
    ["never fetched", undefined, false],
    ["12 h 59 min ago", -(12 * hour + 59 * 60_000), true],
    ["13 h ago", -13 * hour, false],
    ["in the future", 5 * hour, true],
  ])("a copy fetched %s is recent: %s", (_case, offset, recent) => {
    const now = 1_700_000_000_000;
    expect(hasRecentFaq(offset === undefined ? undefined : now + offset, now)).toBe(recent);
  });
});

describe("loadFaqForPage on the backend", () => {
  it.each([
    ["12 h 59 min old uses the stored copy", 12 * hour + 59 * 60_000, 0, ["Earlier"]],
    ["13 h old downloads", 13 * hour, 1, ["Published"]],
    ["from the future uses the stored copy", -hour, 0, ["Earlier"]],
  ])("a copy %s", async (_case, age, downloads, titles) => {
    const { clock, sources, requests } = page();
    sources.preferences.set(faqKey, earlier);
    // The age is subtracted, so -hour puts the fetch time one hour ahead of the clock.
    sources.preferences.set(lastFaqFetchKey, clock.now() - age);
    const before = requests();
    expect(titlesOf(await loadFaqForPage(sources))).toEqual(titles);
    expect(requests() - before).toBe(downloads);
  });

  it("stores a download with its time, as it came", async () => {
    // With an empty store there is no fetch time, which counts as not recent and forces the
    // download. The clock stands still, so now() still equals the stored time afterwards.
    const { clock, preferences, sources } = page();
    await loadFaqForPage(sources);
    expect(preferences.values).toEqual(
      new Map<string, PreferenceValue>([
        [lastFaqFetchKey, clock.now()],
        [faqKey, published],
      ]),
    );
  });

  it("a first opening against a server that never answers gives no FAQ after 10 s and stores nothing", async () => {
    const { clock, preferences, sources, requests } = page();
    backend.configFaults.set("faq.json", "hang");
    const before = requests();
    let settled = false;
    // The flag shows whether the load is still pending without awaiting it, which would block
    // until the clock moves.
    const loading = loadFaqForPage(sources).finally(() => {
      settled = true;
    });
    // The request must have reached the backend before the clock moves, so that the time-out is
    // already running when time is advanced.
    await until(() => requests() > before);
    // Stops at 9,999 ms with the load still pending; the one further millisecond reaches the limit
    // of 10,000.
    await clock.advance(faqTimeoutMs - 1);
    expect(settled).toBe(false);
    await clock.advance(1);
    expect(await loading).toBeUndefined();
    expect(preferences.keys()).toEqual([]);
  });

  it("a failed download shows the earlier copy and keeps its time, so the next opening tries again", async () => {
    const { clock, preferences, sources, requests } = page();
    // At 20 h the copy is stale. Since a failure leaves this time unchanged, both loads below send
    // a request, which makes the count 2.
    const fetchedAt = clock.now() - 20 * hour;
    preferences.set(faqKey, earlier);
    preferences.set(lastFaqFetchKey, fetchedAt);
    backend.configFaults.set("faq.json", { status: 500 });
    const before = requests();
    expect(titlesOf(await loadFaqForPage(sources))).toEqual(["Earlier"]);
    expect(preferences.get(lastFaqFetchKey)).toBe(fetchedAt);
    await loadFaqForPage(sources);
    expect(requests() - before).toBe(2);
  });

  it("a 200 answer that is no FAQ file is stored as received and shows as no FAQ", async () => {
    // The earlier copy is stored without a fetch time, so it is not recent and the download
    // replaces it even though the new text cannot be decoded.
    const { preferences, sources } = page({ [faqKey]: earlier });
    writeFileSync(join(backend.dataDir, "config", "faq.json"), "{ broken");
    expect(await loadFaqForPage(sources)).toBeUndefined();
    expect(preferences.get(faqKey)).toBe("{ broken");
  });
});
