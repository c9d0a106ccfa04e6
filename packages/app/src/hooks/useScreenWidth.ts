import type { Listenable } from "../libraries/listenable";
import { useValue } from "./useValue";

const windowWidth: Listenable<number> = {
  subscribe: (listener) => {
    window.addEventListener("resize", listener);
    return () => window.removeEventListener("resize", listener);
  },
  getSnapshot: () => window.innerWidth,
};

/** The width of the window in CSS pixels, following its changes. */
export function useScreenWidth(): number {
  return useValue(windowWidth);
}
