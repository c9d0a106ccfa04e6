import { type Clock, type HttpTransport, TimeoutError, TransportError } from "./interfaces";
import { systemClock } from "./systemClock";

/** The failure's text with its cause (Node's fetch reports "fetch failed" and puts ECONNREFUSED in the cause). */
function errorMessage(error: unknown): string {
  const cause = error instanceof Error ? (error.cause as { message?: string } | undefined) : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return cause?.message ? `${message}: ${cause.message}` : message;
}

/** HTTP over fetch. Every status is an answer; only an unreachable server or a time-out rejects. */
export function fetchHttpTransport(
  fetchImpl: typeof fetch = globalThis.fetch,
  clock: Clock = systemClock,
): HttpTransport {
  return {
    async send(request) {
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        request.timeoutMs === undefined
          ? undefined
          : clock.setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, request.timeoutMs);
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        });
        const body = await response.text();
        return { status: response.status, headers: Object.fromEntries(response.headers), body };
      } catch (error) {
        if (timedOut) throw new TimeoutError(request.timeoutMs ?? 0);
        throw new TransportError(request.url, errorMessage(error));
      } finally {
        if (timer !== undefined) clock.clearTimeout(timer);
      }
    },
  };
}
