import type { HistoryFrontLane } from "./HistoryFrontLane";
import { type TransformState, viewTop } from "./TimelineTransform";
import { columnWidth, pxPerMinute, wholeMinutes } from "./timelineGeometry";

/** The panel's left edge: its connector then ends 5 px inside the lane's column. */
export function panelLeft(lane: HistoryFrontLane | undefined): number {
  return lane ? 54 + lane.startingDepth * columnWidth : 64;
}

/**
 * The panel's top: it follows the view's top along the lane, never above the lane top and never
 * lower than 40 px before the lane's drawn end. Without a lane it keeps the top it had.
 */
export function panelTop(
  lane: HistoryFrontLane | undefined,
  laneTop: number,
  transform: TransformState,
  previous: number,
): number {
  if (!lane) return previous;
  const drawnLength = wholeMinutes(lane.visualEnd - lane.visualStart) * pxPerMinute;
  return Math.min(Math.max(viewTop(transform) + 20, laneTop), laneTop + drawnLength - 40);
}
