import { createApi } from "@quorilan/sdk";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppSettings } from "../core/settings/appSettings";
import { bridgeBrowserBack } from "../navigation/historyBridge";
import type { AppPlatform } from "../platform/appPlatform";
import { AppRoot } from "../root/AppRoot";
import { type AppServices, createAppServices } from "../services/AppServices";
import { registerAccessibleFont } from "../theme/fonts";
import { BootFailure } from "./BootFailure";
import { loadRuntimeConfig } from "./runtimeConfig";
import { StartFailureBoundary } from "./StartFailureBoundary";

const describe = (error: unknown) =>
  error instanceof Error ? (error.stack ?? error.message) : String(error);

/**
 * Starts the app in the container: the preferences first (so a failure can be told in the user's
 * language), then the runtime configuration, the services and the first screen. Whatever fails on
 * the way is reported and shows the start failure, whose retry goes on from where it failed.
 */
export function startApp(container: HTMLElement, platform: AppPlatform): void {
  const settings = new AppSettings();
  settings.sharedPreferences = platform.library.preferences;
  registerAccessibleFont();
  const root = createRoot(container);
  let services: AppServices | undefined;

  /** The library's error path once it exists; before that, the platform's log. */
  const report = (error: unknown) => {
    if (services) services.api.reportError(error);
    else
      platform.library.logSink(
        "SEVERE",
        new Date(platform.library.clock.now()),
        `Start failed: ${describe(error)}`,
      );
  };

  const start = async (): Promise<void> => {
    try {
      if (!services) {
        const [buildSettings] = await Promise.all([
          loadRuntimeConfig(),
          settings.loadSecrets(platform.library.secureStore),
        ]);
        services = createAppServices({ platform, settings, api: createApi(platform.library, buildSettings) });
        bridgeBrowserBack(services.navigator);
      }
      root.render(
        <StrictMode>
          <StartFailureBoundary platform={platform} settings={settings} report={report}>
            <AppRoot services={services} />
          </StartFailureBoundary>
        </StrictMode>,
      );
    } catch (error) {
      report(error);
      root.render(
        <StrictMode>
          <BootFailure platform={platform} settings={settings} onRetry={start} />
        </StrictMode>,
      );
    }
  };

  void start();
}
