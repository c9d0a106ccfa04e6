import { useLayoutEffect, useRef } from "react";
import { useRoute } from "./routeContext";

/**
 * While `refuse` is true, the back action (browser back, Escape, a dialog's backdrop, the back
 * button) leaves this route where it is and calls `onRefused`, e.g. to ask about unsaved edits.
 * Of several guards of a route, only the one that began refusing last is called. Closing the route
 * on purpose (`close`, `navigator.pop`) still works.
 */
export function useBackGuard(refuse: boolean, onRefused?: () => void): void {
  const { navigator, entry } = useRoute();
  const latest = useRef(onRefused);
  latest.current = onRefused;
  // Before the page is painted: a press the moment it shows must meet its guard.
  useLayoutEffect(() => {
    if (!refuse) return;
    return navigator.addBackGuard(entry.key, { onRefused: () => latest.current?.() });
  }, [refuse, navigator, entry.key]);
}
