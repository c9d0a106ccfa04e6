import { Navigator } from "../../src/navigation/Navigator";
import type { RouteTable } from "../../src/navigation/routeDefinitions";
import { type AppNavigator, type AppRoutes, routes } from "../../src/navigation/routes";

/**
 * A navigator over the app's routes and a test's own pages, starting on `initial`: `navigator` is
 * typed by that whole table for the test, `appNavigator` is the same one as the app's services hold it.
 */
export function testNavigator<T extends RouteTable = Record<never, never>>(
  pages: T,
  initial: keyof (AppRoutes & T) & string,
) {
  const navigator = new Navigator<AppRoutes & T>({ ...routes, ...pages }, { initial });
  // The services know the app's routes only; the test's pages are the test's own.
  return { navigator, appNavigator: navigator as unknown as AppNavigator };
}
