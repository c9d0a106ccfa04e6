/*
 * Checks the timeline's zoom-and-pan state, the mounted window worked out from such a state, and
 * the outlines of the panel's info box and arrow. Each transform case takes a fresh instance that
 * already has its bounds, moves it through the public methods and reads the outcome from the
 * snapshot. The window and painter cases call pure functions and compare their results, with one
 * view size shared by the transform and window cases.
 */
import { describe, expect, it } from "vitest";
import { concaveArrowPath } from "../../../elements/painters/ConcaveArrow";
import { frontInfoBoxRadii } from "../../../elements/painters/FrontInfoBox";
import { TimelineTransform } from "./TimelineTransform";
import { viewWindowOf } from "./viewWindow";

const view = { width: 400, height: 800 };
/**
 * At scale 1 the translation runs from 0 down to view minus canvas: x to 400 − 2000 = −1600, y to
 * 800 − 6000 = −5200.
 */
const canvas = { width: 2000, height: 6000 };

/**
 * Bounds must come first: with the initial zero sizes every translation would be clamped to 0.
 */
function transformed() {
  const transform = new TimelineTransform();
  transform.setBounds(view, canvas);
  return transform;
}

describe("the timeline's transform", () => {
  it.each([
    { name: "pans within the canvas", pan: [-100, -300], state: { scale: 1, x: -100, y: -300 } },
    { name: "stops at the canvas's top left", pan: [50, 50], state: { scale: 1, x: 0, y: 0 } },
    { name: "stops at its bottom right", pan: [-5000, -9000], state: { scale: 1, x: -1600, y: -5200 } },
  ])("$name", ({ pan: [dx, dy], state }) => {
    const transform = transformed();
    transform.panBy(dx, dy);
    expect(transform.getSnapshot()).toEqual(state);
  });

  it.each([
    { scale: 10, bound: 2.5 },
    { scale: 0.1, bound: 0.5 },
  ])("keeps the scale $scale at $bound", ({ scale, bound }) => {
    const transform = transformed();
    transform.zoomTo(scale, 0, 0);
    expect(transform.getSnapshot().scale).toBe(bound);
  });

  it("zooms about the point under the fingers", () => {
    const transform = transformed();
    transform.set({ scale: 1, x: -200, y: -1000 });
    transform.zoomTo(2, 100, 100);
    // The canvas point (300, 1100) stays at the view point (100, 100).
    expect(transform.getSnapshot()).toEqual({ scale: 2, x: -500, y: -2100 });
  });

  it("pans the least that shows a rectangle, and not at all when it is shown", () => {
    const transform = transformed();
    // The rectangle ends at 2100, 1300 below the view's bottom edge at 800, so y becomes −1300.
    transform.reveal(100, 2000, 50, 100);
    expect(transform.getSnapshot().y).toBe(-1300);
    transform.reveal(100, 1400, 50, 100);
    expect(transform.getSnapshot().y).toBe(-1300);
    // Now the top shows at 1000 − 1300 = −300, so the canvas moves back by 300.
    transform.reveal(100, 1000, 50, 100);
    expect(transform.getSnapshot().y).toBe(-1000);
  });

  it("tells its listeners of every change and of new bounds, and keeps its snapshot while nothing changes", () => {
    const transform = transformed();
    const before = transform.getSnapshot();
    let told = 0;
    const stop = transform.subscribe(() => told++);
    transform.panBy(10, 10);
    // Already at the top left, the pan is clamped to the same values, so the very same object must
    // remain and no listener is told.
    expect(transform.getSnapshot()).toBe(before);
    // The state stays, yet listeners are told once; the next pan makes the second call, and the
    // one after `stop` is not counted.
    transform.setBounds({ width: 500, height: 900 }, canvas);
    transform.panBy(-10, 0);
    stop();
    transform.panBy(-10, 0);
    expect(told).toBe(2);
    expect(Object.isFrozen(transform.getSnapshot())).toBe(true);
  });
});

describe("the mounted window", () => {
  it("reaches a quarter of a view past each edge, in whole steps", () => {
    // Down the canvas the view shows 1000 to 1800; 200 more on each side gives 800 to 2000,
    // widened to multiples of 120.
    expect(viewWindowOf({ scale: 1, x: 0, y: -1000 }, view)).toEqual({
      left: -120,
      top: 720,
      right: 600,
      bottom: 2040,
    });
  });

  it("stays the same for a small pan", () => {
    const window = viewWindowOf({ scale: 1, x: 0, y: -1000 }, view);
    expect(viewWindowOf({ scale: 1, x: -5, y: -1010 }, view)).toEqual(window);
  });

  it("covers twice as much of the canvas at half the scale, with an eighth of a view past each edge", () => {
    // The view shows canvas y 1000 to 2600; 200 more on each side, snapped to steps of 120.
    expect(viewWindowOf({ scale: 0.5, x: 0, y: -500 }, view)).toMatchObject({ top: 720, bottom: 2880 });
  });
});

describe("the panel's painters", () => {
  // Radii run clockwise from the top left; the small bottom-left corner gives way once another
  // corner is flagged.
  it.each([
    { flags: {}, radii: [20, 20, 20, 3] },
    { flags: { sharpTopLeft: true }, radii: [3, 20, 20, 20] },
    { flags: { sharpTopRight: true }, radii: [20, 3, 20, 20] },
    { flags: { squareBottomRight: true }, radii: [20, 20, 0, 20] },
  ])("rounds an info box with $flags as $radii", ({ flags, radii }) => {
    expect(frontInfoBoxRadii(flags)).toEqual(radii);
  });

  it.each([
    { w: 16, h: 27, path: "M0 0Q4 13.5 16 13.5Q4 13.5 0 27Z" },
    { w: 40, h: 20, path: "M0 0Q10 5 20 20Q30 5 40 0Z" },
  ])("points the $w × $h arrow by its shape", ({ w, h, path }) => {
    expect(concaveArrowPath(w, h)).toBe(path);
  });
});
