import { useCallback } from "react";
import { useDerivedValue } from "../../../hooks/useValue";
import type { TimelineTransform, TransformState } from "./TimelineTransform";
import { type CanvasRect, sameRect, viewWindowOf } from "./viewWindow";

/** The part of the canvas to mount; re-renders only when the snapped window moves, not at every frame of a pan. */
export function useViewWindow(transform: TimelineTransform): CanvasRect {
  const select = useCallback((state: TransformState) => viewWindowOf(state, transform.view), [transform]);
  return useDerivedValue(transform, select, sameRect);
}
