/*
 * Checks the analytics page's calculations and its loader without rendering anything. The row
 * tests build a partial answer, run it through listMembers with fixed names, and compare ids,
 * figures and positions. The range tests use local dates, as the model does, so they do not depend
 * on the machine's time zone. The loader tests swap the network read for promises that the test
 * resolves by hand, which lets them choose the order in which answers arrive.
 */
import { AnalyticsData, constructedFrom } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../l10n";
import { AnalyticsLoader } from "./analyticsLoader";
import {
  analyticsValueToString,
  hasAnalyticsData,
  initialRange,
  listMembers,
  type RowChoice,
  requestRange,
  withEndDay,
  withStartDay,
} from "./analyticsModel";

const t = lookupAppLocalizations("en");

/**
 * The cast lets a test name just the lists it needs. hasAnalyticsData reads the length of one list
 * after another, so lists left out of a given part must still come out as arrays.
 */
const answerOf = (json: object) => constructedFrom(new AnalyticsData(), json as never);
const entries = (values: Record<string, number>) =>
  Object.entries(values).map(([id, value]) => ({ id, value }));

/**
 * "gone" has an empty name, which is how the lookups report an id the store does not hold. "émile"
 * tests accent folding, and "cf" is the one id that isMember rejects.
 */
const names: Record<string, string> = { zoe: "Zoe", emile: "émile", ann: "Ann", cf: "Tired", gone: "" };
const lookups = { nameOf: (id: string) => names[id] ?? "", isMember: (id: string) => id !== "cf" };
/**
 * Page 1 with metric 0 selects the "sums" list, so a test that changes neither reads durations.
 */
const choice = (change: Partial<RowChoice> = {}): RowChoice => ({
  page: 1,
  metric: 0,
  searchText: "",
  showCustomFronts: true,
  ...change,
});

describe("duration texts", () => {
  // The cases sit on both sides of each change of unit. 190,800,000 ms is 2 days (172,800,000)
  // with 18,000,000 left, which is 5 hours. The Polish and Russian cases need plural forms that a
  // simple one-or-many rule would get wrong: 22 and 21 hours.
  it.each([
    [0, "en", "0 seconds"],
    [59_999, "en", "59 seconds"],
    [60_000, "en", "1 minute"],
    [3_599_999, "en", "59 minutes"],
    [3_600_000, "en", "1 hour 0 minutes"],
    [5_400_000, "en", "1 hour 30 minutes"],
    [86_399_999, "en", "23 hours 59 minutes"],
    [86_400_000, "en", "1 day 0 hours"],
    [190_800_000, "en", "2 days 5 hours"],
    [190_800_000, "de", "2 Tage 5 Stunden"],
    [79_200_000, "pl", "22 godziny 0 minut"],
    [75_600_000, "ru", "21 час 0 минут"],
  ])("%i ms read in %s %s", (value, tag, text) => {
    expect(analyticsValueToString(value, tag)).toBe(text);
  });
});

describe("rows", () => {
  // "gone" has the highest sum, so it would lead the list if it were not dropped. zoe comes before
  // emile with an equal value, so a stable sort without the name comparison would leave them in
  // the wrong order.
  const answer = answerOf({
    timings: { morningFronters: entries({ zoe: 2, emile: 2, ann: 5 }) },
    values: {
      sums: entries({ zoe: 3_600_000, emile: 3_600_000, cf: 7_200_000, gone: 9_000_000 }),
      nums: entries({ zoe: 3, emile: 1 }),
    },
  });
  const shown = (change: Partial<RowChoice>) =>
    listMembers(answer, choice(change), lookups, { t, tag: "en" }).map(({ id, figure, position }) => [
      id,
      figure,
      position,
    ]);

  it("ranks a higher value first and equal values by name regardless of case and accents", () => {
    // By raw code units "é" sorts after "Z", so emile comes before zoe here because the names are
    // folded first.
    expect(shown({ page: 0 })).toEqual([
      ["ann", "Fronting count: 5", 0],
      ["emile", "Fronting count: 2", 1],
      ["zoe", "Fronting count: 2", 2],
    ]);
  });

  it("drops ids the store does not know, and custom fronts while they are hidden, counting only shown rows", () => {
    expect(shown({})).toEqual([
      ["cf", "Fronted for 2 hours 0 minutes", 0],
      ["emile", "Fronted for 1 hour 0 minutes", 1],
      ["zoe", "Fronted for 1 hour 0 minutes", 2],
    ]);
    // Positions are given after the filter: with cf hidden, emile moves from 1 to 0 and the card
    // colours start afresh.
    expect(shown({ showCustomFronts: false }).map(([id, , position]) => [id, position])).toEqual([
      ["emile", 0],
      ["zoe", 1],
    ]);
  });

  it.each([
    ["", ["cf", "emile", "zoe"]],
    ["emi", ["emile"]],
    ["EMI", ["emile"]],
  ])("searching %j keeps %j", (searchText, ids) => {
    // RowChoice asks for text already trimmed and in lower case, so the test prepares it as a
    // caller must.
    expect(shown({ searchText: searchText.trim().toLowerCase() }).map(([id]) => id)).toEqual(ids);
  });

  it("writes the count as a number, and an answer without the metric's list shows no rows", () => {
    // Metric 4 of page 1 is "nums", whose values are written as plain counts, not as durations.
    expect(shown({ metric: 4 }).map(([, figure]) => figure)).toEqual([
      "Fronting count: 3",
      "Fronting count: 1",
    ]);
    expect(listMembers(answerOf({}), choice(), lookups, { t, tag: "en" })).toEqual([]);
  });
});

describe("whether there is data", () => {
  // The last case has a minimum of 0 and still counts as data, because the check looks at the
  // length of a list and not at its values.
  it.each([
    ["no answer", null, false],
    ["an empty answer", answerOf({}), false],
    ["only counts", answerOf({ values: { nums: entries({ zoe: 1 }) } }), false],
    ["a timing", answerOf({ timings: { nightFronters: entries({ zoe: 1 }) } }), true],
    ["a minimum", answerOf({ values: { mins: entries({ zoe: 0 }) } }), true],
  ])("%s: %s", (_, answer, expected) => {
    expect(hasAnalyticsData(answer)).toBe(expected);
  });
});

describe("the range", () => {
  // Months count from 0, so at(2, 10) is 10 March 2026. Parts left out default to 1 January at
  // midnight.
  const at = (...parts: number[]) => new Date(2026, parts[0] ?? 0, parts[1] ?? 1, ...parts.slice(2));

  it("opened at 00:00:00.5 ends on the previous day and asks from 00:00:00 to 23:59:59 local time", () => {
    // One second before 00:00:00.500 on 10 March is 23:59:59.500 on 9 March, and 30 days before
    // that falls on 7 February. The request then widens both to whole days and drops the
    // milliseconds.
    const range = initialRange(at(2, 10, 0, 0, 0, 500).getTime());
    expect(range.end).toEqual(at(2, 9, 23, 59, 59, 500));
    expect(requestRange(range)).toEqual({ start: at(1, 7), end: at(2, 9, 23, 59, 59) });
  });

  it("a start after the end moves the end to the same day, which the request covers alone", () => {
    // The new start, 8 January, lies after the end, 5 January, so the end becomes midnight of the
    // 8th. requestRange then stretches it to 23:59:59.
    const range = withStartDay({ start: at(0, 1), end: at(0, 5, 23, 59, 59) }, at(0, 8));
    expect(requestRange(range)).toEqual({ start: at(0, 8), end: at(0, 8, 23, 59, 59) });
  });

  it("an end chosen today is now, any other day its last second", () => {
    const range = { start: at(0, 1), end: at(0, 5) };
    const now = at(0, 20, 14, 30).getTime();
    expect(withEndDay(range, at(0, 20), now).end).toEqual(new Date(now));
    expect(withEndDay(range, at(0, 12), now).end).toEqual(at(0, 12, 23, 59, 59));
  });
});

describe("the loads", () => {
  function reads() {
    const calls: { start: number; end: number; answer: (data: AnalyticsData | null) => void }[] = [];
    // Each promise's resolve function is kept in calls, so a read stays unanswered until the test
    // calls answer.
    const read = (start: number, end: number) =>
      new Promise<AnalyticsData | null>((answer) => calls.push({ start, end, answer }));
    return { calls, read };
  }
  const range = { start: new Date(2026, 0, 1, 9), end: new Date(2026, 0, 3, 9) };

  it("asks once for a range while it waits, and again for another range, keeping only the latest answer", async () => {
    const { calls, read } = reads();
    const loader = new AnalyticsLoader(read);
    // Without attach the loader counts as not shown and would leave the answer out of its state.
    loader.attach();
    loader.load(range);
    // A copy with the same dates: the loader compares the requested times, not the object, so this
    // starts no second read.
    loader.load({ ...range });
    expect(calls.map(({ start, end }) => [start, end])).toEqual([
      [new Date(2026, 0, 1).getTime(), new Date(2026, 0, 3, 23, 59, 59).getTime()],
    ]);
    expect(loader.getSnapshot().loading).toBe(true);

    loader.load({ ...range, end: new Date(2026, 0, 4) });
    const latest = answerOf({ values: { sums: entries({ zoe: 1 }) } });
    // The second request is answered before the first. The late answer carries load number 1 while
    // the latest is 2, so it is ignored.
    calls[1]?.answer(latest);
    calls[0]?.answer(answerOf({}));
    // The answer passes through the loader's catch and then its then, one microtask each, so it
    // takes two turns to reach the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(loader.getSnapshot()).toEqual({ loading: false, answer: latest });
  });

  it("drops an answer that comes after the page closed", async () => {
    const { calls, read } = reads();
    const loader = new AnalyticsLoader(read);
    const detach = loader.attach();
    loader.load(range);
    detach();
    calls[0]?.answer(answerOf({}));
    await Promise.resolve();
    expect(loader.getSnapshot()).toEqual({ loading: true, answer: null });
  });
});
