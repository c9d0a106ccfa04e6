import { memo, useMemo } from "react";
import { type Color, toCssColor } from "../../../libraries/colors";
import { type ClockLabel, clockLabels, type DayBlock, lanesTop } from "./timelineGeometry";
import { type CanvasRect, meets } from "./viewWindow";

/** One day block's lines: the dashed centre line with a dot at each end, and the dashed top edge. */
const Timeline = memo(function Timeline({
  width,
  height,
  centre,
  color,
}: {
  width: number;
  height: number;
  centre: number;
  color: Color;
}) {
  const stroke = toCssColor(color);
  const dash = { stroke, strokeWidth: 1, strokeDasharray: "20 2", strokeLinecap: "square" } as const;
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ display: "block", overflow: "visible" }}>
      <line x1={centre} y1={20} x2={centre} y2={height - 20} {...dash} />
      <line x1={0} y1={0} x2={centre - 40} y2={0} {...dash} />
      <line x1={centre + 40} y1={0} x2={width} y2={0} {...dash} />
      {[0, height].map((y) => (
        <g key={y} fill={stroke}>
          <circle cx={centre} cy={y} r={10} fillOpacity={0.3} />
          <circle cx={centre} cy={y} r={5} />
        </g>
      ))}
    </svg>
  );
});

export interface TimelineBackgroundProps {
  blocks: readonly DayBlock[];
  width: number;
  /** x of the blocks' centre lines: half the view's width. */
  centre: number;
  lineColor: Color;
  labelColor: Color;
  dateText(timestamp: number): string;
  clockText(hour: number): string;
  window: CanvasRect;
}

/** The day blocks that meet the window, each with its date, and the clock labels above all of them. */
export function TimelineBackground({
  blocks,
  width,
  centre,
  lineColor,
  labelColor,
  dateText,
  clockText,
  window,
}: TimelineBackgroundProps) {
  const shown = useMemo(
    () => blocks.filter((block) => meets(window, 0, block.top + lanesTop, width, block.height)),
    [blocks, window, width],
  );
  const labels = useMemo(
    () => shown.flatMap((block): ClockLabel[] => clockLabels(block.height, block.top)),
    [shown],
  );
  return (
    <div aria-hidden="true" style={{ position: "absolute", left: 0, top: lanesTop, width }}>
      {shown.map((block) => (
        <div
          key={block.top}
          data-day-block=""
          style={{ position: "absolute", left: 0, top: block.top, width, height: block.height }}
        >
          <Timeline width={width} height={block.height} centre={centre} color={lineColor} />
          {block.date !== undefined && (
            <span
              style={{
                position: "absolute",
                left: 10,
                top: block.today ? 20 : 10,
                color: toCssColor(labelColor),
              }}
            >
              {dateText(block.date)}
            </span>
          )}
        </div>
      ))}
      {labels.map(({ hour, top }) => (
        <span
          key={top}
          data-clock-label=""
          style={{
            position: "absolute",
            left: 15,
            top,
            height: 25,
            fontSize: 9,
            color: toCssColor(labelColor),
          }}
        >
          {clockText(hour)}
        </span>
      ))}
    </div>
  );
}
