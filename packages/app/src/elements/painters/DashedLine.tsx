import { type Color, toCssColor } from "../../libraries/colors";

/**
 * A dashed line from the box's top left to its bottom right, over a wider dashed shadow 1 px lower:
 * dashes of 10 px, gaps of 5 px, round caps. A box without height draws it across, one without width down.
 */
export function DashedLine({
  color,
  shadowColor,
  width,
  height,
}: {
  color: Color;
  shadowColor: Color;
  width: number;
  height: number;
}) {
  const dash = { strokeDasharray: "10 5", strokeLinecap: "round" } as const;
  return (
    // An SVG of no width or height paints nothing, even with its overflow shown: 1 px at least.
    <svg
      width={Math.max(width, 1)}
      height={Math.max(height, 1)}
      aria-hidden="true"
      style={{ display: "block", overflow: "visible" }}
    >
      <line x1={0} y1={1} x2={width} y2={1} stroke={toCssColor(shadowColor)} strokeWidth={3.5} {...dash} />
      <line x1={0} y1={0} x2={width} y2={height} stroke={toCssColor(color)} strokeWidth={2.5} {...dash} />
    </svg>
  );
}
