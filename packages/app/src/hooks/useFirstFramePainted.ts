import { startTransition, useEffect, useState } from "react";

/**
 * False until the component's first frame has been painted, then true: for what the screen does not
 * show at first, so that it does not hold up the first frame. The change is a transition, which
 * yields to other updates.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // A task queued in a frame's callbacks runs after that frame's paint.
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
