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

/** One day block: its lines and its date. */
const DayBlockView = memo(function DayBlockView({
  block,
  width,
  centre,
  lineColor,
  labelColor,
  dateText,
}: {
  block: DayBlock;
  width: number;
  centre: number;
  lineColor: Color;
  labelColor: Color;
  dateText(timestamp: number): string;
}) {
  return (
    <div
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
  );
});

/** One day block's clock labels. */
const BlockClockLabels = memo(function BlockClockLabels({
  block,
  labelColor,
  clockText,
}: {
  block: DayBlock;
  labelColor: Color;
  clockText(hour: number): string;
}) {
  return clockLabels(block.height, block.top).map(({ hour, top }: ClockLabel) => (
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
  ));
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

/**
 * The day blocks that meet the window, each with its date, and the clock labels above all of them.
 * A block that stays in the window as it moves is not drawn again.
 */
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
  return (
    <div aria-hidden="true" style={{ position: "absolute", left: 0, top: lanesTop, width }}>
      {shown.map((block) => (
        <DayBlockView
          key={block.top}
          block={block}
          width={width}
          centre={centre}
          lineColor={lineColor}
          labelColor={labelColor}
          dateText={dateText}
        />
      ))}
      {shown.map((block) => (
        <BlockClockLabels key={block.top} block={block} labelColor={labelColor} clockText={clockText} />
      ))}
    </div>
  );
}
