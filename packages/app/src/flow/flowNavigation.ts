import type { RouteName } from "../navigation/routes";
import type { FlowNavigation } from "./flowManager";
import type { FlowRouteName } from "./flowState";

/** What the flow needs of the navigator, whatever its route table. */
export interface RouteOpener {
  replace(name: string, params?: unknown): Promise<unknown>;
  pushAndRemoveAll(name: string, params?: unknown): Promise<unknown>;
}

/** The route of each stage's page, whose route name is the stage's name. */
const stageRoutes = {
  Login: "Login",
  Pincode: "PinConfirmPage",
  VerifyEmail: "VerifyEmail",
  RequireUpgrade: "RequireUpgradePage",
  InternetConnection: "NoInternetConnectionPage",
  ServerConnection: "ConnectionFailedPage",
  Username: "WelcomePage",
  Whatsnew: "WhatsNewPage",
  Terms: "TermsPage",
  Messages: "MessagesPage",
  PermanentNotification: "PermanentNotificationsPage",
  StoreLoad: "SettingUpStorePage",
  SystemScreen: "SystemScreen",
  FriendsScreen: "FriendsScreen",
  Loading: "Loading",
} as const satisfies Record<FlowRouteName, RouteName>;

/** The flow's changes of the screen on the app's navigator. */
export function flowNavigation(navigator: RouteOpener): FlowNavigation {
  return {
    replace: (route, params) => void navigator.replace(stageRoutes[route], params),
    pushAndRemoveAll: (route, params) => void navigator.pushAndRemoveAll(stageRoutes[route], params),
    showSettingUp: () => void navigator.pushAndRemoveAll("SettingUp" satisfies RouteName),
  };
}
