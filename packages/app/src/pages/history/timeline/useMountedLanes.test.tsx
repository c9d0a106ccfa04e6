/*
 * Steps `useMountedLanes` through hand-driven animation frames, to see which lanes are mounted
 * after each one. The stubs queue the requested callbacks in `frames`, and `nextFrame` runs what
 * is queued inside `act`, so React has applied the state changes before the next check.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { lanesPerFrame, useMountedLanes } from "./useMountedLanes";

let frames: FrameRequestCallback[] = [];
const nextFrame = () =>
  act(() => {
    // The queue is swapped before its callbacks run, so a frame requested by one of them waits for
    // the next call.
    const due = frames;
    frames = [];
    for (const callback of due) callback(0);
  });

beforeEach(() => {
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    // `push` returns the new length, so ids count from 1. A cancelled callback is replaced, not
    // removed, which leaves the other ids valid.
    frames[id - 1] = () => {};
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  frames = [];
});

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, n) => from + n);
const reversed = (indices: number[]) => [...indices].reverse();

it("mounts the first lanes at once, then newly wanted ones a few a frame, nearest first, and drops the rest at once", () => {
  const placements = {};
  const { result, rerender } = renderHook(({ wanted }) => useMountedLanes(placements, wanted, reversed), {
    initialProps: { wanted: range(0, 4) },
  });
  expect(result.current).toEqual({ mounted: [0, 1, 2, 3], complete: true });

  // Lanes 2 to 21: two are mounted already and 18 are pending, which take three frames of 8, 8 and
  // 2.
  const wanted = range(2, 2 + 4 + 2 * lanesPerFrame);
  rerender({ wanted });
  expect(result.current).toEqual({ mounted: [2, 3], complete: false });
  nextFrame();
  // The last of the list came first from `nearestFirst`.
  expect(result.current.mounted).toEqual([2, 3, ...wanted.slice(-lanesPerFrame)]);
  nextFrame();
  nextFrame();
  expect(result.current).toEqual({ mounted: wanted, complete: true });
  expect(frames).toEqual([]);
});

it("mounts every wanted lane at once for a new layout", () => {
  const { result, rerender } = renderHook(
    ({ placements, wanted }) => useMountedLanes(placements, wanted, reversed),
    { initialProps: { placements: {}, wanted: range(0, 3) } },
  );
  // A new `placements` object is what marks a new layout; all 20 lanes are there without a frame
  // having run.
  rerender({ placements: {}, wanted: range(10, 30) });
  expect(result.current).toEqual({ mounted: range(10, 30), complete: true });
});
