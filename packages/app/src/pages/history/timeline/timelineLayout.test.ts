/*
 * Follows history entries through the steps that put them on the timeline: `FrontHistory` turns
 * them into lanes with columns, the geometry functions turn lanes and days into pixels, and the
 * panel and the spoken summary are derived from a lane. Expected values are mostly written out as
 * numbers, so a change of scale, column width or shortest lane height shows up here. Times are
 * fixed in UTC and the current time is passed in, which keeps the results independent of the day
 * the tests run.
 */
import { Document, FrontHistoryData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { documentOf, storeOf } from "../../../../test/support/documents";
import { settingsWith } from "../../../../test/support/settingsWith";
import { lookupAppLocalizations } from "../../../l10n/lookupAppLocalizations";
import { FrontHistory } from "./frontHistoryLayout";
import { HistoryFrontLane } from "./HistoryFrontLane";
import { laneSummary } from "./laneSummary";
import { panelLeft, panelTop } from "./panelPlacement";
import {
  canvasHeight,
  canvasWidth,
  clockLabels,
  dayBlocks,
  placeLane,
  todayHeight,
} from "./timelineGeometry";

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
/** Times of day on 5 March 2024, UTC (the tests run in UTC). */
const at = (hours: number, minutes = 0, seconds = 0) => Date.UTC(2024, 2, 5, hours, minutes, seconds);
/**
 * One minute short of midnight, so the last day is a partial one of 1439 minutes, or 719.5 px.
 */
const rangeEnd = at(23, 59);
const rangeStart = rangeEnd - 7 * day;

/**
 * Each document gets the same id, so lanes of one layout can be told apart only by their index.
 * Given fields overwrite the default member, also with null.
 */
function entry(fields: Partial<FrontHistoryData>): Document<FrontHistoryData> {
  return new Document(
    true,
    "entry",
    Object.assign(new FrontHistoryData(), { member: "m", ...fields }),
    "FrontHistory",
  );
}

/**
 * Lays the entries out in a fresh `FrontHistory` rather than the shared instance, so no lanes
 * carry over from one test to the next.
 */
function layout(entries: Partial<FrontHistoryData>[], end = rangeEnd) {
  const history = new FrontHistory();
  history.createGroups(entries.map(entry), rangeStart, end);
  return history;
}

const lanesOf = (history: FrontHistory) =>
  history.lanes.map((lane) => ({
    visualStart: lane.visualStart,
    visualEnd: lane.visualEnd,
    depth: lane.startingDepth,
  }));

describe("the lane layout", () => {
  // Entries under 140 minutes are given a visual interval of 140 minutes that ends at their own
  // end or, if earlier, the range end. At 0.5 px a minute that is 70 px, the shortest lane height.
  // In the first case the second lane therefore starts at 06:50, before the first ends at 08:10,
  // and needs column 1; the third starts at 08:50 and fits in column 0 again. Touching ends count
  // as an overlap, which is why a start one second later changes the column.
  it.each([
    {
      name: "three 10-minute entries ending 08:10, 09:10 and 11:10 take columns 0, 1, 0",
      entries: [at(8, 10), at(9, 10), at(11, 10)].map((end) => ({
        startTime: end - 10 * minute,
        endTime: end,
      })),
      lanes: [
        { visualStart: at(5, 50), visualEnd: at(8, 10), depth: 0 },
        { visualStart: at(6, 50), visualEnd: at(9, 10), depth: 1 },
        { visualStart: at(8, 50), visualEnd: at(11, 10), depth: 0 },
      ],
      maxDepth: 1,
    },
    {
      name: "an entry starting at the very end of another goes beside it",
      entries: [
        { startTime: at(9), endTime: at(12) },
        { startTime: at(12), endTime: at(15) },
      ],
      lanes: [
        { visualStart: at(9), visualEnd: at(12), depth: 0 },
        { visualStart: at(12), visualEnd: at(15), depth: 1 },
      ],
      maxDepth: 1,
    },
    {
      name: "one starting a second later joins its column",
      entries: [
        { startTime: at(9), endTime: at(12) },
        { startTime: at(12, 0, 1), endTime: at(15) },
      ],
      lanes: [
        { visualStart: at(9), visualEnd: at(12), depth: 0 },
        { visualStart: at(12, 0, 1), visualEnd: at(15), depth: 0 },
      ],
      maxDepth: 0,
    },
    {
      name: "a live entry runs to the range end",
      entries: [{ startTime: at(12), live: true }],
      lanes: [{ visualStart: at(12), visualEnd: rangeEnd, depth: 0 }],
      maxDepth: 0,
    },
    {
      name: "an entry without start starts at the epoch and is long",
      entries: [{ endTime: at(12) }],
      lanes: [{ visualStart: 0, visualEnd: at(12), depth: 0 }],
      maxDepth: 0,
    },
    {
      name: "an entry of exactly 140 minutes keeps its real interval",
      entries: [{ startTime: at(12) - 140 * minute, endTime: at(12) }],
      lanes: [{ visualStart: at(12) - 140 * minute, visualEnd: at(12), depth: 0 }],
      maxDepth: 0,
    },
    {
      name: "a short entry past the range end counts to the range end",
      entries: [{ startTime: rangeEnd - 10 * minute, endTime: rangeEnd + hour }],
      lanes: [{ visualStart: rangeEnd - 140 * minute, visualEnd: rangeEnd, depth: 0 }],
      maxDepth: 0,
    },
    {
      name: "a long entry past the range end keeps its real end",
      entries: [{ startTime: at(12), endTime: rangeEnd + hour }],
      lanes: [{ visualStart: at(12), visualEnd: rangeEnd + hour, depth: 0 }],
      maxDepth: 0,
    },
    {
      name: "an entry starting after the range end counts as short",
      entries: [{ startTime: rangeEnd + hour, live: true }],
      lanes: [{ visualStart: rangeEnd - 140 * minute, visualEnd: rangeEnd, depth: 0 }],
      maxDepth: 0,
    },
    { name: "no entries give no lanes", entries: [], lanes: [], maxDepth: 0 },
  ])("$name", ({ entries, lanes, maxDepth }) => {
    const history = layout(entries);
    expect(lanesOf(history)).toEqual(lanes);
    expect(history.maxDepth).toBe(maxDepth);
  });

  it("sorts lanes by start and keeps each entry's index as its identity", () => {
    const history = layout([
      { startTime: at(15), endTime: at(18) },
      { startTime: at(9), endTime: at(12) },
    ]);
    // The entry at index 1 starts earlier and so comes first, yet keeps 1 as its id.
    expect(history.lanes.map((lane) => lane.uniqueId)).toEqual([1, 0]);
  });

  it("fills a lane's fields from its entry, missing ones by their defaults", () => {
    const [lane] = layout([{ member: null, custom: null, startTime: at(9) }]).lanes;
    // With neither an end time nor `live` set, the end falls back to the range end. `y` is 0
    // because only `placeLanes` writes it, and the layout alone does not call that.
    expect([lane.member, lane.custom, lane.start, lane.end, lane.y]).toEqual(["", false, at(9), rangeEnd, 0]);
  });

  it("matches lanes of two runs by index alone, and never the absence of a lane", () => {
    const first = layout([{ startTime: at(9), endTime: at(12) }]).lanes[0];
    const second = layout([{ member: "other", startTime: at(1), endTime: at(2) }]).lanes[0];
    // Member and times differ here; both lanes are equal because each has index 0 in its own
    // layout.
    expect(first.equals(second)).toBe(true);
    expect(first.equals(undefined)).toBe(false);
  });

  // The constructor leaves the column unset, so reading it before a layout has run throws an error
  // that names the field instead of passing undefined into the pixel sums.
  it("refuses to read a layout field that was never set", () => {
    const lane = new HistoryFrontLane(entry({}), 0, 0, "m", false);
    expect(() => lane.startingDepth).toThrow(/startingDepth/);
  });

  it("is one layout for the process", () => {
    expect(FrontHistory.instance()).toBe(FrontHistory.instance());
  });
});

describe("the canvas", () => {
  it.each([
    { maxDepth: 0, width: 2000 },
    { maxDepth: 33, width: 2000 },
    { maxDepth: 40, width: 2352.5 },
  ])("is $width px wide at depth $maxDepth", ({ maxDepth, width }) => {
    // At depth 33 the sum is 33 × 52.5 + 252.5 = 1985, still under the minimum of 2000; at depth
    // 40 it is 2352.5 and takes over.
    expect(canvasWidth(maxDepth)).toBe(width);
  });

  // The height is the whole days at 720 px, today's part and a margin of 500. Ending today at
  // 10:00 gives 600 minutes or 300 px, so 5040 + 300 + 500 = 5840. A range that ends before today
  // has no such part and gets one more full day in its place.
  it.each([
    { name: "7 days ending today at 10:00", end: at(10), now: at(12), height: 5840, today: 300 },
    { name: "a range ending at 00:30", end: at(0, 30), now: at(12), height: 7 * 720 + 15 + 500, today: 15 },
    {
      name: "a range ending at 23:59",
      end: at(23, 59),
      now: at(23, 59),
      height: 7 * 720 + 719.5 + 500,
      today: 719.5,
    },
    {
      name: "a range ending before today",
      end: at(10) - day,
      now: at(12),
      height: 8 * 720 + 500,
      today: undefined,
    },
  ])("$name is $height px high", ({ end, now, height, today }) => {
    expect(todayHeight(end, now)).toBe(today);
    expect(canvasHeight(end - 7 * day, end, todayHeight(end, now))).toBe(height);
  });

  it.each([
    {
      height: 285,
      labels: [
        { hour: 6, top: 105 },
        { hour: 4, top: 165 },
        { hour: 2, top: 225 },
      ],
    },
    { height: 30, labels: [] },
  ])("labels a $height px block every two hours", ({ height, labels }) => {
    // 285 px are 4.75 steps of two hours. The 0.75 left over pushes the labels down by 45 px, so
    // the first stands at 60 + 45 = 105 and reads 2 × (4 − 1) = 6. A block of 30 px has no whole
    // step and gets no label.
    expect(clockLabels(height, 0)).toEqual(labels);
  });

  it("labels a full day from 22:00 at 60 px down to 02:00 at 660 px", () => {
    const labels = clockLabels(720, 1000);
    // The block's top of 1000 is added to each label, so 60 px down the block becomes 1060.
    expect(labels.at(0)).toEqual({ hour: 22, top: 1060 });
    expect(labels.at(-1)).toEqual({ hour: 2, top: 1660 });
    expect(labels).toHaveLength(11);
  });

  it("shows 8 day blocks for 7 days and a part ending before today, the top one dated by the range end", () => {
    const end = at(10) - day;
    // Seven days and an hour count as 7 whole days, and the missing today's block adds one more to
    // make 8.
    const blocks = dayBlocks(end - 7 * day - hour, end, undefined);
    expect(blocks).toHaveLength(8);
    expect(blocks[0]).toEqual({ top: 0, height: 720, date: end, today: false });
    expect(blocks[7].top).toBe(7 * 720);
  });

  it("dates no today's block of 30 px, and dates the days below it from the day before", () => {
    const end = at(1);
    // A today's block needs more than 40 px to carry a date. The days after it start at its
    // height, and their dates begin one day before the range end, since today's block already
    // stands for the end itself.
    const [today, yesterday] = dayBlocks(end - 7 * day, end, 30);
    expect(today).toEqual({ top: 0, height: 30, date: undefined, today: true });
    expect(yesterday).toEqual({ top: 30, height: 720, date: end - day, today: false });
  });
});

describe("a lane on the canvas", () => {
  const placed = (fields: Partial<FrontHistoryData>) =>
    placeLane(layout([fields]).lanes[0], rangeStart, rangeEnd);

  // The real height comes from the entry's own times cut at the range end, the drawn height from
  // its visual interval, so 10 minutes are 5 px real and 70 px drawn. For the start 30 s past the
  // range end, the −30 s are cut to zero minutes. `toEqual` tells −0 from 0, so this case also
  // depends on `placeLane` adding 0.
  it.each([
    {
      name: "a 10-minute entry",
      fields: { startTime: at(12), endTime: at(12, 10) },
      real: 5,
      drawnHeight: 70,
    },
    { name: "a 3-hour entry", fields: { startTime: at(12), endTime: at(15) }, real: 90, drawnHeight: 90 },
    {
      name: "a fronter started 30 s after the range end",
      fields: { startTime: rangeEnd + 30_000, live: true },
      real: 0,
      drawnHeight: 70,
    },
  ])("$name is $drawnHeight px high, $real px of it real", ({ fields, real, drawnHeight }) => {
    const lane = placed(fields);
    expect([lane.realHeight, lane.drawnHeight, lane.drawn]).toEqual([real, drawnHeight, true]);
  });

  it("is not drawn when it starts a minute or more after the range end", () => {
    // A full minute past the end gives a real height of −0.5 px, and a negative height marks the
    // lane as not drawn.
    expect(placed({ startTime: rangeEnd + minute, live: true }).drawn).toBe(false);
  });

  it("stands 0.5 px lower for every minute it ended before the range end", () => {
    // From 15:00 to 23:59 are 539 minutes, so y is 269.5. `placeLane` goes through fractions of a
    // day, which can leave a rounding error, hence the comparison by closeness.
    expect(placed({ startTime: at(12), endTime: at(15) }).y).toBeCloseTo((rangeEnd - at(15)) / minute / 2, 9);
  });
});

// The lane is set up by hand, with just the fields the panel reads: 140 minutes give a drawn
// length of 70 px, and column 2 gives the left edge 54 + 2 × 52.5 = 159.
describe("the selected lane's panel", () => {
  const lane = new HistoryFrontLane(entry({}), 0, 0, "m", false);
  lane.visualStart = 0;
  lane.visualEnd = 140 * minute;
  lane.startingDepth = 2;

  it.each([
    { name: "at the lane top with the view at 0", transform: { scale: 1, x: 0, y: 0 }, top: 310 },
    { name: "no lower than 40 px before the drawn end", transform: { scale: 1, x: 0, y: -400 }, top: 340 },
  ])("stands $name", ({ transform, top }) => {
    // With the lane top at 310 the panel may stand between 310 and 310 + 70 − 40 = 340; the two
    // cases reach one limit each.
    expect(panelTop(lane, 310, transform, 0)).toBe(top);
  });

  it("follows the view's top at scale 2", () => {
    const long = new HistoryFrontLane(entry({}), 0, 0, "m", false);
    long.visualStart = 0;
    long.visualEnd = 10 * day;
    // The offset is in screen px, so −2000 at scale 2 puts the view's top at 1000 in the canvas,
    // and 20 px are added. Ten days make the lane 7200 px long, which keeps its end from limiting
    // the result.
    expect(panelTop(long, 310, { scale: 2, x: 0, y: -2000 }, 0)).toBe(1020);
  });

  it("keeps its top without a lane, and sits by the lane's column", () => {
    expect(panelTop(undefined, 10, { scale: 1, x: 0, y: -5000 }, 123)).toBe(123);
    expect(panelLeft(lane)).toBe(159);
    expect(panelLeft(undefined)).toBe(64);
  });
});

describe("the spoken summary", () => {
  const words = lookupAppLocalizations("en");
  const settings = settingsWith({});
  // The two lists hold separate ids: "ann" is found only as a member and "cf" only as a custom
  // front. "gone" is in neither, so both deleted texts can be reached with it.
  const store = storeOf(
    [documentOf("ann", { name: "Ann" })],
    [documentOf("cf", { name: "Sleepy <b>&</b>" }, { type: "CustomFronts" })],
  );
  const summary = ([member, custom, start, end]: readonly [string, boolean, number, number]) =>
    laneSummary(new HistoryFrontLane(entry({}), start, end, member, custom), {
      words,
      store,
      settings,
      use24HourTime: true,
    });

  // Hour 25 rolls over to 01:00 on 6 March in `Date.UTC`. The double space after "The front
  // status" is expected: the English text ends in a space and `fronterName` adds another. Markup
  // in a name has to come through unchanged.
  it.each([
    {
      name: "an entry within one day names one date",
      lane: ["ann", false, at(9), at(11, 30)] as const,
      text: "Ann fronted from 05/03 09:00 to 11:30 which amounts to a duration of 2 Hours, 30 Minutes, 00 Seconds",
    },
    {
      name: "an entry over midnight names both",
      lane: ["ann", false, at(22), at(25)] as const,
      text: "Ann fronted from 05/03 22:00 to 06/03 01:00 which amounts to a duration of 3 Hours, 00 Minutes, 00 Seconds",
    },
    {
      name: "a custom front is named as a front status, its name as text",
      lane: ["cf", true, at(9), at(10)] as const,
      text: "The front status  Sleepy <b>&</b> fronted from 05/03 09:00 to 10:00 which amounts to a duration of 1 Hours, 00 Minutes, 00 Seconds",
    },
    {
      name: "a missing member is a deleted member",
      lane: ["gone", false, at(9), at(10)] as const,
      text: "Deleted member fronted from 05/03 09:00 to 10:00 which amounts to a duration of 1 Hours, 00 Minutes, 00 Seconds",
    },
    {
      name: "a missing custom front is a deleted front status",
      lane: ["gone", true, at(9), at(10)] as const,
      text: "A deleted front status fronted from 05/03 09:00 to 10:00 which amounts to a duration of 1 Hours, 00 Minutes, 00 Seconds",
    },
  ])("$name", ({ lane, text }) => {
    expect(summary(lane)).toBe(text);
  });
});
