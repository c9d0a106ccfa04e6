import type { AppLocalizations } from "../l10n";
import { routeComponent } from "../navigation/routeComponent";
import { routes } from "../navigation/routes";
import { resolveRoute } from "./startRoute";

/**
 * Starts downloading the start page's code and the catalogue's texts that it waits for, so that
 * both have arrived when the flow enters it. A failed download is the page's to show when it opens.
 */
export function preloadStartPage(defaultPage: unknown, catalogue: AppLocalizations): void {
  for (const route of [routes.SystemScreen, routes[resolveRoute(defaultPage)]]) {
    routeComponent(route, catalogue)
      .load()
      .catch(() => undefined);
  }
}
