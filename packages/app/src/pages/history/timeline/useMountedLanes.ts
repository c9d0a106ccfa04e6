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
  /** The lanes to render, in lane order: those wanted that have mounted so far. */
  mounted: readonly number[];
  /** Whether every wanted lane has mounted. */
  complete: boolean;
}

/**
 * Follows the wanted lanes (sorted indices into `placements`): lanes no longer wanted leave at once,
 * newly wanted ones join a few a frame, in the order `nearestFirst` gives them when they become
 * wanted. The lanes wanted first, and all of them after a new layout, mount at once, so the canvas
 * opens drawn.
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

  useEffect(() => {
    const wantedSet = new Set(wanted);
    const kept = latest.current.filter((index) => wantedSet.has(index));
    setState((last) =>
      last.placements === placements && sameList(last.mounted, kept) ? last : { placements, mounted: kept },
    );
    const keptSet = new Set(kept);
    const pending = nearest.current(wanted.filter((index) => !keptSet.has(index)));
    if (pending.length === 0) return;
    // Timed by the page's frames: each mounts its share just before it is drawn.
    let frame = requestAnimationFrame(function mountSome() {
      const next = pending.splice(0, lanesPerFrame).sort((a, b) => a - b);
      setState((last) => ({ placements, mounted: mergeSorted(last.mounted, next) }));
      if (pending.length > 0) frame = requestAnimationFrame(mountSome);
    });
    return () => cancelAnimationFrame(frame);
  }, [placements, wanted]);

  return useMemo(() => {
    const wantedSet = new Set(wanted);
    const shown = mounted.filter((index) => wantedSet.has(index));
    return { mounted: shown, complete: sameList(shown, wanted) };
  }, [mounted, wanted]);
}
