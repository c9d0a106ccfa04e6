import type { Clock } from "@quorilan/sdk";
import { useEffect, useRef } from "react";

/**
 * Runs `pass` every `periodMs` while the component is on screen, the first time one period after it
 * appears. Each pass waits on its own timer, so two never run at once; leaving the screen ends it.
 */
export function usePoll(
  clock: Pick<Clock, "setTimeout" | "clearTimeout">,
  periodMs: number,
  pass: () => void,
): void {
  const latest = useRef(pass);
  latest.current = pass;
  useEffect(() => {
    let timer = clock.setTimeout(function next() {
      latest.current();
      timer = clock.setTimeout(next, periodMs);
    }, periodMs);
    return () => clock.clearTimeout(timer);
  }, [clock, periodMs]);
}
