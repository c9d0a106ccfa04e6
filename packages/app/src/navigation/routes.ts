import type { Navigator } from "./Navigator";
import { type ParamsOf, page, type ResultOf, type RouteComponentProps } from "./routeDefinitions";

/**
 * Every route of the app, by route name. A page is `page<Params, Result>(load)`, a dialog or bottom
 * sheet `dialog<Params, Result>(load)`; `load` gives the component and is only called when the route
 * is first shown. See README.md beside this file.
 */
export const routes = {
  Loading: page(() => import("../FirstScreen").then((module) => module.FirstScreen)),
};

export type AppRoutes = typeof routes;
export type RouteName = keyof AppRoutes;
export type AppNavigator = Navigator<AppRoutes>;

/** The props of the component of the named route. */
export type RouteProps<N extends RouteName> = RouteComponentProps<
  ParamsOf<AppRoutes[N]>,
  ResultOf<AppRoutes[N]>
>;
