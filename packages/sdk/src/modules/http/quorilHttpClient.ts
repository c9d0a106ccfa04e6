/*
 * Sends requests through the platform's HTTP layer with the standard headers and the current
 * access token added. The verb methods build a request from a URL and options and hand it to
 * `send`, which settles the headers, awaits the answer and stamps its time. The token is read at
 * each send, so a request sent again after a refresh carries the new one.
 */
import type { API } from "../../api";
import type { HttpRequest, HttpResponse } from "../../platform/interfaces";

/** Usage-event posts, too frequent to log. */
export const nonLoggableRequests = ["/v1/event", "/v1/event/open"];

export interface RequestOptions {
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
}

const standardHeaders: Record<string, string> = {
  "accept-encoding": "gzip",
  connection: "keep-alive",
  "content-type": "application/json; charset=UTF-8",
};

function withoutHeaders(headers: Record<string, string>, names: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !names.includes(name.toLowerCase())));
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

function isLoggable(url: string): boolean {
  const path = new URL(url).pathname;
  return !nonLoggableRequests.some((suffix) => path.endsWith(suffix));
}

/** The library's HTTP client: standard headers, the bare access token, a log line, the last response time. */
export class QuorilHttpClient {
  private lastResponseTime = 0;

  constructor(private readonly api: API) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (isLoggable(request.url)) this.api.debug.logFine(`HTTP => ${request.method} => ${request.url}`);
    // A caller's "Content-Type" has to go first: beside the lower-case "content-type" it would
    // stay as a second key of the same header.
    const headers = { ...withoutHeaders(request.headers, Object.keys(standardHeaders)), ...standardHeaders };
    // A caller's own authorization header, in whatever casing, is kept instead of the token.
    if (!hasHeader(headers, "authorization")) headers.Authorization = this.api.auth.credentials.access ?? "";
    const response = await this.api.platform.http.send({ ...request, headers });
    this.lastResponseTime = this.api.platform.clock.now();
    return response;
  }

  get(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send({ method: "GET", url, headers: {}, ...options });
  }

  post(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send({ method: "POST", url, headers: {}, ...options });
  }

  patch(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send({ method: "PATCH", url, headers: {}, ...options });
  }

  delete(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send({ method: "DELETE", url, headers: {}, ...options });
  }

  /**
   * A send that throws leaves the time as it was. Before the first answer it is 0, so the result
   * is the whole clock reading divided by 1000.
   */
  getSecondsSinceLastResponse(): number {
    return (this.api.platform.clock.now() - this.lastResponseTime) / 1000;
  }
}
