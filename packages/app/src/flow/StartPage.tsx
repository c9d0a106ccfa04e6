import { Suspense } from "react";
import { Loader } from "../elements/small/Loader";
import { useAppLocalizations } from "../l10n";
import { LoadedRoute, routeComponent } from "../navigation/routeComponent";
import type { RouteProps } from "../navigation/routes";
import { routes } from "../navigation/routes";
import { useServices } from "../services/ServicesProvider";
import { CenteredPage } from "./pages/CenteredPage";
import { resolveRoute } from "./startRoute";

/** Where the flow ends for a signed-in account: the page chosen in the app options, the dashboard by default. */
export function StartPage({ close }: RouteProps<"SystemScreen">) {
  const { settings } = useServices();
  const route = routes[resolveRoute(settings.sharedPreferences.get("defaultPage"))];
  // The route's own component, downloaded in the flow's wait.
  const loadable = routeComponent(route, useAppLocalizations());
  return (
    <Suspense
      fallback={
        <CenteredPage>
          <Loader />
        </CenteredPage>
      }
    >
      <LoadedRoute key={route.route} route={loadable} params={undefined} close={() => close()} />
    </Suspense>
  );
}
