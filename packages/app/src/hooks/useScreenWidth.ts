import { useSyncExternalStore } from "react";

const subscribe = (listener: () => void) => {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
};
const getSnapshot = () => window.innerWidth;

/** The width of the window in CSS pixels, following its changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, getSnapshot);
}
