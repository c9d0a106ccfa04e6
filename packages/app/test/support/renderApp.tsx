import type { PreferenceValue } from "@quorilan/sdk";
import { act, render } from "@testing-library/react";
import type { RouteTable } from "../../src/navigation/routeDefinitions";
import type { routes } from "../../src/navigation/routes";
import { AppRoot } from "../../src/root/AppRoot";
import type { AppServices } from "../../src/services/AppServices";
import { offlineServices } from "./appDevices";
import { testNavigator } from "./testNavigator";

/**
 * The app's root over offline services (or the given ones, a live device's) whose navigator knows
 * the app's routes and the given test pages, starting on `initial`. Pushes go through `push`, which
 * lets React render what was pushed.
 */
export function renderApp<T extends RouteTable>(
  pages: T,
  initial: keyof (typeof routes & T) & string,
  preferences: Record<string, PreferenceValue> = {},
  base: AppServices = offlineServices(preferences),
) {
  const { navigator, appNavigator } = testNavigator(pages, initial);
  const services: AppServices = { ...base, navigator: appNavigator };
  render(<AppRoot services={services} />);
  const push = <N extends keyof (typeof routes & T) & string>(
    ...args: Parameters<typeof navigator.push<N>>
  ) => {
    let result!: ReturnType<typeof navigator.push<N>>;
    act(() => {
      result = navigator.push(...args);
    });
    return result;
  };
  return { services, navigator, push };
}
