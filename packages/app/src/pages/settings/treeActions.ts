import type { BuildSettings } from "@quorilan/sdk";
import { openOutsideAddress } from "../../libraries/outsideAddress";
import { sendAnalyticsEvent, type UsageEvents } from "../../libraries/usageEvents";
import type { AppNavigator } from "../../navigation/routes";
import { shareText, type TreeAction } from "./settingsTreeModel";

export interface TreeActionServices {
  navigator: AppNavigator;
  usageEvents: UsageEvents;
  buildSettings: BuildSettings;
  isAndroid: boolean;
  logout(): void;
  /** The platform's share sheet; its result is ignored. */
  share(text: string): void;
}

/** Runs a button of the tree: its event first, not waited for, then the push, link, share or sign-out. */
export function runTreeAction(action: TreeAction, services: TreeActionServices): void {
  if ("event" in action && action.event) sendAnalyticsEvent(services.usageEvents, action.event);
  if ("push" in action) void services.navigator.push(action.push as never);
  else if ("link" in action) openOutsideAddress(services.buildSettings[action.link]);
  else if ("share" in action) {
    const text = shareText(services.isAndroid, services.buildSettings.androidStoreUrl);
    if (text !== null) services.share(text);
  } else services.logout();
}

/** The browser's share sheet where there is one; a dismissed or missing sheet is ignored. */
export function browserShare(text: string): void {
  globalThis.navigator.share?.({ text }).catch(() => undefined);
}
