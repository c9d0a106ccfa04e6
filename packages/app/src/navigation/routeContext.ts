import { createContext, use } from "react";
import type { Navigator, RouteEntry } from "./Navigator";

/** The route a component is shown in. */
export interface RouteState {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  /** A route lies above this one. */
  readonly covered: boolean;
  /** A page lies above this one, so it is not seen; it stays mounted and keeps its state. */
  readonly hidden: boolean;
}

export const RouteContext = createContext<RouteState | null>(null);

/** The route the component is shown in; a component outside every route is a programming error. */
export function useRoute(): RouteState {
  const route = use(RouteContext);
  if (!route) throw new Error("useRoute() is used outside a route of the RouteStack");
  return route;
}
