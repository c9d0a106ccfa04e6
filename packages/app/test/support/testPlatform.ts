import type { Platform } from "@quorilan/sdk";
import type { DisplayState, PlatformAppearance } from "../../src/platform/appearance";
import type { AppPlatform } from "../../src/platform/appPlatform";
import { AppLifecycleState } from "../../src/platform/lifecycle";
import { browserIdentity } from "../../src/platform/platformIdentity";

const light: DisplayState = { platformIsDark: false, platformHighContrast: false };
const fixedAppearance: PlatformAppearance = { subscribe: () => () => {}, getSnapshot: () => light };

/** The app's platform over the given library services, with a light display, always connected and resumed. */
export function testAppPlatform(library: Platform): AppPlatform {
  return {
    library,
    connectivity: { status: () => "ethernet", onChange: () => () => {} },
    lifecycle: { state: () => AppLifecycleState.resumed, onChange: () => () => {} },
    appearance: fixedAppearance,
    identity: browserIdentity(""),
    timeZoneName: async () => "UTC",
    uses24HourTime: () => true,
  };
}
