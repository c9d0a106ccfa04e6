import {
  addBreadcrumb,
  type BrowserOptions,
  browserTracingIntegration,
  captureException,
  init,
  startInactiveSpan,
} from "@sentry/react";
import type { SecretScrubber } from "../../libraries/secretScrubber";

export interface CrashReporterOptions {
  /** The reporter's address with its public key; empty: the reporter is off, its calls do nothing. */
  endpoint: string;
  /** "Android " on Android, "iOS" everywhere else. */
  distribution: string;
  /** How events are sent; the browser's fetch transport when absent. Tests record with their own. */
  transport?: BrowserOptions["transport"];
}

/** One transaction in ten is traced. */
export const tracesSampleRate = 0.1;

/**
 * The crash and performance reporter (Sentry). Every event, transaction and breadcrumb passes the
 * scrubber before it is printed or sent, so no token, PIN, password or PluralKit token leaves.
 */
export class CrashReporter {
  constructor(
    private readonly scrubber: SecretScrubber,
    private readonly print: (text: string) => void,
  ) {}

  /** Sets the reporter up, then runs the start routine. */
  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    init({
      dsn: options.endpoint || undefined,
      dist: options.distribution,
      tracesSampleRate,
      integrations: [browserTracingIntegration()],
      transport: options.transport,
      beforeSend: (event) => {
        const scrubbed = this.scrubber.scrub(event);
        this.print(JSON.stringify(scrubbed));
        return scrubbed;
      },
      beforeSendSpan: (span) => this.scrubber.scrub(span),
      beforeBreadcrumb: (breadcrumb) => this.scrubber.scrub(breadcrumb),
    });
    appRunner();
  }

  /**
   * Sends the error; a thrown value that is not an Error carries the stack trace it came with. A hint
   * says where it happened (the sign-in step that failed).
   */
  captureException(error: unknown, stackTrace = "", hint?: string): void {
    const context = hint === undefined ? undefined : { extra: { hint } };
    if (error instanceof Error) {
      captureException(error, context);
      return;
    }
    const wrapped = new Error(String(error));
    if (stackTrace) wrapped.stack = stackTrace;
    captureException(wrapped, context);
  }

  addBreadcrumb(message: string): void {
    addBreadcrumb({ message });
  }

  /** A performance transaction from now until `finish`. */
  startTransaction(name: string): { finish(): void } {
    const span = startInactiveSpan({ name, forceTransaction: true });
    return { finish: () => span.end() };
  }
}
