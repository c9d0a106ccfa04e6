import type { Platform } from "@quorilan/sdk";
import { createWebPlatform, type WebPlatformOptions } from "@quorilan/sdk/web";
import { browserAppearance, type PlatformAppearance } from "./appearance";
import { browserConnectivity, type Connectivity } from "./connectivity";
import { type AppLifecycle, browserLifecycle } from "./lifecycle";
import { browserIdentity, type PlatformIdentity } from "./platformIdentity";
import { localTimeZoneName, platformUses24HourTime } from "./timeZone";

/**
 * The platform services of the app: those the client library shares (documents directory,
 * preference store, secure store, transport, clock) and those only the shell uses.
 */
export interface AppPlatform {
  library: Platform;
  connectivity: Connectivity;
  lifecycle: AppLifecycle;
  appearance: PlatformAppearance;
  identity: PlatformIdentity;
  timeZoneName(): Promise<string>;
  uses24HourTime(): boolean;
}

/** The browser's services. The preference store is read from localStorage here, once. */
export function createAppPlatform(options: WebPlatformOptions = {}): AppPlatform {
  return {
    library: createWebPlatform(options),
    connectivity: browserConnectivity(),
    lifecycle: browserLifecycle(),
    appearance: browserAppearance(),
    identity: browserIdentity(navigator.userAgent),
    timeZoneName: localTimeZoneName,
    uses24HourTime: platformUses24HourTime,
  };
}
