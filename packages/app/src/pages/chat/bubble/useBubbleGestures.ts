import { useDrag } from "@use-gesture/react";
import { useRef } from "react";
import { useLongPress } from "../../../hooks/useLongPress";

/** A leftward drag this long (CSS pixels) answers the message. */
export const swipeReplyDistance = 30;

type Handler = (event: never) => void;

/** Both sets of handlers on one element: for a name in both, the first runs, then the second. */
function mergeHandlers(a: Record<string, Handler>, b: Record<string, Handler>): Record<string, Handler> {
  const merged = { ...a, ...b };
  for (const [name, first] of Object.entries(a)) {
    const second = b[name];
    if (second)
      merged[name] = (event: never) => {
        first(event);
        second(event);
      };
  }
  return merged;
}

/**
 * Swallows the click that a finger lifted after a long press makes: the dialog the press opened lies
 * under the finger by then, and the click would close it. The next press anywhere ends the watch.
 */
function swallowLiftClick(): void {
  const end = () => {
    window.removeEventListener("click", swallow, true);
    window.removeEventListener("pointerdown", end, true);
  };
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    end();
  };
  window.addEventListener("click", swallow, true);
  window.addEventListener("pointerdown", end, true);
}

/**
 * The bubble's touch gestures: a long press (or a right click, or the context-menu key) and a
 * leftward swipe. The drag is locked to the horizontal axis, so the list still scrolls vertically
 * (the element takes `touch-action: pan-y`), and a rightward drag does nothing.
 */
export function useBubbleGestures(onLongPress: () => void, onSwipeLeft: () => void) {
  const pressed = useRef(false);
  const longPress = useLongPress(() => {
    if (pressed.current) swallowLiftClick();
    onLongPress();
  });
  const latestSwipe = useRef(onSwipeLeft);
  latestSwipe.current = onSwipeLeft;
  const bindDrag = useDrag(
    ({ movement: [mx], cancel, canceled }) => {
      if (canceled || mx > -swipeReplyDistance) return;
      cancel();
      latestSwipe.current();
    },
    { axis: "x", filterTaps: true, bounds: { right: 0 } },
  );
  // Whether a finger or button is down on the bubble, so a long press knows to swallow its lift.
  const pointer = {
    onPointerDown: () => {
      pressed.current = true;
    },
    onPointerUp: () => {
      pressed.current = false;
    },
    onPointerCancel: () => {
      pressed.current = false;
    },
  };
  return {
    handlers: mergeHandlers(
      mergeHandlers(bindDrag() as Record<string, Handler>, longPress.handlers as Record<string, Handler>),
      pointer,
    ),
    clickAfterLongPress: longPress.clickAfterLongPress,
  };
}
