import type { NavigatorObserver } from "../navigation/Navigator";

/** The route name as a usage event carries it: without "?", ".", "!" and blanks. */
export function stripIllegalCharacters(text: string): string {
  return text.replace(/[?.! ]/g, "");
}

export interface NavigationSinks {
  /** A usage event. */
  sendEvent(name: string): void;
  /** A breadcrumb of the crash reporter. */
  addBreadcrumb(message: string): void;
}

/**
 * Turns every pushed or replaced route into a crash-reporter breadcrumb and a usage event; a route
 * without a name adds nothing to the prefix.
 */
export function navigationObserver({ sendEvent, addBreadcrumb }: NavigationSinks): NavigatorObserver {
  const named = (prefix: string, routeName: string | null) => {
    const name = prefix + stripIllegalCharacters(routeName ?? "");
    addBreadcrumb(name);
    sendEvent(name);
  };
  return {
    pushed: (route) => named("navigate_push_", route.routeName),
    replaced: (route) => named("navigate_replace_", route.routeName),
  };
}
