import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Listenable } from "../libraries/listenable";
import { usePageInView } from "./usePageInView";

const followNothing = () => () => {};

/**
 * The source's subscription while the caller's page is in view; none on a pager page out of view,
 * which keeps what it showed and reads the source again when it comes into view.
 */
function useSubscription<T>(source: Listenable<T>): Listenable<T>["subscribe"] {
  return usePageInView() ? source.subscribe : followNothing;
}

/** The source's current snapshot; re-renders when the source tells of a change. */
export function useValue<T>(source: Listenable<T>): T {
  return useSyncExternalStore(useSubscription(source), source.getSnapshot);
}

/**
 * A value worked out from the source's snapshot; re-renders only when `same` finds it changed, so a
 * source that changes at every frame redraws only what its readers show. `select` is given the last
 * value it returned; it must be stable (`useCallback`) or the value is worked out at every render.
 */
export function useDerivedValue<T, R>(
  source: Listenable<T>,
  select: (snapshot: T, last: R | undefined) => R,
  same: (a: R, b: R) => boolean = Object.is,
): R {
  const last = useRef<R | undefined>(undefined);
  const getSnapshot = useCallback(() => {
    const next = select(source.getSnapshot(), last.current);
    if (last.current !== undefined && same(last.current, next)) return last.current;
    last.current = next;
    return next;
  }, [source, select, same]);
  return useSyncExternalStore(useSubscription(source), getSnapshot);
}
