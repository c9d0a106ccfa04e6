import type { HeadShape } from "./HistoryTimeframe";
import { laneWidth } from "./timelineGeometry";

// A lane's outlines as SVG path data, for its picture and for the canvas its shadows are drawn on.

const roundedRect = (left: number, top: number, right: number, bottom: number, r: number) =>
  `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}V${bottom - r}` +
  `A${r} ${r} 0 0 1 ${right - r} ${bottom}H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
  `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;

export const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`;

/** The body and head shadow of a lane `height` px high, filled with the even-odd rule. */
export function bodyShadowPath(shape: HeadShape, height: number): string {
  const headOutline =
    shape === "circle" ? circle(17.5, 17.5, 20.5) : shape === "square" ? roundedRect(-2, -2, 37, 37, 5) : "";
  return roundedRect(5, 5, laneWidth - 5, height + 5, 10) + headOutline;
}

/** A custom front's diamond shadow: this square, turned by `diamondShadowTurn`. */
export const diamondShadowSquare = roundedRect(-2, -2, 37, 37, 5);
/** Turns the square about the origin by 45°, then moves it by (17.5, −12.25). */
export const diamondShadowTurn = { dx: 17.5, dy: -12.25, degrees: 45 };

/** The blur of each shadow, as a standard deviation in px. */
export const shadowBlur = { body: 1.07735, diamond: 2.23205 };
