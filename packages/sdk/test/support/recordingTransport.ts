import {
  type Clock,
  type HttpRequest,
  type HttpTransport,
  TransportError,
} from "../../src/platform/interfaces";

export interface TransportEvent {
  kind: "send" | "answer";
  /** Time on the device's clock. */
  at: number;
  method: HttpRequest["method"];
  /** Path and query, without the origin. */
  target: string;
  headers: Record<string, string>;
  status?: number;
  body?: string;
}

/** Records requests and answers, can be switched offline, and can send to another origin. */
export class RecordingTransport {
  readonly events: TransportEvent[] = [];
  offline = false;
  /** Origin the requests really go to; null keeps the address as given. */
  redirectTo: string | null = null;

  constructor(private readonly clock: Clock) {}

  wrap = (http: HttpTransport): HttpTransport => ({
    send: async (request) => {
      const url = new URL(request.url);
      const target = url.pathname + url.search;
      this.events.push({
        kind: "send",
        at: this.clock.now(),
        method: request.method,
        target,
        headers: request.headers,
      });
      if (this.offline) throw new TransportError(request.url, "offline");
      const address =
        this.redirectTo === null ? request.url : this.redirectTo + request.url.slice(url.origin.length);
      const response = await http.send({ ...request, url: address });
      this.events.push({
        kind: "answer",
        at: this.clock.now(),
        method: request.method,
        target,
        headers: {},
        status: response.status,
        body: response.body,
      });
      return response;
    },
  });

  /** Events of requests whose path starts with the prefix. */
  on(prefix: string): TransportEvent[] {
    return this.events.filter((event) => event.target.startsWith(prefix));
  }
}
