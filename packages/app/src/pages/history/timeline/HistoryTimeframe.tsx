import { memo } from "react";
import { type Color, toCssColor } from "../../../libraries/colors";
import { circle } from "./lanePaths";
import { laneShadowClass } from "./laneShadows";
import { laneWidth } from "./timelineGeometry";

/** What the head of a lane is: a diamond for a custom front, a square while a member fronts, else a circle. */
export type HeadShape = "diamond" | "square" | "circle";

export const headShape = (custom: boolean, live: boolean): HeadShape =>
  custom ? "diamond" : live ? "square" : "circle";

/**
 * The person icon that a framed avatar without picture shows, scaled to 25 px and centred in the
 * head, so it is drawn by the lane's own picture.
 */
const personIcon =
  "M17.5 17.5c2.302 0 4.167-1.865 4.167-4.167s-1.865-4.167-4.167-4.167-4.167 1.865-4.167 4.167 1.865 4.167 4.167 4.167" +
  "m0 2.083c-2.781 0-8.333 1.396-8.333 4.167v2.083h16.667v-2.083c0-2.771-5.552-4.167-8.333-4.167";

/** The bar left of a lane that shows how long a short entry really lasted, with a dot at each end, as one shape. */
function RealDurationBar({ height, color }: { height: number; color: Color }) {
  // The bar runs the circles' way round, so the shapes join where they overlap.
  const bar = `M-6 0V${height}H-3V0Z`;
  return (
    <path
      data-part="real-duration"
      data-height={height}
      d={circle(-5, 4, 4) + bar + circle(-5, height, 4)}
      fill={toCssColor(color)}
    />
  );
}

export interface HistoryTimeframeProps {
  /** Height of the painted box, px. */
  height: number;
  /** The real-duration bar's height and colour, for an entry drawn longer than it lasted. */
  realDuration?: { height: number; color: Color };
  /** Draws the person icon in the head, for a fronter without picture. */
  personIcon?: boolean;
  shape: HeadShape;
  laneColor: Color;
  headColor: Color;
  /** Draws the shadows, in the pictures the canvas's rules give; not when shadows are hidden. */
  shadow: boolean;
}

/**
 * One lane as one picture, placed in its button by the lanes' global rules: its shadows (its border
 * image, stretched from a picture the canvas draws once), its real-duration bar, its body from the head
 * down to the end node, its head. A picture of its own per lane costs every frame of a pan, so all is in one.
 */
export const HistoryTimeframe = memo(function HistoryTimeframe({
  height: h,
  realDuration,
  personIcon: withPersonIcon = false,
  shape,
  laneColor,
  headColor,
  shadow,
}: HistoryTimeframeProps) {
  const lane = toCssColor(laneColor);
  const body = `M7.5 17.5V${h - 8.75}H27.5V17.5Z${circle(17.5, h - 8.75, 10)}`;
  return (
    <svg
      width={laneWidth}
      height={h}
      aria-hidden="true"
      data-head={shape}
      data-shadow={shadow ? "" : undefined}
      className={shadow ? `${laneShadowClass} ${laneShadowClass}-${shape}` : undefined}
    >
      {realDuration && <RealDurationBar height={realDuration.height} color={realDuration.color} />}
      {/* The body, 20 px wide from the head's centre down to the end node, and the end node, as one shape;
          a circle head, in the lane's colour too, joins it. */}
      {shape === "circle" ? (
        <path data-part="head" d={body + circle(17.5, 17.5, 17.5)} fill={lane} />
      ) : (
        <path d={body} fill={lane} />
      )}
      {shape === "diamond" ? (
        <rect
          data-part="head"
          width={35}
          height={35}
          rx={5}
          transform="translate(17.5 -8.75) rotate(45)"
          fill={toCssColor(headColor)}
        />
      ) : (
        shape === "square" && (
          <rect data-part="head" width={35} height={35} rx={5} fill={toCssColor(headColor)} />
        )
      )}
      {/* A white dot of radius 2 in a black ring out to radius 4. */}
      <circle cx={17.5} cy={h - 8.75} r={3} fill="#ffffff" stroke="#000000" strokeWidth={2} />
      {withPersonIcon && <path d={personIcon} fill="rgba(128, 128, 128, 0.9)" />}
    </svg>
  );
});
