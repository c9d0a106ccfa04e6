import type { FlowNavigation } from "./flowManager";

/** What the flow needs of the navigator, whatever its route table. */
export interface RouteOpener {
  replace(name: string, params?: unknown): Promise<unknown>;
  pushAndRemoveAll(name: string, params?: unknown): Promise<unknown>;
}

/** The flow's changes of the screen on the app's navigator. */
export function flowNavigation(navigator: RouteOpener): FlowNavigation {
  return {
    replace: (route, params) => void navigator.replace(route, params),
    pushAndRemoveAll: (route, params) => void navigator.pushAndRemoveAll(route, params),
    showSettingUp: () => void navigator.pushAndRemoveAll("SettingUp"),
  };
}
