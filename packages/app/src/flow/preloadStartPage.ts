import type { AppLocalizations } from "../l10n";
import { routeComponent } from "../navigation/routeComponent";
import { routes } from "../navigation/routes";
import { resolveRoute } from "./startRoute";

/**
 * Starts downloading the start page's code and the catalogue's texts that it waits for, so that
 * both have arrived when the flow enters it. A failed download is the page's to show when it opens.
 * The setting-up screen's route is made ready too: its code is the first screen's, at hand already,
 * but a route not loaded yet would commit a spinner first and show the screen only a while later.
 */
export function preloadStartPage(defaultPage: unknown, catalogue: AppLocalizations): void {
  for (const route of [routes.SettingUp, routes.SystemScreen, routes[resolveRoute(defaultPage)]]) {
    routeComponent(route, catalogue)
      .load()
      .catch(() => undefined);
  }
}
