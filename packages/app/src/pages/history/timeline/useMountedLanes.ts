import { useEffect, useMemo, useRef, useState } from "react";

/**
 * Lanes mounted in one frame at most: a pan that meets hundreds of new lanes at the smallest scale
 * spreads their mounting over the following frames instead of stopping the pan for one long commit.
 */
export const lanesPerFrame = 8;

/** The sorted union of two sorted lists of indices. */
function mergeSorted(a: readonly number[], b: readonly number[]): number[] {
  const merged: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && a[i] < b[j])) merged.push(a[i++]);
    else if (i >= a.length || b[j] < a[i]) merged.push(b[j++]);
    else {
      merged.push(a[i++]);
      j++;
    }
  }
  return merged;
}

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

export interface MountedLanes {
  /** The lanes to render, in lane order: those wanted that have mounted so far, and those about to leave. */
  mounted: readonly number[];
  /** Whether every wanted lane has mounted. */
  complete: boolean;
}

/**
 * Follows the wanted lanes (sorted indices into `placements`): newly wanted ones join a few a frame,
 * in the order `nearestFirst` gives them when they become wanted; lanes no longer wanted leave with
 * the first of them, in the same commit, so the browser lays out and paints the canvas once for both
 * (at once when none are to join). The lanes wanted first, and all of them after a new layout, mount
 * at once, so the canvas opens drawn.
 */
export function useMountedLanes(
  placements: unknown,
  wanted: readonly number[],
  nearestFirst: (indices: number[]) => number[],
): MountedLanes {
  const [state, setState] = useState({ placements, mounted: wanted });
  const mounted = state.placements === placements ? state.mounted : wanted;
  const latest = useRef(mounted);
  latest.current = mounted;
  const nearest = useRef(nearestFirst);
  nearest.current = nearestFirst;
  // The lanes wanted at the last render: a lane wanted again since a batch was timed (one that took
  // the focus) must not leave with it.
  const wantedNow = useRef(wanted);
  wantedNow.current = wanted;

  useEffect(() => {
    const mountedSet = new Set(latest.current);
    const pending = nearest.current(wanted.filter((index) => !mountedSet.has(index)));
    if (pending.length === 0) {
      const wantedSet = new Set(wanted);
      const kept = latest.current.filter((index) => wantedSet.has(index));
      setState((last) =>
        last.placements === placements && sameList(last.mounted, kept) ? last : { placements, mounted: kept },
      );
      return;
    }
    // Timed by the page's frames: each mounts its share just before it is drawn.
    let frame = requestAnimationFrame(function mountSome() {
      const next = pending.splice(0, lanesPerFrame).sort((a, b) => a - b);
      setState((last) => {
        const stillWanted = new Set(wantedNow.current);
        return {
          placements,
          mounted: mergeSorted(
            last.mounted.filter((index) => stillWanted.has(index)),
            next,
          ),
        };
      });
      if (pending.length > 0) frame = requestAnimationFrame(mountSome);
    });
    return () => cancelAnimationFrame(frame);
  }, [placements, wanted]);

  return useMemo(() => ({ mounted, complete: sameList(mounted, wanted) }), [mounted, wanted]);
}
