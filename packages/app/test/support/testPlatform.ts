import type { Platform } from "@quorilan/sdk";
import { SecretScrubber } from "../../src/libraries/secretScrubber";
import type { DisplayState, PlatformAppearance } from "../../src/platform/appearance";
import type { AppPlatform } from "../../src/platform/appPlatform";
import { AppLifecycleState } from "../../src/platform/lifecycle";
import type { LocalNotification, LocalNotifications } from "../../src/platform/localNotifications";
import { appPackageInfo } from "../../src/platform/packageInfo";
import { browserIdentity } from "../../src/platform/platformIdentity";
import { browserSignInServices } from "../../src/platform/signIn/browserSignInServices";

const light: DisplayState = { platformIsDark: false, platformHighContrast: false };
const fixedAppearance: PlatformAppearance = { subscribe: () => () => {}, getSnapshot: () => light };

/** Local notifications that keep what is shown, as the platform would, by id. */
export interface RecordedNotifications extends LocalNotifications {
  /** The notifications on screen now, by id. */
  shown: Map<number, LocalNotification>;
  /** Every call, in order: "show 1987", "cancel 1987", "permission". */
  calls: string[];
}

export function recordedNotifications(): RecordedNotifications {
  const shown = new Map<number, LocalNotification>();
  const calls: string[] = [];
  return {
    shown,
    calls,
    async requestPermission() {
      calls.push("permission");
    },
    async show(notification) {
      calls.push(`show ${notification.id}`);
      shown.set(notification.id, notification);
    },
    async cancel(id) {
      calls.push(`cancel ${id}`);
      shown.delete(id);
    },
  };
}

let devices = 0;

/**
 * The app's platform over the given library services, with a light display, always connected and
 * resumed, recorded notifications and a device token of its own; anything given replaces these.
 */
export function testAppPlatform(library: Platform, overrides: Partial<AppPlatform> = {}): AppPlatform {
  const token = `device-${++devices}-${process.pid}`;
  return {
    library,
    scrubber: new SecretScrubber(),
    connectivity: { status: () => "ethernet", onChange: () => () => {} },
    lifecycle: { state: () => AppLifecycleState.resumed, onChange: () => () => {} },
    appearance: fixedAppearance,
    identity: browserIdentity(""),
    localNotifications: recordedNotifications(),
    notificationsAvailable: () => true,
    deviceToken: async () => token,
    packageInfo: async () => appPackageInfo,
    signIn: (settings) => browserSignInServices(settings),
    timeZoneName: async () => "UTC",
    uses24HourTime: () => true,
    ...overrides,
  };
}
