import type { NavigatorObserver } from "../navigation/Navigator";

/** The route name as a usage event carries it: without "?", ".", "!" and blanks. */
export function stripIllegalCharacters(text: string): string {
  return text.replace(/[?.! ]/g, "");
}

/** Turns every pushed or replaced route into a usage event; a route without a name adds nothing to the prefix. */
export function navigationObserver(sendEvent: (name: string) => void): NavigatorObserver {
  const named = (prefix: string, routeName: string | null) =>
    sendEvent(prefix + stripIllegalCharacters(routeName ?? ""));
  return {
    pushed: (route) => named("navigate_push_", route.routeName),
    replaced: (route) => named("navigate_replace_", route.routeName),
  };
}
