import { useCallback, useMemo, useState } from "react";
import type { HistoryFrontLane } from "./HistoryFrontLane";
import { HistoryTimeframeElement } from "./HistoryTimeframeElement";
import { indexLanes } from "./laneIndex";
import type { LaneLook } from "./laneLook";
import { type LanePlacement, lanesTop } from "./timelineGeometry";
import { useMountedLanes } from "./useMountedLanes";
import { type CanvasRect, windowText } from "./viewWindow";

export interface FrontLanesProps {
  placements: readonly LanePlacement[];
  selected: HistoryFrontLane | undefined;
  onPressed(lane: HistoryFrontLane | undefined): void;
  look: LaneLook;
  /** The part of the canvas to mount, in canvas px. */
  window: CanvasRect;
  /** Orders lanes about to mount, those nearest to what the view shows first. */
  nearestFirst(placements: readonly LanePlacement[], indices: number[]): number[];
}

/**
 * The lanes that meet the window, a later lane above an earlier one; lanes that the moving window
 * meets mount a few a frame. With a lane selected, a dimming layer covers them (a tap on it clears
 * the selection) and the selected lane stands above it, undimmed.
 */
export function FrontLanes({ placements, selected, onPressed, look, window, nearestFirst }: FrontLanesProps) {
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
  const index = useMemo(() => indexLanes(placements), [placements]);
  const wanted = useMemo(() => {
    const meeting = index.meeting(window);
    if (focused < 0) return meeting;
    const neighbours = [focused - 1, focused, focused + 1].filter(
      (n) => placements[n]?.drawn && !meeting.includes(n),
    );
    return [...meeting, ...neighbours].sort((a, b) => a - b);
  }, [index, window, focused, placements]);
  const order = useCallback(
    (indices: number[]) => nearestFirst(placements, indices),
    [nearestFirst, placements],
  );
  const { mounted, complete } = useMountedLanes(placements, wanted, order);
  const selectedPlacement = selected && placements.find(({ lane, drawn }) => drawn && lane.equals(selected));
  return (
    <>
      <div
        data-lanes=""
        // The window whose lanes have all mounted.
        data-window={complete ? windowText(window) : undefined}
        style={{ position: "absolute", left: 0, top: lanesTop }}
      >
        {mounted
          .map((n) => placements[n])
          .map((placement) =>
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
