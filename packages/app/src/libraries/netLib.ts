import type { Clock, HttpResponse, HttpTransport } from "@quorilan/sdk";
import { ApiResponse } from "../core/account/apiResponse";
import { type Connectivity, isConnectedStatus } from "../platform/connectivity";

/** How long the plain GET may take before the servers count as missing. */
export const reachabilityTimeoutMs = 8000;

export interface ReachabilityInputs {
  connectivity: Connectivity;
  /** The platform's transport: the GET goes out without the client library's headers. */
  http: HttpTransport;
  clock: Clock;
  /** The backend's base address. */
  host(): string;
  isSocketLive(): boolean;
  logFine(text: string): void;
  print(text: string): void;
}

/** A transport error or silence reads as this answer. */
const unreachable: HttpResponse = { status: 503, headers: {}, body: "" };

/**
 * The one place that decides whether the backend answers. Callers that ask while a check runs
 * share it: one request, one result for all of them.
 */
export class Reachability {
  private pending: Promise<ApiResponse> | undefined;

  constructor(private readonly inputs: ReachabilityInputs) {}

  canReachApi = ({ dontCheckSocket = false }: { dontCheckSocket?: boolean } = {}): Promise<ApiResponse> => {
    if (this.inputs.isSocketLive() && !dontCheckSocket) return Promise.resolve(ApiResponse.Working);
    if (this.pending) return this.pending;
    const check = this.check().finally(() => {
      if (this.pending === check) this.pending = undefined;
    });
    this.pending = check;
    return check;
  };

  private async check(): Promise<ApiResponse> {
    const { connectivity, logFine, print } = this.inputs;
    try {
      if (!isConnectedStatus(connectivity.status())) {
        logFine("[INTERNET] => Failed to find an internet connection");
        return ApiResponse.NoInternet;
      }
      const response = await this.plainGet();
      if (response.status === 200) return ApiResponse.Working;
      logFine(`[${response.status}] => Failed to connect to the servers => ${response.body}`);
      return ApiResponse.ServerMissing;
    } catch (error) {
      print(String(error));
      return ApiResponse.ServerMissing;
    }
  }

  /** The GET on the base address; fails over to 503 on a transport error or after 8 s on the app's clock. */
  private plainGet(): Promise<HttpResponse> {
    const { http, clock, host } = this.inputs;
    return new Promise((resolve) => {
      const timer = clock.setTimeout(() => resolve(unreachable), reachabilityTimeoutMs);
      http
        .send({ method: "GET", url: host(), headers: {}, timeoutMs: reachabilityTimeoutMs })
        .catch(() => unreachable)
        .then((response) => {
          clock.clearTimeout(timer);
          resolve(response);
        });
    });
  }
}
