/** Hands a usage-event name to the client library's event module; nobody waits for it. */
export function sendAnalyticsEvent(
  events: { reportEvent(name: string): Promise<void> | void },
  name: string,
): void {
  void Promise.resolve()
    .then(() => events.reportEvent(name))
    .catch(() => undefined);
}
