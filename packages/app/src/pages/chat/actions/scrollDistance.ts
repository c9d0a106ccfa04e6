import type { Listenable } from "../../../libraries/listenable";

/** How far a list whose newest message is at its bottom is scrolled up from it, following its scrolling. */
export function scrollDistanceFromBottom(element: HTMLElement): Listenable<number> {
  return {
    subscribe: (listener) => {
      element.addEventListener("scroll", listener, { passive: true });
      return () => element.removeEventListener("scroll", listener);
    },
    getSnapshot: () => Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop),
  };
}
