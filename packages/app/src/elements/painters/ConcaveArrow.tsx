import { type Color, toCssColor } from "../../libraries/colors";

/** The closed shape of the arrow on a w × h box: pointing down when wide, else pointing right. */
export function concaveArrowPath(w: number, h: number): string {
  return w >= h
    ? `M0 0Q${w / 4} ${h / 4} ${w / 2} ${h}Q${(3 * w) / 4} ${h / 4} ${w} 0Z`
    : `M0 0Q${w / 4} ${h / 2} ${w} ${h / 2}Q${w / 4} ${h / 2} 0 ${h}Z`;
}

/** An arrow with concave sides, filled in its colour. */
export function ConcaveArrow({ color, width, height }: { color: Color; width: number; height: number }) {
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ display: "block" }}>
      <path d={concaveArrowPath(width, height)} fill={toCssColor(color)} />
    </svg>
  );
}
