/*
 * Gathers the routes of all features into one flat list, which startServer adds to its router. The
 * builders share a single services object and run once, before the server listens. At that point
 * its origin and hostNames are still empty, so a builder must read those two inside its handlers,
 * as the report routes do with the origin, and not copy them while building.
 */
import { analyticsRoutes } from "./analytics/analyticsRoutes";
import { apiTokenRoutes } from "./apiTokens/apiTokenRoutes";
import { authRoutes } from "./auth/authRoutes";
import { securityLogRoutes } from "./auth/securityLogRoutes";
import { avatarRoutes } from "./avatars/avatarRoutes";
import { chatMessageReadRoutes } from "./chat/chatMessageReads";
import { configRoutes } from "./config/configRoutes";
import { documentReadRoutes } from "./documents/documentReads";
import { documentRoutes } from "./documents/documentRoutes";
import { groupMembershipRoutes } from "./documents/groupMembership";
import { usageEventRoutes } from "./events/usageEventRoutes";
import { friendFrontRoutes } from "./friends/friendFrontRoutes";
import { friendRoutes } from "./friends/friendRoutes";
import { localIdentityRoutes } from "./identity/localIdentityRoutes";
import { serviceMessageRoutes } from "./messages/serviceMessageRoutes";
import { pluralKitRoutes } from "./pluralkit/pluralKitRoutes";
import { reportRoutes } from "./reports/reportRoutes";
import type { Route, Services } from "./services";
import { accountDeletionRoutes } from "./users/accountDeletion";
import { exportRoutes } from "./users/exportRoutes";
import { userDocumentRoutes } from "./users/userDocumentRoutes";
import { usernameRoutes } from "./users/usernameRoutes";

/** Every route of the server, by feature. */
export function allRoutes(services: Services): Route[] {
  // A feature's routes are reachable once its builder is spread in here; importing it is not
  // enough. The order of this list is the order in which the router receives the routes. The
  // matched route also takes part in choosing the body limit of a request.
  return [
    ...configRoutes(services),
    ...authRoutes(services),
    ...localIdentityRoutes(services),
    ...securityLogRoutes(services),
    ...groupMembershipRoutes(services),
    ...documentRoutes(services),
    ...documentReadRoutes(services),
    ...chatMessageReadRoutes(services),
    ...usageEventRoutes(services),
    ...analyticsRoutes(services),
    ...pluralKitRoutes(services),
    ...friendRoutes(services),
    ...friendFrontRoutes(services),
    ...apiTokenRoutes(services),
    ...userDocumentRoutes(services),
    ...usernameRoutes(services),
    ...exportRoutes(services),
    ...accountDeletionRoutes(services),
    ...reportRoutes(services),
    ...serviceMessageRoutes(services),
    ...avatarRoutes(services),
  ];
}
