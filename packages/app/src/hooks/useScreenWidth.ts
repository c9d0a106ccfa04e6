import { type Listenable, Listeners } from "../libraries/listenable";
import { useValue } from "./useValue";

/**
 * The width kept from the last resize while anyone listens: reading `innerWidth` brings the page's
 * layout up to date, which every mounting reader would pay for.
 */
let followedWidth: number | undefined;

const onResize = () => {
  followedWidth = window.innerWidth;
  listeners.notify();
};

const listeners = new Listeners({
  onFirst: () => {
    followedWidth = window.innerWidth;
    window.addEventListener("resize", onResize);
  },
  onLast: () => {
    window.removeEventListener("resize", onResize);
    followedWidth = undefined;
  },
});

const windowWidth: Listenable<number> = {
  subscribe: listeners.subscribe,
  getSnapshot: () => followedWidth ?? window.innerWidth,
};

/** The width of the window in CSS pixels, following its changes. */
export function useScreenWidth(): number {
  return useValue(windowWidth);
}
