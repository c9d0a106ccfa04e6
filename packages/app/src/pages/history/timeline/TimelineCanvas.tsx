import { GlobalStyles, useTheme } from "@mui/material";
import type { Document, FrontHistoryData } from "@quorilan/sdk";
import { useGesture } from "@use-gesture/react";
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from "react";
import { useElementSize } from "../../../elements/small/useElementSize";
import { useSetting } from "../../../hooks/useSetting";
import { useSettingsVersion } from "../../../hooks/useSettingsVersion";
import { useStoreLookups } from "../../../hooks/useStoreLookups";
import { useAppLocalizations } from "../../../l10n";
import { type Color, toCssColor } from "../../../libraries/colors";
import { dateObjTimestampToString, dateToStringYear } from "../../../libraries/dates/dateFormatting";
import { getUserId } from "../../../libraries/identity";
import { readableTextColor } from "../../../libraries/readableTextColor";
import { useServices } from "../../../services/ServicesProvider";
import { useAppTheme } from "../../../theme/useAppTheme";
import { FrontLanes } from "./FrontLanes";
import { FrontHistory } from "./frontHistoryLayout";
import type { HistoryFrontLane } from "./HistoryFrontLane";
import { HistoryMember } from "./HistoryMember";
import { laneButtonStyles } from "./HistoryTimeframeElement";
import { nearestToView } from "./laneIndex";
import type { LaneLook } from "./laneLook";
import { laneShadowStyles } from "./laneShadows";
import { TimelineBackground } from "./TimelineBackground";
import { maxScale, type TimelineTransform } from "./TimelineTransform";
import { timelineColors } from "./timelineColors";
import {
  canvasHeight,
  canvasWidth,
  columnWidth,
  dayBlocks,
  type LanePlacement,
  lanesLeft,
  lanesTop,
  placeLanes,
  shortestLaneHeight,
  todayHeight,
} from "./timelineGeometry";
import { useViewWindow } from "./useViewWindow";

export interface TimelineCanvasProps {
  entries: readonly Document<FrontHistoryData>[];
  rangeStart: number;
  rangeEnd: number;
  /** Now, from the app's clock: today's block is measured from its midnight. */
  now: number;
  transform: TimelineTransform;
  selected: HistoryFrontLane | undefined;
  onPressed(lane: HistoryFrontLane | undefined): void;
  onEdited(lane: HistoryFrontLane): void;
  onDeleted(lane: HistoryFrontLane): void;
}

/** Keys by which the browser scrolls a scroll container of its own accord. */
const scrollKeys = new Set([
  "ArrowUp",
  "ArrowDown",
  "ArrowLeft",
  "ArrowRight",
  "PageUp",
  "PageDown",
  "Home",
  "End",
]);

/** The laid-out range: lanes, their places, the day blocks and the canvas's size. */
function useLayout(
  entries: readonly Document<FrontHistoryData>[],
  rangeStart: number,
  rangeEnd: number,
  now: number,
) {
  return useMemo(() => {
    const layout = FrontHistory.instance();
    layout.createGroups(entries, rangeStart, rangeEnd);
    const today = todayHeight(rangeEnd, now);
    return {
      lanes: layout.lanes,
      placements: placeLanes(layout.lanes, rangeStart, rangeEnd),
      blocks: dayBlocks(rangeStart, rangeEnd, today),
      width: canvasWidth(layout.maxDepth),
      height: canvasHeight(rangeStart, rangeEnd, today),
    };
  }, [entries, rangeStart, rangeEnd, now]);
}

/** What the lanes draw with, kept the same object while its values are the same. */
function useLaneLook(transform: TimelineTransform): LaneLook {
  const { api, settings, platform } = useServices();
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const version = useSettingsVersion();
  const store = useStoreLookups();
  const hideTimelineShadows = useSetting("hideTimelineShadows", false);
  const hideContrastFrontColor = useSetting("hideContrastFrontColor", false);
  const use24HourTime = platform.uses24HourTime();
  const ownerId = getUserId(api.auth);
  const { timelineLineColor, historyBoxColor, timelineShadowColor, highlightColor } = palette;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the palette is made anew at every render; its colours and the settings' version decide
  return useMemo(
    () => ({
      colors: timelineColors(palette, { hideTimelineShadows, hideContrastFrontColor }),
      summary: { words: t, store, settings, use24HourTime },
      storage: {
        avatarStorageUrl: api.buildSettings.avatarStorageUrl,
        lastUserId: () => settings.getLastUserId(),
      },
      ownerId,
      highlight: highlightColor,
      reveal: ({ x, y, drawnHeight }) =>
        transform.reveal(
          x + lanesLeft - 10,
          y + lanesTop - 10,
          columnWidth + 20,
          Math.max(drawnHeight, shortestLaneHeight) + 20,
        ),
    }),
    [
      timelineLineColor,
      historyBoxColor,
      timelineShadowColor,
      highlightColor,
      hideTimelineShadows,
      hideContrastFrontColor,
      t,
      store,
      settings,
      version,
      use24HourTime,
      ownerId,
      api,
      transform,
    ],
  );
}

/** The lanes' global rules, with the pictures of their shadows drawn for the screen's pixel ratio. */
const LaneStyles = memo(function LaneStyles({
  focus,
  shadow,
  pixelRatio,
}: {
  focus: Color;
  shadow: Color | undefined;
  pixelRatio: number;
}) {
  const styles = {
    ...laneButtonStyles(toCssColor(focus)),
    ...(shadow === undefined ? {} : laneShadowStyles(shadow, pixelRatio)),
  };
  return <GlobalStyles styles={styles} />;
});

/** The canvas's contents that meet the view; re-renders only when the mounted window moves. */
function Contents({
  layout,
  look,
  centre,
  transform,
  selected,
  onPressed,
}: {
  layout: ReturnType<typeof useLayout>;
  look: LaneLook;
  centre: number;
  transform: TimelineTransform;
  selected: HistoryFrontLane | undefined;
  onPressed(lane: HistoryFrontLane | undefined): void;
}) {
  const { settings } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const window = useViewWindow(transform);
  const nearestFirst = useCallback(
    (placements: readonly LanePlacement[], indices: number[]) =>
      nearestToView(placements, indices, transform.getSnapshot(), transform.view),
    [transform],
  );
  const { use24HourTime } = look.summary;
  const labelColor = readableTextColor(theme.quorilan.hintColor, theme.quorilan.canvasColor);
  const dateText = useCallback(
    (timestamp: number) => dateToStringYear(t, timestamp, settings),
    [t, settings],
  );
  const clockText = useCallback(
    (hour: number) => {
      const date = new Date(2000, 0, 1, hour, 0);
      return dateObjTimestampToString(use24HourTime, date, settings);
    },
    [use24HourTime, settings],
  );
  return (
    <>
      <TimelineBackground
        blocks={layout.blocks}
        width={layout.width}
        centre={centre}
        lineColor={look.colors.line}
        labelColor={labelColor}
        dateText={dateText}
        clockText={clockText}
        window={window}
      />
      <FrontLanes
        placements={layout.placements}
        selected={selected}
        onPressed={onPressed}
        look={look}
        window={window}
        nearestFirst={nearestFirst}
      />
    </>
  );
}

/**
 * The zoomable history canvas: day blocks, lanes and the selected lane's panel on one layer that the
 * transform scales and the viewport's scroll moves. The layer is composited and only what meets the
 * view is mounted, so panning moves what is already painted.
 */
export function TimelineCanvas({
  entries,
  rangeStart,
  rangeEnd,
  now,
  transform,
  selected,
  onPressed,
  onEdited,
  onDeleted,
}: TimelineCanvasProps) {
  const palette = useAppTheme();
  const layout = useLayout(entries, rangeStart, rangeEnd, now);
  const look = useLaneLook(transform);
  const [viewport, view] = useElementSize<HTMLDivElement>();
  const layer = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    transform.setBounds(view, { width: layout.width, height: layout.height });
  }, [transform, view, layout.width, layout.height]);

  // The translation is the viewport's scroll, which the compositor moves without repainting or
  // relayering the canvas; the layer's transform only scales.
  useLayoutEffect(() => {
    const apply = () => {
      const { scale, x, y } = transform.getSnapshot();
      if (layer.current) layer.current.style.transform = `scale(${scale})`;
      viewport.current?.scrollTo(-x, -y);
    };
    apply();
    return transform.subscribe(apply);
  }, [transform, viewport]);

  useGesture(
    {
      onDrag: ({ delta: [dx, dy], pinching, cancel }) => {
        if (pinching) return cancel();
        transform.panBy(dx, dy);
      },
      onPinch: ({ origin: [ox, oy], offset: [scale] }) => {
        const rect = viewport.current?.getBoundingClientRect();
        transform.zoomTo(scale, ox - (rect?.left ?? 0), oy - (rect?.top ?? 0));
      },
      onWheel: ({ event, delta: [dx, dy] }) => {
        if (event.ctrlKey) return;
        // The transform pans, not the browser's own scrolling.
        event.preventDefault();
        transform.panBy(-dx, -dy);
      },
    },
    {
      target: viewport,
      // The library stops the click that ends a drag; a press that does not move is a tap, however long.
      drag: { filterTaps: true },
      pinch: { scaleBounds: { min: 0.5, max: 2.5 }, from: () => [transform.getSnapshot().scale, 0] },
      eventOptions: { passive: false },
    },
  );

  const laneTop = (selected?.y ?? 0) + 10;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the key handler only keeps the browser from scrolling; the lanes inside take the keys
    <div
      ref={viewport}
      data-timeline=""
      // The browser scrolls a focused lane into view; the transform does that here, so its scroll is undone.
      onScroll={(event) => {
        const { x, y } = transform.getSnapshot();
        const { scrollLeft, scrollTop } = event.currentTarget;
        if (Math.abs(scrollLeft + x) >= 1 || Math.abs(scrollTop + y) >= 1)
          event.currentTarget.scrollTo(-x, -y);
      }}
      // Keys pan through the gesture library; the browser's own scrolling by keys would pan twice.
      onKeyDown={(event) => {
        if (scrollKeys.has(event.key)) event.preventDefault();
      }}
      style={{
        position: "relative",
        overflow: "scroll",
        scrollbarWidth: "none",
        width: "100%",
        height: "100%",
        touchAction: "none",
      }}
    >
      {/* The scroll extent, the canvas at the largest scale: a zoom then leaves it as it is, which spares
          the browser painting the viewport again at every frame of a pinch. The transform bounds the scroll. */}
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: layout.width * maxScale,
          height: layout.height * maxScale,
          pointerEvents: "none",
        }}
      />
      <div
        ref={layer}
        data-timeline-layer=""
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: layout.width,
          height: layout.height,
          transformOrigin: "0 0",
          willChange: "transform",
          contain: "layout style",
        }}
      >
        <LaneStyles focus={look.highlight} shadow={look.colors.shadow} pixelRatio={window.devicePixelRatio} />
        <Contents
          layout={layout}
          look={look}
          centre={view.width / 2}
          transform={transform}
          selected={selected}
          onPressed={onPressed}
        />
        <HistoryMember
          lane={selected}
          laneTop={laneTop}
          transform={transform}
          look={look}
          textColor={palette.historyBoxTextColor}
          onEdited={onEdited}
          onDeleted={onDeleted}
        />
      </div>
    </div>
  );
}
