import type { BrowserOptions } from "@sentry/react";
import type { SecretScrubber } from "../../libraries/secretScrubber";
import type { Sentry } from "./sentry";

export interface CrashReporterOptions {
  /** The reporter's address with its public key; empty: the reporter is off, its calls do nothing. */
  endpoint: string;
  /** "Android " on Android, "iOS" everywhere else. */
  distribution: string;
  /** How events are sent; the browser's fetch transport when absent. Tests record with their own. */
  transport?: BrowserOptions["transport"];
}

/** Calls kept until the reporter is loaded; older ones are dropped beyond this. */
const maxWaitingCalls = 100;

/** The page's own errors before the reporter's global handlers are there. */
const uncaughtEvents = ["error", "unhandledrejection"] as const;

/**
 * Runs once the interface's first screen is painted (two frames after it started), or after a second
 * at the latest: a page in the background draws no frames. Not at the first idle moment: the start's
 * wait is seldom idle long enough, so that came only after the second, just as the start-up flow
 * goes on and needs the page.
 */
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    const latest = setTimeout(resolve, 1000);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(latest);
        resolve();
      }),
    );
  });
}

function errorOf(error: unknown, stackTrace: string): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(String(error));
  if (stackTrace) wrapped.stack = stackTrace;
  return wrapped;
}

/**
 * The crash and performance reporter (Sentry). It starts the interface first and loads after the
 * first screen; what it is told meanwhile, the page's uncaught errors included, waits for it.
 */
export class CrashReporter {
  private sentry: Sentry | undefined;
  private waiting: ((sentry: Sentry) => void)[] = [];
  /** Set up without an endpoint: nothing would be sent, so the reporter is never loaded. */
  private off = false;

  constructor(
    private readonly scrubber: SecretScrubber,
    private readonly print: (text: string) => void,
  ) {}

  /**
   * Runs the start routine, then loads and sets the reporter up. A reporter that fails to load stays
   * off; one without an endpoint is not loaded at all, and its calls do nothing.
   */
  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    const uncaught = (event: Event) =>
      this.captureException("reason" in event ? event.reason : (event as ErrorEvent).error);
    const page = typeof window === "undefined" ? undefined : window;
    if (!this.sentry) for (const name of uncaughtEvents) page?.addEventListener(name, uncaught);
    try {
      appRunner();
      this.off = options.endpoint === "";
      if (this.off) {
        this.waiting = [];
        return;
      }
      await afterFirstScreen();
      const { startSentry } = await import("./sentry");
      this.sentry = startSentry({ ...options, scrubber: this.scrubber, print: this.print });
      const waiting = this.waiting;
      this.waiting = [];
      for (const call of waiting) call(this.sentry);
    } catch (error) {
      this.print(`The crash reporter did not start: ${String(error)}`);
    } finally {
      for (const name of uncaughtEvents) page?.removeEventListener(name, uncaught);
    }
  }

  /**
   * Sends the error; a thrown value that is not an Error carries the stack trace it came with. A hint
   * says where it happened (the sign-in step that failed).
   */
  captureException(error: unknown, stackTrace = "", hint?: string): void {
    const reported = errorOf(error, stackTrace);
    this.whenLoaded((sentry) => sentry.captureException(reported, hint));
  }

  addBreadcrumb(message: string): void {
    const at = Date.now();
    this.whenLoaded((sentry) => sentry.addBreadcrumb(message, at));
  }

  /** A performance transaction from now until `finish`. */
  startTransaction(name: string): { finish(): void } {
    const startTime = Date.now();
    let end: ((endTime?: number) => void) | undefined;
    let finished: number | undefined;
    this.whenLoaded((sentry) => {
      end = sentry.transaction(name, startTime);
      if (finished !== undefined) end(finished);
    });
    return {
      finish: () => {
        if (end) end();
        else finished = Date.now();
      },
    };
  }

  private whenLoaded(call: (sentry: Sentry) => void): void {
    if (this.off) return;
    if (this.sentry) {
      call(this.sentry);
      return;
    }
    this.waiting.push(call);
    if (this.waiting.length > maxWaitingCalls) this.waiting.shift();
  }
}
