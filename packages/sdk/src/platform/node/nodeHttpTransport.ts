import { type Clock, type HttpTransport, TimeoutError, TransportError } from "../interfaces";

/** The failure's text with its cause (fetch reports "fetch failed" and puts ECONNREFUSED in the cause). */
function errorMessage(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause ? `${error.message}: ${cause}` : error.message;
}

/** HTTP over Node's fetch. Every status is an answer; only an unreachable server or a time-out rejects. */
export function nodeHttpTransport(clock: Clock): HttpTransport {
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
        const response = await fetch(request.url, {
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
