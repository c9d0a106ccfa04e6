import { type PointerEvent, useRef } from "react";

/** How far a pointer moves before the movement counts as a drag (the touch slop of phones). */
const slop = 8;

export interface HorizontalDragHandlers {
  /** A press that did not become a drag, at the point where it went down. */
  onTap(x: number, y: number): void;
  onDragStart(x: number, y: number): void;
  onDragUpdate(x: number, y: number): void;
  onDragEnd(): void;
}

interface Press {
  pointer: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

/**
 * Pointer handlers for an area that takes taps and horizontal drags but leaves vertical swipes to the
 * scrolling container around it (with `touch-action: pan-y`, the browser cancels the press when it scrolls).
 * Points are in the viewport's coordinates.
 */
export function useHorizontalDrag(handlers: HorizontalDragHandlers) {
  const press = useRef<Press | undefined>(undefined);
  const latest = useRef(handlers);
  latest.current = handlers;

  const end = (event: PointerEvent, released: boolean) => {
    const current = press.current;
    if (!current || current.pointer !== event.pointerId) return;
    press.current = undefined;
    if (current.dragging) latest.current.onDragEnd();
    else if (released) latest.current.onTap(current.startX, current.startY);
  };

  return {
    onPointerDown(event: PointerEvent) {
      if (press.current || (event.pointerType === "mouse" && event.button !== 0)) return;
      press.current = {
        pointer: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        dragging: false,
      };
    },
    onPointerMove(event: PointerEvent) {
      const current = press.current;
      if (!current || current.pointer !== event.pointerId) return;
      if (current.dragging) return latest.current.onDragUpdate(event.clientX, event.clientY);
      const dx = Math.abs(event.clientX - current.startX);
      const dy = Math.abs(event.clientY - current.startY);
      if (dy > slop && dy > dx) {
        press.current = undefined;
      } else if (dx > slop) {
        current.dragging = true;
        (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
        latest.current.onDragStart(event.clientX, event.clientY);
      }
    },
    onPointerUp: (event: PointerEvent) => end(event, true),
    onPointerCancel: (event: PointerEvent) => end(event, false),
  };
}
