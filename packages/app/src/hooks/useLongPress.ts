import { type PointerEvent, useEffect, useRef } from "react";

/** A press held this long, without moving away, is a long press. */
export const longPressDelayMs = 500;
/** Moving the pointer further than this (CSS pixels) ends the press. */
const moveTolerance = 10;

/**
 * The pointer handlers of a long press, and `clickAfterLongPress`, which the element's click handler
 * asks so that the click that ends a long press does nothing more. A right click is a long press too.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A press still held when the element goes away fires nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  const fire = () => {
    cancel();
    fired.current = true;
    latest.current();
  };
  return {
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        if (event.button !== 0) return;
        fired.current = false;
        start.current = { x: event.clientX, y: event.clientY };
        cancel();
        timer.current = setTimeout(fire, longPressDelayMs);
      },
      onPointerMove: (event: PointerEvent) => {
        const { x, y } = start.current;
        if (Math.hypot(event.clientX - x, event.clientY - y) > moveTolerance) cancel();
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onContextMenu: (event: { preventDefault(): void }) => {
        event.preventDefault();
        fire();
      },
    },
    /** True once for the click that ends a long press. */
    clickAfterLongPress: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
