import type { API } from "../api";
import { queryOf } from "../modules/collection/requestPaths";
import { generateFailedResponse } from "../modules/http/generateFailedResponse";
import { AnalyticsData } from "../types/analyticsData";
import { constructedFrom } from "../types/documentData";
import { isJsonObject } from "../types/json";

/** Fronting statistics that the server computes for a time range. */
export class Analytics {
  constructor(private readonly api: API) {}

  /** Start and end in ms since the epoch; none on any failure, never an error. */
  async get(startTime: number, endTime: number): Promise<AnalyticsData | null> {
    const url = this.api.connection.getRequestUrl("v1/user/analytics", queryOf({ startTime, endTime }));
    const response = await this.api.httpClient
      .get(url)
      .catch((error: unknown) => generateFailedResponse(this.api.debug, error));
    if (response.status !== 200) return null;
    try {
      const body: unknown = JSON.parse(response.body);
      return isJsonObject(body) ? constructedFrom(new AnalyticsData(), body) : null;
    } catch {
      return null;
    }
  }
}
