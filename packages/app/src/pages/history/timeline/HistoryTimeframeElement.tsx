import { memo, useMemo } from "react";
import { PluralFramedAvatar } from "../../../elements/avatars/PluralFramedAvatar";
import { type Color, toCssColor } from "../../../libraries/colors";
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

/** The lane buttons' rules, as global styles: hundreds of lanes mount as the canvas pans, none computes a style. */
export const laneButtonStyles = (focusColor: string) => ({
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

function RealDurationBar({ height, color }: { height: number; color: Color }) {
  const css = toCssColor(color);
  return (
    <svg
      width={8}
      height={Math.max(height, 8)}
      aria-hidden="true"
      data-part="real-duration"
      data-height={height}
      style={{ position: "absolute", left: -9, top: 0, overflow: "visible" }}
    >
      <circle cx={4} cy={4} r={4} fill={css} />
      <rect x={3} width={3} height={height} fill={css} />
      <circle cx={4} cy={height} r={4} fill={css} />
    </svg>
  );
}

/**
 * The person icon that a framed avatar without picture shows, drawn as one path: hundreds of lanes mount
 * as the canvas pans, and most have no picture.
 */
function FallbackAvatar() {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true" fill="rgba(128, 128, 128, 0.9)">
      <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4" />
    </svg>
  );
}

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
      data-lane={lane.uniqueId}
      data-selected={selected || undefined}
      style={{ position: "absolute", left: x + lanesLeft, top: y, width: columnWidth, height: drawnHeight }}
    >
      {realHeight < drawnHeight && <RealDurationBar height={realHeight} color={opaque(colors.line)} />}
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
          shape={shape}
          laneColor={laneColor}
          headColor={headColor}
          shadow={
            colors.shadow === undefined
              ? undefined
              : { color: colors.shadow, bodyFilter: look.filters.body, diamondFilter: look.filters.diamond }
          }
        />
        {avatar && (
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
            {avatar.address === "" ? (
              <FallbackAvatar />
            ) : (
              <PluralFramedAvatar
                size={25}
                cornerRadius={1}
                inset={3}
                address={avatar.address}
                frame={avatar.frame}
              />
            )}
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
