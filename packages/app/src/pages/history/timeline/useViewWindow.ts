import { useCallback, useRef, useSyncExternalStore } from "react";
import type { TimelineTransform } from "./TimelineTransform";
import { type CanvasRect, sameRect, viewWindowOf } from "./viewWindow";

/** The part of the canvas to mount; re-renders only when the snapped window moves, not at every frame of a pan. */
export function useViewWindow(transform: TimelineTransform): CanvasRect {
  const last = useRef<CanvasRect | undefined>(undefined);
  const getSnapshot = useCallback(() => {
    const next = viewWindowOf(transform.getSnapshot(), transform.view);
    if (last.current && sameRect(last.current, next)) return last.current;
    last.current = next;
    return next;
  }, [transform]);
  return useSyncExternalStore(transform.subscribe, getSnapshot);
}
