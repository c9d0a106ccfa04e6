/** Where usage events go: the client library's event module, or the app's scrubbing wrapper of it. */
export interface UsageEvents {
  reportEvent(name: string): Promise<void> | void;
}

/** Hands a usage-event name to the client library's event module; nobody waits for it. */
export function sendAnalyticsEvent(events: UsageEvents, name: string): void {
  void Promise.resolve()
    .then(() => events.reportEvent(name))
    .catch(() => undefined);
}

/** The event module behind a filter that takes every secret out of the names before they are stored. */
export function scrubbedUsageEvents(
  events: UsageEvents,
  scrubber: { scrubText(text: string): string },
): UsageEvents {
  return { reportEvent: (name) => events.reportEvent(scrubber.scrubText(name)) };
}
