import type { Size, TransformState } from "./TimelineTransform";

/** A rectangle of the canvas, in canvas px. */
export interface CanvasRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The window is snapped outward to steps this large, so it changes only every hundred px or so of
 * panning; a larger step mounts more lanes outside the view, which each change then lays out again.
 */
const step = 120;
/** Mounted beyond each edge of the view at scale 1 and above, as a part of the view's size. */
const margin = 0.25;
/**
 * The part of the canvas worth mounting: what the view shows, plus a quarter of a view on each side
 * (less below scale 1, where the view already holds many lanes), snapped outward to whole steps.
 * Panning within a step gives an equal window.
 */
export function viewWindowOf({ scale, x, y }: TransformState, view: Size): CanvasRect {
  const width = view.width / scale;
  const height = view.height / scale;
  const part = margin * Math.min(1, scale);
  const left = -x / scale - width * part;
  const top = -y / scale - height * part;
  return {
    left: Math.floor(left / step) * step,
    top: Math.floor(top / step) * step,
    right: Math.ceil((left + (1 + 2 * part) * width) / step) * step,
    bottom: Math.ceil((top + (1 + 2 * part) * height) / step) * step,
  };
}

export const sameRect = (a: CanvasRect, b: CanvasRect) =>
  a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

export const meets = (rect: CanvasRect, left: number, top: number, width: number, height: number) =>
  left < rect.right && left + width > rect.left && top < rect.bottom && top + height > rect.top;

/** The window as the lanes tell which one they were mounted for. */
export const windowText = ({ left, top, right, bottom }: CanvasRect) => `${left} ${top} ${right} ${bottom}`;
