import {
  addBreadcrumb,
  type BrowserOptions,
  browserTracingIntegration,
  captureException,
  init,
  startInactiveSpan,
} from "@sentry/react";
import type { SecretScrubber } from "../../libraries/secretScrubber";

/** One transaction in ten is traced. */
export const tracesSampleRate = 0.1;

export interface SentrySetup {
  endpoint: string;
  distribution: string;
  transport?: BrowserOptions["transport"];
  scrubber: SecretScrubber;
  print: (text: string) => void;
}

/**
 * Sets Sentry up; every event, transaction and breadcrumb passes the scrubber before it is printed
 * or sent. Loaded after the first screen, as a chunk of its own.
 */
export function startSentry({ endpoint, distribution, transport, scrubber, print }: SentrySetup) {
  init({
    dsn: endpoint || undefined,
    dist: distribution,
    tracesSampleRate,
    integrations: [browserTracingIntegration()],
    transport,
    beforeSend: (event) => {
      const scrubbed = scrubber.scrub(event);
      print(JSON.stringify(scrubbed));
      return scrubbed;
    },
    beforeSendSpan: (span) => scrubber.scrub(span),
    beforeBreadcrumb: (breadcrumb) => scrubber.scrub(breadcrumb),
  });
  return {
    captureException: (error: Error, hint?: string) =>
      captureException(error, hint === undefined ? undefined : { extra: { hint } }),
    /** Times are in ms since the epoch. */
    addBreadcrumb: (message: string, at: number) => addBreadcrumb({ message, timestamp: at / 1000 }),
    transaction: (name: string, startTime: number) => {
      const span = startInactiveSpan({ name, forceTransaction: true, startTime: startTime / 1000 });
      return (endTime?: number) => span.end(endTime === undefined ? undefined : endTime / 1000);
    },
  };
}

export type Sentry = ReturnType<typeof startSentry>;
