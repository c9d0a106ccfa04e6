import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from "react";
import { Loader } from "../elements/small/Loader";
import type { RouteProps } from "../navigation/routes";
import { routes } from "../navigation/routes";
import { useServices } from "../services/ServicesProvider";
import { CenteredPage } from "./pages/CenteredPage";
import { resolveRoute, type StartPageRoute } from "./startRoute";

type StartPageComponent = ComponentType<{ params: undefined; close: () => void }>;

const components = new Map<StartPageRoute, LazyExoticComponent<StartPageComponent>>();

/** The start page's component, loaded when it is first shown, as its own route loads it. */
function componentOf(route: StartPageRoute): LazyExoticComponent<StartPageComponent> {
  let component = components.get(route);
  if (!component) {
    component = lazy(async () => ({ default: (await routes[route].load()) as StartPageComponent }));
    components.set(route, component);
  }
  return component;
}

/** Where the flow ends for a signed-in account: the page chosen in the app options, the dashboard by default. */
export function StartPage({ close }: RouteProps<"SystemScreen">) {
  const { settings } = useServices();
  const Page = componentOf(resolveRoute(settings.sharedPreferences.get("defaultPage")));
  return (
    <Suspense
      fallback={
        <CenteredPage>
          <Loader />
        </CenteredPage>
      }
    >
      <Page params={undefined} close={() => close()} />
    </Suspense>
  );
}
