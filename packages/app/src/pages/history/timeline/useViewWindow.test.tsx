/*
 * Checks that `useViewWindow` keeps one rect object while pans stay within a snapped step, and
 * re-renders once when a pan crosses one.
 */
import { act, renderHook } from "@testing-library/react";
import { expect, it } from "vitest";
import { TimelineTransform } from "./TimelineTransform";
import { useViewWindow } from "./useViewWindow";

it("re-renders when a pan moves the mounted window, not at every pan within it", () => {
  const transform = new TimelineTransform();
  transform.setBounds({ width: 400, height: 800 }, { width: 2000, height: 6000 });
  transform.set({ scale: 1, x: -150, y: -1000 });
  let renders = 0;
  const { result } = renderHook(() => {
    renders++;
    return useViewWindow(transform);
  });
  const first = result.current;
  const before = renders;
  // The unsnapped top goes from 800 to 814, and both snap to 720; the last pan's 1314 snaps to
  // 1200.
  act(() => transform.panBy(-3, -7));
  act(() => transform.panBy(-3, -7));
  expect(renders).toBe(before);
  expect(result.current).toBe(first);
  act(() => transform.panBy(0, -500));
  expect(renders).toBe(before + 1);
  expect(result.current.top).toBeGreaterThan(first.top);
});
