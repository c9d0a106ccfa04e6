import { ApiResponse } from "../core/account/apiResponse";
import type { AppServices } from "../services/AppServices";

/** The steps of the start-up sequence, in their order. */
export interface StartupSteps {
  /** The push-messaging core: every platform but Windows. Waited for. */
  setupPushCore(): Promise<void>;
  /** Fills the flow's stages. */
  setupFlowState(): void;
  /** The client library's files and background work. */
  initializeAPI(): Promise<void>;
  /** The debug log's periodic save. */
  setupDebugState(): void;
  /**
   * The stored sign-in, refreshed when the backend answers, and the opening of its cache started as
   * soon as it is read. Waited for.
   */
  setupLoginState(): Promise<void>;
  startFlow(): Promise<void>;
  setupNotifications(): Promise<void>;
  setupSecurity(): Promise<void>;
}

/**
 * Brings the services up in their fixed order. Only the push core and the sign-in state are waited
 * for; the other steps are started and left running, and their failures reported.
 */
export async function runStartupSequence(
  steps: StartupSteps,
  report: (error: unknown) => void,
): Promise<void> {
  const start = (step: () => Promise<void> | void) => {
    try {
      Promise.resolve(step()).catch(report);
    } catch (error) {
      report(error);
    }
  };
  await steps.setupPushCore();
  start(() => steps.setupFlowState());
  start(() => steps.initializeAPI());
  start(() => steps.setupDebugState());
  await steps.setupLoginState();
  start(() => steps.startFlow());
  start(() => steps.setupNotifications());
  start(() => steps.setupSecurity());
}

/** The steps over the app's services. */
export function startupSteps(services: AppServices): StartupSteps {
  const { api, platform, accountManager, flowManager, pushNotifications, pushMessaging, security } = services;
  return {
    async setupPushCore() {
      if (platform.identity.isWindows) return;
      pushNotifications.pushServiceEnabled = true;
      try {
        await pushMessaging.initializeCore();
      } catch (error) {
        // The app runs without push messages.
        api.print(String(error));
      }
    },
    setupFlowState: () => flowManager.setupFlow(),
    async initializeAPI() {
      api.connection.setDebugMode();
      await api.initialize();
    },
    setupDebugState: () => api.debug.enable(),
    async setupLoginState() {
      const initialized =
        (await accountManager.canReachApi()) === ApiResponse.Working
          ? api.auth.initialize()
          : api.auth.initializeOffline();
      // The cache opens with the stored sign-in's account while the server refreshes its tokens.
      void api.auth.whenStoredSignInRead().then(() => accountManager.startOpeningCache());
      await initialized;
      accountManager.startOpeningCache();
    },
    startFlow: () => flowManager.executeFlow(),
    setupNotifications: () => pushNotifications.init(),
    setupSecurity: () => security.cacheValues(),
  };
}
