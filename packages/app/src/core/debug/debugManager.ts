import type { API } from "@quorilan/sdk";
import type { PlatformIdentity } from "../../platform/platformIdentity";
import type { CrashReporter, CrashReporterOptions } from "./crashReporter";

export interface DebugInputs {
  api: API;
  identity: PlatformIdentity;
  reporter: CrashReporter;
}

/**
 * Routes the client library's errors to the crash reporter and sets it up last of all; it starts the
 * interface before it loads. Uncaught errors and rejections of the page reach it through the
 * reporter's own global handlers, and the browser's console still shows them.
 */
export class DebugManager {
  constructor(private readonly inputs: DebugInputs) {}

  async init(
    endpoint: string,
    startUi: () => void,
    transport?: CrashReporterOptions["transport"],
  ): Promise<void> {
    const { api, identity, reporter } = this.inputs;
    const distribution = identity.isAndroid ? "Android " : "iOS";
    api.errorCallback = (error, stackTrace) => reporter.captureException(error, stackTrace);
    await reporter.init({ endpoint, distribution, transport }, startUi);
  }
}
