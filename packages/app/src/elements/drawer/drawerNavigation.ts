import type { AppNavigator } from "../../navigation/routes";
import type { DrawerPageRoute } from "./drawerEntries";

/** Puts the page in place of the one with the drawer, so back does not return to that one. */
export function navigate(navigator: AppNavigator, route: DrawerPageRoute | "DashboardPage"): void {
  void navigator.replace(route);
}

/** Opens the settings above the current page. */
export function goToSettings(navigator: AppNavigator): void {
  void navigator.push("SettingsRoot");
}
