import type { HistoryFrontLane } from "./HistoryFrontLane";

// The timeline's scale: time runs down into the past from the range end at y = 0.
export const pxPerMinute = 0.5;
export const dayHeight = 720;
export const columnWidth = 52.5;
/** Where column 0 starts, from the canvas's left edge. */
export const lanesLeft = 200;
/** The background and the lanes start this far below the canvas top. */
export const lanesTop = 20;
/** Width of a lane's painted bar inside its column. */
export const laneWidth = 35;
/** A lane's painted body is never shorter than this, so its head fits. */
export const shortestLaneHeight = 70;
const canvasMargin = 500;
const minuteMs = 60_000;
const dayMs = 86_400_000;

/** Whole minutes, counted toward zero. */
export const wholeMinutes = (ms: number) => Math.trunc(ms / minuteMs);
const wholeDays = (ms: number) => Math.trunc(ms / dayMs);

export function localMidnight(now: number): number {
  const date = new Date(now);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** Height of today's block, when the range ends today after midnight; undefined otherwise. */
export function todayHeight(rangeEnd: number, now: number): number | undefined {
  const midnight = localMidnight(now);
  return rangeEnd > midnight ? wholeMinutes(rangeEnd - midnight) * pxPerMinute : undefined;
}

export function canvasWidth(maxDepth: number): number {
  return Math.max(2000, maxDepth * columnWidth + 252.5);
}

export function canvasHeight(rangeStart: number, rangeEnd: number, today: number | undefined): number {
  return wholeDays(rangeEnd - rangeStart) * dayHeight + (today ?? dayHeight) + canvasMargin;
}

export interface DayBlock {
  top: number;
  height: number;
  /** The time stamp whose date labels the block; undefined for a today's block too low for it. */
  date: number | undefined;
  /** Today's block, whose date stands lower. */
  today: boolean;
}

/** Today's block (when there is one) first, then the whole days back from the range end. */
export function dayBlocks(rangeStart: number, rangeEnd: number, today: number | undefined): DayBlock[] {
  const blocks: DayBlock[] = [];
  if (today !== undefined)
    blocks.push({ top: 0, height: today, date: today > 40 ? rangeEnd : undefined, today: true });
  const count = wholeDays(rangeEnd - rangeStart) + (today === undefined ? 1 : 0);
  for (let i = 0; i < count; i++) {
    blocks.push({
      top: Math.max(0, i * dayHeight + (today ?? 0)),
      height: dayHeight,
      date: rangeEnd - (today === undefined ? i : i + 1) * dayMs,
      today: false,
    });
  }
  return blocks;
}

export interface ClockLabel {
  hour: number;
  top: number;
}

/** Every two hours up a block, the latest at the top; none at the block's own ends. */
export function clockLabels(blockHeight: number, blockTop: number): ClockLabel[] {
  const steps = blockHeight / 60;
  const whole = Math.floor(steps);
  const labels: ClockLabel[] = [];
  for (let i = 1; i < whole; i++) {
    labels.push({ hour: 2 * (whole - i), top: blockTop + 60 * i + 60 * (steps - whole) });
  }
  return labels;
}

/** Where a lane is drawn in the lane area; `drawn` is false for an entry the range cannot show. */
export interface LanePlacement {
  lane: HistoryFrontLane;
  x: number;
  y: number;
  realHeight: number;
  drawnHeight: number;
  drawn: boolean;
}

export function placeLane(lane: HistoryFrontLane, rangeStart: number, rangeEnd: number): LanePlacement {
  const rangeDays = wholeMinutes(rangeEnd - rangeStart) / 1440;
  const end = Math.min(lane.end, rangeEnd);
  const visualEnd = Math.min(lane.visualEnd, rangeEnd);
  // + 0: an entry started less than a minute after the range end is 0 px high, not −0.
  const realHeight = wholeMinutes(end - lane.start) * pxPerMinute + 0;
  const drawnHeight = wholeMinutes(visualEnd - lane.visualStart) * pxPerMinute;
  const x = lane.startingDepth * columnWidth;
  const y = Math.max(0, (rangeDays - wholeMinutes(visualEnd - rangeStart) / 1440) * dayHeight);
  return { lane, x, y, realHeight, drawnHeight, drawn: !(y < 0 || realHeight < 0 || x < 0) };
}

/** Places every lane and writes its `y`, which the panel is placed by. */
export function placeLanes(
  lanes: readonly HistoryFrontLane[],
  rangeStart: number,
  rangeEnd: number,
): LanePlacement[] {
  return lanes.map((lane) => {
    const placement = placeLane(lane, rangeStart, rangeEnd);
    lane.y = placement.y;
    return placement;
  });
}
