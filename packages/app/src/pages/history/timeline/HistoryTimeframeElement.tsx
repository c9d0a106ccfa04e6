import { memo, useMemo } from "react";
import { PluralFramedAvatar } from "../../../elements/avatars/PluralFramedAvatar";
import { toCssColor } from "../../../libraries/colors";
import { getContrastColor } from "../../../libraries/contrastColor";
import { getDocumentColor } from "../../../libraries/documentColors";
import type { HistoryFrontLane } from "./HistoryFrontLane";
import { HistoryTimeframe, headShape } from "./HistoryTimeframe";
import { fronterAvatar, type LaneLook } from "./laneLook";
import { laneSummary } from "./laneSummary";
import { liveHeadColor, opaque } from "./timelineColors";
import {
  columnWidth,
  type LanePlacement,
  lanesLeft,
  laneWidth,
  shortestLaneHeight,
} from "./timelineGeometry";

/** Wider than the painted bar, so the tap target is at least 44 px across; still inside its column. */
const targetWidth = 44;

/** The lane buttons' one class: its rules are written once for the canvas (`laneButtonStyles`). */
export const laneButtonClass = "quorilan-timeline-lane";
/** The class of the box that places a lane on the canvas. */
const lanePlaceClass = "quorilan-timeline-lane-place";

/** The lanes' rules, as global styles: hundreds of lanes mount as the canvas pans, none computes a style. */
export const laneButtonStyles = (focusColor: string) => ({
  // A stacking context each, so a lane that mounts leaves the others' painting as it was.
  [`.${lanePlaceClass}`]: { position: "absolute", zIndex: 0, width: columnWidth },
  [`.${laneButtonClass} > svg`]: { position: "absolute", left: 0, top: 0, overflow: "visible" },
  [`.${laneButtonClass}`]: {
    position: "absolute",
    left: 0,
    top: 0,
    width: targetWidth,
    padding: 0,
    border: 0,
    background: "transparent",
    cursor: "pointer",
  },
  [`.${laneButtonClass}:focus-visible`]: { outline: `3px solid ${focusColor}`, outlineOffset: 2 },
});

export interface HistoryTimeframeElementProps {
  placement: LanePlacement;
  selected: boolean;
  onPressed(lane: HistoryFrontLane): void;
  onFocused(placement: LanePlacement): void;
  look: LaneLook;
}

/** One lane of the timeline at its place: a button named by the lane's spoken summary. */
export const HistoryTimeframeElement = memo(function HistoryTimeframeElement({
  placement,
  selected,
  onPressed,
  onFocused,
  look,
}: HistoryTimeframeElementProps) {
  const { lane, x, y, realHeight, drawnHeight } = placement;
  const { colors, summary } = look;
  const label = useMemo(() => laneSummary(lane, summary), [lane, summary]);
  const avatar = useMemo(
    () => (lane.member === "" ? undefined : fronterAvatar(look, lane.member)),
    [lane.member, look],
  );

  const laneColor = selected ? colors.selected : getDocumentColor(summary.store, lane.member, look.highlight);
  const live = lane.document.dataObject.live === true;
  const shape = headShape(lane.custom, live);
  const headColor =
    shape === "circle" || (shape === "diamond" && !live) ? laneColor : liveHeadColor(colors, laneColor);
  const commentCount = lane.document.dataObject.commentCount ?? 0;
  const badge = look.highlight;

  return (
    <div
      className={lanePlaceClass}
      data-lane={lane.uniqueId}
      data-selected={selected || undefined}
      style={{ left: x + lanesLeft, top: y, height: drawnHeight }}
    >
      <button
        className={laneButtonClass}
        type="button"
        aria-label={label}
        style={{ height: Math.max(drawnHeight, shortestLaneHeight) }}
        onClick={() => onPressed(lane)}
        // Only keyboard focus pans: a tap must land where it was aimed.
        onFocus={(event) => {
          if (event.currentTarget.matches(":focus-visible")) onFocused(placement);
        }}
      >
        <HistoryTimeframe
          height={Math.max(realHeight, shortestLaneHeight)}
          realDuration={
            realHeight < drawnHeight ? { height: realHeight, color: opaque(colors.line) } : undefined
          }
          personIcon={avatar?.address === ""}
          shape={shape}
          laneColor={laneColor}
          headColor={headColor}
          shadow={colors.shadow !== undefined}
        />
        {avatar && avatar.address !== "" && (
          <span
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              width: laneWidth,
              height: laneWidth,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <PluralFramedAvatar
              size={25}
              cornerRadius={1}
              inset={3}
              address={avatar.address}
              frame={avatar.frame}
            />
          </span>
        )}
        {commentCount >= 1 && (
          <span
            data-part="comment-badge"
            style={{
              position: "absolute",
              left: 20,
              top: -10,
              minWidth: 20,
              height: 20,
              padding: "0 6px",
              boxSizing: "border-box",
              borderRadius: 10,
              fontSize: 12,
              lineHeight: "20px",
              backgroundColor: toCssColor(badge),
              color: toCssColor(getContrastColor(badge)),
            }}
          >
            {commentCount}
          </span>
        )}
      </button>
    </div>
  );
});
