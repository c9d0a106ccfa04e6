import { useCallback, useMemo, useState } from "react";
import type { HistoryFrontLane } from "./HistoryFrontLane";
import { HistoryTimeframeElement } from "./HistoryTimeframeElement";
import type { LaneLook } from "./laneLook";
import { columnWidth, type LanePlacement, lanesLeft, lanesTop, shortestLaneHeight } from "./timelineGeometry";
import { type CanvasRect, meets, windowText } from "./viewWindow";

/** Room for heads, shadows and badges that stand out of a lane's box. */
const overhang = 20;

export interface FrontLanesProps {
  placements: readonly LanePlacement[];
  selected: HistoryFrontLane | undefined;
  onPressed(lane: HistoryFrontLane | undefined): void;
  look: LaneLook;
  /** The part of the canvas to mount, in canvas px. */
  window: CanvasRect;
}

/**
 * The lanes that meet the window, a later lane above an earlier one. With a lane selected, a dimming
 * layer covers them (a tap on it clears the selection) and the selected lane stands above it, undimmed.
 */
export function FrontLanes({ placements, selected, onPressed, look, window }: FrontLanesProps) {
  // The focused lane and its neighbours stay mounted wherever the view is, so Tab always reaches the
  // next lane (which then comes into view) and the focus is never lost to a pan.
  const [focused, setFocused] = useState(-1);
  const onFocused = useCallback(
    (placement: LanePlacement) => {
      setFocused(placements.indexOf(placement));
      look.reveal(placement);
    },
    [placements, look],
  );
  const shown = useMemo(
    () =>
      placements.filter(
        ({ drawn, x, y, drawnHeight }, index) =>
          drawn &&
          ((focused >= 0 && Math.abs(index - focused) <= 1) ||
            meets(
              window,
              x + lanesLeft - overhang,
              y + lanesTop - overhang,
              columnWidth + 2 * overhang,
              Math.max(drawnHeight, shortestLaneHeight) + 2 * overhang,
            )),
      ),
    [placements, window, focused],
  );
  const selectedPlacement = selected && placements.find(({ lane, drawn }) => drawn && lane.equals(selected));
  return (
    <>
      <div
        data-lanes=""
        data-window={windowText(window)}
        style={{ position: "absolute", left: 0, top: lanesTop }}
      >
        {shown.map((placement) =>
          selectedPlacement?.lane === placement.lane ? null : (
            <HistoryTimeframeElement
              key={placement.lane.uniqueId}
              placement={placement}
              selected={false}
              onPressed={onPressed}
              onFocused={onFocused}
              look={look}
            />
          ),
        )}
      </div>
      {selected && (
        <>
          <div
            data-dim=""
            aria-hidden="true"
            onClick={() => onPressed(undefined)}
            style={{ position: "absolute", inset: 0, backgroundColor: "rgba(0, 0, 0, 0.45)" }}
          />
          {selectedPlacement && (
            <div style={{ position: "absolute", left: 0, top: lanesTop }}>
              <HistoryTimeframeElement
                placement={selectedPlacement}
                selected
                onPressed={onPressed}
                onFocused={onFocused}
                look={look}
              />
            </div>
          )}
        </>
      )}
    </>
  );
}
