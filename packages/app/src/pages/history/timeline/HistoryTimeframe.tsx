import { memo } from "react";
import { type Color, toCssColor } from "../../../libraries/colors";
import { laneWidth } from "./timelineGeometry";

const roundedRect = (left: number, top: number, right: number, bottom: number, r: number) =>
  `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}V${bottom - r}` +
  `A${r} ${r} 0 0 1 ${right - r} ${bottom}H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
  `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;

const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`;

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
  /** The shared blur filters' ids and the shadow colour; none when shadows are hidden. */
  shadow?: { color: Color; bodyFilter: string; diamondFilter: string };
}

/**
 * One lane as one picture, placed in its button by the lanes' global rules: its real-duration bar, its shadows, its body from the head down to the
 * end node, its head. A picture of its own per lane costs every frame of a pan, so all is in one.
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
  const w = laneWidth;
  const lane = toCssColor(laneColor);
  const headOutline =
    shape === "circle" ? circle(17.5, 17.5, 20.5) : shape === "square" ? roundedRect(-2, -2, 37, 37, 5) : "";
  return (
    <svg width={w} height={h} aria-hidden="true" data-head={shape}>
      {realDuration && <RealDurationBar height={realDuration.height} color={realDuration.color} />}
      {shadow && shape === "diamond" && (
        <rect
          data-shadow=""
          x={-2}
          y={-2}
          width={39}
          height={39}
          rx={5}
          transform="translate(17.5 -12.25) rotate(45)"
          fill={toCssColor(shadow.color)}
          filter={`url(#${shadow.diamondFilter})`}
        />
      )}
      {shadow && (
        <path
          data-shadow=""
          d={roundedRect(5, 5, w - 5, h + 5, 10) + headOutline}
          fillRule="evenodd"
          fill={toCssColor(shadow.color)}
          filter={`url(#${shadow.bodyFilter})`}
        />
      )}
      {/* The body, 20 px wide from the head's centre down to the end node, and the end node, as one shape. */}
      <path d={`M7.5 17.5V${h - 8.75}H27.5V17.5Z${circle(17.5, h - 8.75, 10)}`} fill={lane} />
      {shape === "diamond" ? (
        <rect
          data-part="head"
          width={35}
          height={35}
          rx={5}
          transform="translate(17.5 -8.75) rotate(45)"
          fill={toCssColor(headColor)}
        />
      ) : shape === "square" ? (
        <rect data-part="head" width={35} height={35} rx={5} fill={toCssColor(headColor)} />
      ) : (
        <circle data-part="head" cx={17.5} cy={17.5} r={17.5} fill={lane} />
      )}
      {/* A white dot of radius 2 in a black ring out to radius 4. */}
      <circle cx={17.5} cy={h - 8.75} r={3} fill="#ffffff" stroke="#000000" strokeWidth={2} />
      {withPersonIcon && <path d={personIcon} fill="rgba(128, 128, 128, 0.9)" />}
    </svg>
  );
});

/**
 * Where a blur is drawn: the shape's box and a part of it on each side, so that the blur reaches three
 * standard deviations past the narrowest shape. A blur costs every pixel of its region.
 */
const blurRegion = (part: number) => ({
  x: `${-100 * part}%`,
  y: `${-100 * part}%`,
  width: `${100 + 200 * part}%`,
  height: `${100 + 200 * part}%`,
});

/** The blur filters the lanes' shadows share, defined once per canvas. */
export function TimelineShadowFilters({
  bodyFilter,
  diamondFilter,
}: {
  bodyFilter: string;
  diamondFilter: string;
}) {
  return (
    <svg width={0} height={0} aria-hidden="true" style={{ position: "absolute" }}>
      <defs>
        {/* 15% of a custom front's 25 px body is 3.75 px, past 3 × 1.07735. */}
        <filter id={bodyFilter} {...blurRegion(0.15)}>
          <feGaussianBlur stdDeviation={1.07735} />
        </filter>
        {/* 20% of the 39 px square turned to the diamond is 7.8 px, past 3 × 2.23205. */}
        <filter id={diamondFilter} {...blurRegion(0.2)}>
          <feGaussianBlur stdDeviation={2.23205} />
        </filter>
      </defs>
    </svg>
  );
}
