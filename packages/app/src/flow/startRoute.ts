import { type DefaultPageKey, defaultPageKeys } from "../libraries/commons";

/** The route of each start page. */
export const startPageRoutes = {
  dashboard: "/Dashboard",
  members: "/Members",
  friends: "/Friends",
  frontHistory: "/FrontHistory",
  polls: "/Polls",
  reminders: "/Reminders",
  chat: "/Chat",
} as const satisfies Record<DefaultPageKey, string>;

export type StartPageRoute = (typeof startPageRoutes)[DefaultPageKey];

/** The page the app opens at: the stored `defaultPage`, the dashboard when none or an unknown one is stored. */
export function resolveRoute(defaultPage: unknown): StartPageRoute {
  const key = typeof defaultPage === "number" ? defaultPageKeys[defaultPage] : undefined;
  return startPageRoutes[key ?? "dashboard"];
}
