import type { Navigator } from "./Navigator";

/** Marks the one history entry the app adds above the page's own. */
const backEntry = { quorilanBack: true };

const isBackEntry = (state: unknown) =>
  typeof state === "object" && state !== null && (state as typeof backEntry).quorilanBack === true;

/**
 * Makes the browser's back button the navigator's back action. While the navigator handles back
 * (a route lies below the top one, or the top one refuses), one history entry of ours lies above
 * the page's own; going back from it is the back action, after which the entry is put back if still
 * needed. So a refusing route stays, and back from the last route leaves the app as usual.
 * Returns the function that ends the bridge.
 */
export function bridgeBrowserBack(navigator: Navigator, target: Window = window): () => void {
  const { history } = target;
  /** The current history entry is ours. */
  let onBackEntry = isBackEntry(history.state);
  /** Our own history.back() is under way; its popstate is not the user's. */
  let leaving = false;

  const sync = () => {
    if (leaving) return;
    if (navigator.handlesBack() && !onBackEntry) {
      history.pushState(backEntry, "");
      onBackEntry = true;
    } else if (!navigator.handlesBack() && onBackEntry) {
      leaving = true;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    onBackEntry = isBackEntry(event.state);
    if (leaving) {
      leaving = false;
    } else if (!onBackEntry) {
      navigator.back();
    }
    sync();
  };

  target.addEventListener("popstate", onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    target.removeEventListener("popstate", onPopState);
  };
}
