import type { API } from "../../api";

/** Composes request addresses from the backend base address. */
export class Connection {
  private baseAddress: string;

  constructor(private readonly api: API) {
    this.baseAddress = api.buildSettings.backendUrl;
  }

  /** Base, "/", path, "?", query; the "?" is there also for an empty query. */
  getRequestUrl(path: string, query: string): string {
    return `${this.baseAddress}/${path}?${query}`;
  }

  getCurrentHost(): string {
    return this.baseAddress;
  }

  setDebugMode(): void {
    this.baseAddress = this.api.buildSettings.backendUrl;
  }
}
