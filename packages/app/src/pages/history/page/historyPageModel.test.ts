/*
 * Tests the timeline page's range arithmetic and its state model without a browser or server. The
 * range cases are plain calls against a fixed now. The model cases run on a manual clock and on
 * fakes that record listeners and leave fetches unanswered, so a test decides when time passes and
 * in which order results arrive. Opening a model with `start` comes first wherever fetching,
 * listening or the how-to is involved.
 */
import { Document, FrontHistoryData } from "@quorilan/sdk";
import { flushTasks, ManualClock } from "@quorilan/sdk/testing";
import { describe, expect, it } from "vitest";
import { AppLifecycleState, type LifecycleListener } from "../../../platform/lifecycle";
import { HistoryFrontLane } from "../timeline/HistoryFrontLane";
import { changeDelayMs, HistoryPageModel, type HistoryPageServices, howToDelayMs } from "./historyPageModel";
import { defaultRange, endFromPick, isThisWeek, lastEndDay, rangeFromStart } from "./historyRange";

const at = (day: number, hour = 0, minute = 0, second = 0, ms = 0) =>
  new Date(2024, 4, day, hour, minute, second, ms).getTime();
/** 10:20:30.123 on 21 May 2024. */
const now = at(21, 10, 20, 30, 123);

describe("the timeline's range", () => {
  // A range lasts seven days from the start's midnight unless now comes first. From 18 May that
  // would reach 25 May, so it is cut to now; from 1 May it ends on 8 May.
  it.each([
    ["a start 3 days ago ends now", at(18, 15), { start: at(18), end: now }],
    [
      "a start 20 days ago ends 13 days ago at 23:59:00.999",
      at(1, 9),
      { start: at(1), end: at(8, 23, 59, 0, 999) },
    ],
  ])("%s", (_, picked, range) => {
    expect(rangeFromStart(picked, now)).toEqual(range);
  });

  // From 1 May the limit is 15 May. From 10 May it would be 24 May, past today, so now takes its
  // place.
  it.each([
    ["14 days after the start when that is before today", at(1), at(15)],
    ["now when the 14th day reaches today", at(10), now],
  ])("offers end days up to %s", (_, start, last) => {
    expect(lastEndDay(start, now)).toBe(last);
  });

  it.each([
    ["a past day ends at its last second", at(10, 12), at(10, 23, 59, 59)],
    ["today ends now", at(21, 1), now],
  ])("%s", (_, picked, end) => {
    expect(endFromPick(picked, now)).toBe(end);
  });

  // Both ends count. A start on 14 May with an end of now is this week; a start on 15 May is too
  // late, and an end on 20 May is too early even with the right start.
  it("counts the default range as this week, and a picked one as not", () => {
    expect(defaultRange(now)).toEqual({ start: now - 1000 - 7 * 86_400_000, end: now - 1000 });
    expect(isThisWeek(defaultRange(now), now)).toBe(true);
    expect(isThisWeek(rangeFromStart(at(14), now), now)).toBe(true);
    expect(isThisWeek(rangeFromStart(at(15), now), now)).toBe(false);
    expect(isThisWeek({ start: at(14), end: at(20, 23, 59, 59) }, now)).toBe(false);
  });
});

const entry = (id: string, fields: Partial<FrontHistoryData> = {}) =>
  new Document(
    true,
    id,
    Object.assign(new FrontHistoryData(), {
      member: "m1",
      startTime: now - 3_600_000,
      endTime: now,
      ...fields,
    }),
    "frontHistory",
  );

/**
 * Builds a model on fakes and returns the handles to drive it. Fetches are listed in the order
 * they were started, each with the range asked for and whether it went to the cache.
 */
function setUp({ working = true, howToSeen = true } = {}) {
  const clock = new ManualClock(now);
  const listeners: unknown[] = [];
  const lifecycle: LifecycleListener[] = [];
  const fetches: {
    start: number;
    end: number;
    offline: boolean;
    resolve(found: Document<FrontHistoryData>[]): void;
  }[] = [];
  const fronters: Document<FrontHistoryData>[] = [];
  const howTo = { seen: howToSeen, opened: 0 };
  const read =
    (offline: boolean) =>
    (start: number, end: number): Promise<Document<FrontHistoryData>[]> =>
      new Promise((resolve) => fetches.push({ start, end, offline, resolve }));
  const services: HistoryPageServices = {
    clock,
    frontHistory: {
      getFrontHistoryInRange: read(false),
      getFrontHistoryInRangeOffline: read(true),
      listenForChanges: (listener) => void listeners.push(listener),
      cancelListenForChanges: (listener) => void listeners.splice(listeners.indexOf(listener), 1),
    },
    fronters: () => fronters,
    isWorking: () => working,
    lifecycle: {
      onChange(listener) {
        lifecycle.push(listener);
        return () => void lifecycle.splice(lifecycle.indexOf(listener), 1);
      },
    },
    howTo: {
      seen: () => howTo.seen,
      markSeen: () => {
        howTo.seen = true;
      },
      open: () => void howTo.opened++,
    },
  };
  const model = new HistoryPageModel(services);
  // Calls the listener registered first, so it works only once the clock has passed the 250 ms
  // that registration waits.
  const change = () => (listeners[0] as () => void)();
  return { clock, model, fetches, listeners, lifecycle, fronters, howTo, change };
}

/**
 * Start and end are fillers, as the model reads only the lane's document and its identity.
 * `uniqueId` is set by hand to tell lanes of one document apart.
 */
const laneOf = (document: Document<FrontHistoryData>, uniqueId: number) => {
  const lane = new HistoryFrontLane(document, 0, 1, "m1", false);
  lane.uniqueId = uniqueId;
  return lane;
};

describe("the timeline page's state", () => {
  // The live entry is both in the fetched range and among the store's fronters. The fetched copy
  // is dropped and the store's own object is appended, hence the identity check with `toBe`.
  it("fetches the week at opening, adds the live entries once each, then clears the loading flag", async () => {
    const page = setUp();
    const live = entry("live", { live: true, endTime: null });
    page.fronters.push(live);
    page.model.start();
    expect(page.model.getSnapshot().loading).toBe(true);
    // No flush is needed before this: `start` runs synchronously as far as the read, so the
    // request is already recorded.
    expect(page.fetches).toMatchObject([{ ...defaultRange(now), offline: false }]);
    page.fetches[0].resolve([entry("a"), entry("live", { live: true, endTime: null })]);
    await flushTasks();
    const { entries, loading } = page.model.getSnapshot();
    expect(entries.map(({ id }) => id)).toEqual(["a", "live"]);
    expect(entries[1]).toBe(live);
    expect(loading).toBe(false);
  });

  it("reads the cache when the connection is not working", () => {
    const page = setUp({ working: false });
    page.model.start();
    expect(page.fetches[0].offline).toBe(true);
  });

  // The newer fetch is answered first and the older one after it. The older finds that its number
  // is no longer the latest, so it changes neither the entries nor the loading flag.
  it("applies only the fetch started last, however the earlier ones end", async () => {
    const page = setUp();
    page.model.start();
    void page.model.pickStart(at(1));
    page.fetches[1].resolve([entry("picked")]);
    page.fetches[0].resolve([entry("week")]);
    await flushTasks();
    expect(page.model.getSnapshot().entries.map(({ id }) => id)).toEqual(["picked"]);
    expect(page.model.getSnapshot().loading).toBe(false);
  });

  // Each change starts its own timer, so two changes at the same moment lead to two fetches, three
  // with the opening one. Nothing happens at 249 ms, both start at 250 ms, and only the last of
  // them applies, although the other is answered too.
  it("refetches 250 ms after each change and clears the selection", async () => {
    const page = setUp();
    page.model.start();
    page.fetches[0].resolve([entry("a")]);
    await page.clock.advance(changeDelayMs);
    expect(page.listeners).toHaveLength(1);
    // Pressed only after the opening fetch is done, because that fetch clears the selection when
    // it arrives. What clears this one is the refetch after the changes.
    page.model.press(laneOf(entry("a"), 0));
    page.change();
    page.change();
    await page.clock.advance(changeDelayMs - 1);
    expect(page.fetches).toHaveLength(1);
    await page.clock.advance(1);
    expect(page.fetches).toHaveLength(3);
    page.fetches[2].resolve([entry("b")]);
    page.fetches[1].resolve([]);
    await flushTasks();
    expect(page.model.getSnapshot()).toMatchObject({ selected: undefined, loading: false });
    expect(page.model.getSnapshot().entries.map(({ id }) => id)).toEqual(["b"]);
  });

  // The two halves are stopped in different ways. Closing clears the pending timer, whereas a
  // pause lets it run out and its step then declines to listen. Resuming starts a new 250 ms wait.
  it("leaves no listener behind when closed within 250 ms, nor after a pause", async () => {
    const closedEarly = setUp();
    closedEarly.model.start();
    await closedEarly.clock.advance(100);
    closedEarly.model.stop();
    await closedEarly.clock.advance(changeDelayMs);
    expect(closedEarly.listeners).toHaveLength(0);
    expect(closedEarly.lifecycle).toHaveLength(0);

    const paused = setUp();
    paused.model.start();
    paused.lifecycle[0](AppLifecycleState.paused);
    await paused.clock.advance(changeDelayMs);
    expect(paused.listeners).toHaveLength(0);
    paused.lifecycle[0](AppLifecycleState.resumed);
    await paused.clock.advance(changeDelayMs);
    expect(paused.listeners).toHaveLength(1);
    paused.model.stop();
    expect(paused.listeners).toHaveLength(0);
  });

  // Every press passes a newly made lane, so the toggle must rest on `equals` and not on the
  // object reference. Lane 4 shares its document with lane 3 and still replaces it as the
  // selection instead of clearing it.
  it("toggles the selection by lane identity", () => {
    const page = setUp();
    const document = entry("a");
    page.model.press(laneOf(document, 3));
    expect(page.model.getSnapshot().selected?.uniqueId).toBe(3);
    page.model.press(laneOf(document, 3));
    expect(page.model.getSnapshot().selected).toBeUndefined();
    page.model.press(laneOf(document, 3));
    page.model.press(laneOf(document, 4));
    expect(page.model.getSnapshot().selected?.uniqueId).toBe(4);
    page.model.press(undefined);
    expect(page.model.getSnapshot().selected).toBeUndefined();
  });

  // Both handlers match entries by document id, so lanes built on separate documents with the same
  // ids find their entries. No further fetch is answered here: the list changes straight away.
  it("shows an edited lane's document at once and drops a deleted one", async () => {
    const page = setUp();
    page.model.start();
    page.fetches[0].resolve([entry("a"), entry("b")]);
    await flushTasks();
    const edited = laneOf(entry("a", { customStatus: "new" }), 0);
    page.model.edited(edited);
    expect(page.model.getSnapshot().entries[0]).toBe(edited.document);
    page.model.deleted(laneOf(entry("b"), 1));
    expect(page.model.getSnapshot().entries.map(({ id }) => id)).toEqual(["a"]);
  });

  // Nothing opens at 999 ms; at 1000 ms the how-to is marked as seen and opened. The second
  // opening runs its timer as well, but the step stops at the seen flag, so the count stays at
  // one.
  it("offers the how-to once, a second after the first opening", async () => {
    const page = setUp({ howToSeen: false });
    page.model.start();
    await page.clock.advance(howToDelayMs - 1);
    expect(page.howTo.opened).toBe(0);
    await page.clock.advance(1);
    expect(page.howTo).toEqual({ seen: true, opened: 1 });
    page.model.stop();
    page.model.start();
    await page.clock.advance(howToDelayMs);
    expect(page.howTo.opened).toBe(1);
  });
});
