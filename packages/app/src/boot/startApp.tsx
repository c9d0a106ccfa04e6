import { createApi } from "@quorilan/sdk";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppSettings } from "../core/settings/appSettings";
import { loadFirstScreenLocalizations } from "../l10n";
import { catalogueLocaleOf } from "../libraries/dates/formattingLocale";
import { bridgeBrowserBack } from "../navigation/historyBridge";
import type { AppPlatform } from "../platform/appPlatform";
import { holdInstanceLock } from "../platform/instanceLock";
import { AppRoot } from "../root/AppRoot";
import { type AppServices, createAppServices } from "../services/AppServices";
import { loadDirectionStyles } from "../theme/DirectionProvider";
import { registerAccessibleFont } from "../theme/fonts";
import { textDirectionOf } from "../theme/textDirection";
import { LazyAlreadyOpen, LazyBootFailure } from "./lazyStartScreens";
import { openGalleryWhenAsked } from "./openGallery";
import { loadRuntimeConfig } from "./runtimeConfig";
import { StartFailureBoundary } from "./StartFailureBoundary";
import { runStartupSequence, startupSteps } from "./startupSequence";

const describe = (error: unknown) =>
  error instanceof Error ? (error.stack ?? error.message) : String(error);

/**
 * Starts the app in the container, in the start-up order: the preferences (so that anything after
 * can be told in the user's language, whose catalogue loads meanwhile), the account manager, the
 * start-up sequence, and last the crash reporter, which starts the interface and then loads. A
 * second page of the same browser profile only says that the app is open elsewhere. Whatever fails on the way is
 * reported and shows the start failure, whose retry goes on from where it failed.
 */
export function startApp(container: HTMLElement, platform: AppPlatform): void {
  const settings = new AppSettings();
  settings.sharedPreferences = platform.library.preferences;
  registerAccessibleFont();
  const firstInstance = holdInstanceLock();
  const locale = catalogueLocaleOf(settings);
  // The catalogue and the writing direction's styles of the user's language.
  const language = Promise.all([
    loadFirstScreenLocalizations(locale),
    loadDirectionStyles(textDirectionOf(locale)),
  ]);
  let services: AppServices | undefined;
  let sequenceRun = false;
  let galleryOpen = false;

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
  const root = createRoot(container, { onUncaughtError: report });

  const startUi = (ready: AppServices) => () => {
    root.render(
      <StrictMode>
        <StartFailureBoundary platform={platform} settings={settings} report={report}>
          <AppRoot services={ready} />
        </StartFailureBoundary>
      </StrictMode>,
    );
    ready.flowManager.navigatorReady = true;
  };

  const start = async (): Promise<void> => {
    try {
      if (!services) {
        const [buildSettings] = await Promise.all([
          loadRuntimeConfig(),
          settings.loadSecrets(platform.library.secureStore),
          language,
        ]);
        services = createAppServices({ platform, settings, api: createApi(platform.library, buildSettings) });
        galleryOpen = openGalleryWhenAsked(services.navigator, location.hash);
        bridgeBrowserBack(services.navigator);
        services.accountManager.initialize();
      }
      // The certificate authorities that Android adds to its trust store are the browser's to trust.
      if (!sequenceRun) {
        const steps = startupSteps(services);
        // The gallery is a page of its own: the start-up flow would take the screen over from it.
        if (galleryOpen) steps.startFlow = async () => {};
        await runStartupSequence(steps, report);
        sequenceRun = true;
      }
      const { debugManager, api } = services;
      await debugManager.init(api.buildSettings.crashReportEndpoint, startUi(services));
    } catch (error) {
      report(error);
      await language;
      root.render(
        <StrictMode>
          <LazyBootFailure platform={platform} settings={settings} onRetry={start} />
        </StrictMode>,
      );
    }
  };

  void firstInstance.then(async (first) => {
    if (first) return start();
    await language;
    root.render(
      <StrictMode>
        <LazyAlreadyOpen platform={platform} settings={settings} />
      </StrictMode>,
    );
  });
}
