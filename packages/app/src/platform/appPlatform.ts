import { type BuildSettings, consoleLogSink, type Platform } from "@quorilan/sdk";
import { createWebPlatform, type WebPlatformOptions } from "@quorilan/sdk/web";
import { SecretScrubber } from "../libraries/secretScrubber";
import { browserAppearance, type PlatformAppearance } from "./appearance";
import { browserConnectivity, type Connectivity } from "./connectivity";
import { browserDeviceToken } from "./deviceToken";
import { type AppLifecycle, browserLifecycle } from "./lifecycle";
import { type LocalNotifications, serviceWorkerNotifications } from "./localNotifications";
import { appPackageInfo, type PackageInfo } from "./packageInfo";
import { browserIdentity, type PlatformIdentity } from "./platformIdentity";
import { browserSignInServices } from "./signIn/browserSignInServices";
import type { SignInServices } from "./signIn/signInServices";
import { localTimeZoneName, platformUses24HourTime } from "./timeZone";

/**
 * The platform services of the app: those the client library shares (documents directory,
 * preference store, secure store, transport, clock) and those only the shell uses.
 */
export interface AppPlatform {
  library: Platform;
  /** Everything the library prints or logs to the console has passed it. */
  scrubber: SecretScrubber;
  connectivity: Connectivity;
  lifecycle: AppLifecycle;
  appearance: PlatformAppearance;
  identity: PlatformIdentity;
  localNotifications: LocalNotifications;
  /** Whether the platform can show notifications at all. */
  notificationsAvailable(): boolean;
  /** This browser profile's device token for the push layer. */
  deviceToken(): Promise<string>;
  packageInfo(): Promise<PackageInfo>;
  /** Google and Apple sign-in, as the build settings set them up. */
  signIn(settings: BuildSettings): SignInServices;
  timeZoneName(): Promise<string>;
  uses24HourTime(): boolean;
}

/** The library's console output, with every secret taken out first. */
export function scrubbedConsole(scrubber: SecretScrubber): Pick<Platform, "logSink" | "print"> {
  return {
    logSink: (level, time, message) => consoleLogSink(level, time, scrubber.scrubText(message)),
    print: (text) => console.log(scrubber.scrubText(text)),
  };
}

/** The browser's services. The preference store is read from localStorage here, once. */
export function createAppPlatform(options: WebPlatformOptions = {}): AppPlatform {
  const scrubber = new SecretScrubber();
  return {
    library: createWebPlatform({ ...scrubbedConsole(scrubber), ...options }),
    scrubber,
    connectivity: browserConnectivity(),
    lifecycle: browserLifecycle(),
    appearance: browserAppearance(),
    identity: browserIdentity(navigator.userAgent),
    localNotifications: serviceWorkerNotifications(),
    notificationsAvailable: () => typeof Notification !== "undefined" && "serviceWorker" in navigator,
    deviceToken: browserDeviceToken(),
    packageInfo: async () => appPackageInfo,
    signIn: (settings) => browserSignInServices(settings),
    timeZoneName: localTimeZoneName,
    uses24HourTime: platformUses24HourTime,
  };
}
