import { authRoutes } from "./auth/authRoutes";
import { configRoutes } from "./config/configRoutes";
import { documentReadRoutes } from "./documents/documentReads";
import { documentRoutes } from "./documents/documentRoutes";
import { groupMembershipRoutes } from "./documents/groupMembership";
import type { Route, Services } from "./services";

/** Every route of the server, by feature. */
export function allRoutes(services: Services): Route[] {
  return [
    ...configRoutes(services),
    ...authRoutes(services),
    ...groupMembershipRoutes(services),
    ...documentRoutes(services),
    ...documentReadRoutes(services),
  ];
}
