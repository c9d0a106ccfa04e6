/*
 * Checks that preloading alone makes the routes arrive, with nothing rendered; since
 * `preloadStartPage` returns no promise, the test polls `arrived`, and the stored page 1 stands
 * for `MembersRootPage`.
 */
import { it } from "vitest";
import { until } from "../../test/support/eventually";
import { lookupAppLocalizations } from "../l10n";
import { routeComponent } from "../navigation/routeComponent";
import { routes } from "../navigation/routes";
import { preloadStartPage } from "./preloadStartPage";

it("has the setting-up screen and the start page at hand when the flow shows them", async () => {
  const catalogue = lookupAppLocalizations("en");
  preloadStartPage(1, catalogue);
  const shown = [routes.SettingUp, routes.SystemScreen, routes.MembersRootPage];
  await until(() => shown.every((route) => routeComponent(route, catalogue).arrived !== undefined));
});
