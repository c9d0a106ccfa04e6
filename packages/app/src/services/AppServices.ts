import type { API } from "@quorilan/sdk";
import { navigationObserver } from "../core/navigationObserver";
import { SecurityManager } from "../core/security/securityManager";
import type { AppSettings } from "../core/settings/appSettings";
import { MessageQueue } from "../libraries/messages/messageQueue";
import { sendAnalyticsEvent } from "../libraries/usageEvents";
import { StoreSignal } from "../models/StoreSignal";
import { Navigator } from "../navigation/Navigator";
import { type AppNavigator, routes } from "../navigation/routes";
import type { AppPlatform } from "../platform/appPlatform";

/**
 * The app's process-wide services, made once at boot. Pages take them from `useServices()`;
 * libraries and models take what they need as arguments.
 */
export interface AppServices {
  readonly platform: AppPlatform;
  /** The client library's one root. */
  readonly api: API;
  readonly settings: AppSettings;
  /** The PIN lock. */
  readonly security: SecurityManager;
  /** Short messages at the bottom of the screen: `messages.show(text)`. */
  readonly messages: MessageQueue;
  readonly navigator: AppNavigator;
  /** Snapshots of the store's lists, for the store hooks. */
  readonly storeSignal: StoreSignal;
  /** Renders the whole app again with the current settings and locale, keeping every state. */
  restartApp(): void;
}

export interface ServiceInputs {
  platform: AppPlatform;
  /** Its preference store is assigned already. */
  settings: AppSettings;
  api: API;
}

export function createAppServices({ platform, settings, api }: ServiceInputs): AppServices {
  const navigator = new Navigator(routes, {
    initial: "Loading",
    reportError: (error) => api.reportError(error),
  });
  navigator.addObserver(navigationObserver((name) => sendAnalyticsEvent(api.event, name)));
  return {
    platform,
    api,
    settings,
    security: new SecurityManager(platform.library.secureStore, platform.library.clock),
    messages: new MessageQueue(platform.library.clock),
    navigator,
    storeSignal: new StoreSignal(api),
    restartApp: () => settings.rebuild(),
  };
}
