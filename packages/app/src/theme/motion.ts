import { useSetting } from "../hooks/useSetting";
import { useValue } from "../hooks/useValue";
import type { Listenable } from "../libraries/listenable";

export const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

/** Whether the browser asks for less motion, following its changes; a browser without matchMedia does not. */
export function browserReducedMotion(target: Window = window): Listenable<boolean> {
  const list = typeof target.matchMedia === "function" ? target.matchMedia(reducedMotionQuery) : undefined;
  return {
    getSnapshot: () => list?.matches ?? false,
    subscribe(listener) {
      list?.addEventListener("change", listener);
      return () => list?.removeEventListener("change", listener);
    },
  };
}

let browserMotion: Listenable<boolean> | undefined;

export function usePrefersReducedMotion(): boolean {
  browserMotion ??= browserReducedMotion();
  return useValue(browserMotion);
}

/** New chat messages animate while the setting is on and the browser does not ask for less motion. */
export function useChatAnimations(): boolean {
  const chosen = useSetting("useChatAnimations", true);
  const reduced = usePrefersReducedMotion();
  return chosen && !reduced;
}

/**
 * Motion off everywhere while the browser asks for less of it: transitions and animations end at
 * once, so whatever waits for their end still hears it.
 */
export const reducedMotionStyles = {
  [`@media ${reducedMotionQuery}`]: {
    "*, *::before, *::after": {
      animationDuration: "1ms !important",
      animationIterationCount: "1 !important",
      transitionDuration: "1ms !important",
      scrollBehavior: "auto !important",
    },
  },
};
