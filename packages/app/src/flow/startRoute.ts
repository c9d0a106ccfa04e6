import { type DefaultPageKey, defaultPageKeys } from "../libraries/commons";
import type { RouteName } from "../navigation/routes";

/** The route of each start page. */
export const startPageRoutes = {
  dashboard: "DashboardPage",
  members: "MembersRootPage",
  friends: "Friends",
  frontHistory: "FrontHistoryPage",
  polls: "Polls",
  reminders: "FrontReminders",
  chat: "ChatView",
} as const satisfies Record<DefaultPageKey, RouteName>;

export type StartPageRoute = (typeof startPageRoutes)[DefaultPageKey];

/** The page the app opens at: the stored `defaultPage`, the dashboard when none or an unknown one is stored. */
export function resolveRoute(defaultPage: unknown): StartPageRoute {
  const key = typeof defaultPage === "number" ? defaultPageKeys[defaultPage] : undefined;
  return startPageRoutes[key ?? "dashboard"];
}
