import type { KeyboardEvent } from "react";
import type { AppNavigator } from "../../navigation/routes";

/**
 * A page's key handler: Escape, unless something inside took it (a dialog closes on its own), is
 * the back action, which the page's guards may take over.
 */
export function escapeGoesBack(navigator: AppNavigator) {
  return (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented) return;
    event.preventDefault();
    navigator.back();
  };
}
