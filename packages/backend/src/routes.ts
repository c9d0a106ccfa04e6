import { configRoutes } from "./config/configRoutes";
import type { Route, Services } from "./services";

/** Every route of the server, by feature. */
export function allRoutes(services: Services): Route[] {
  return [...configRoutes(services)];
}
