import type { API } from "../../api";
import type { HttpRequest } from "../../platform/interfaces";
import type { JsonObject } from "../../types/json";
import { createFailResponseObject, createResponseObject, type RequestResponse } from "../../types/request";
import { generateFailedResponse } from "./generateFailedResponse";

/**
 * A direct account action, sent at once without the sign-in gate or a time-out: success only for
 * status 200 with {"success": true}, the message from "msg"; an error on the way is the generic failure.
 */
export async function serverAction(
  api: API,
  method: HttpRequest["method"],
  path: string,
  body: JsonObject | null = null,
): Promise<RequestResponse> {
  try {
    const request: HttpRequest = { method, url: api.connection.getRequestUrl(path, ""), headers: {} };
    if (body !== null) request.body = JSON.stringify(body);
    const response = await api.httpClient
      .send(request)
      .catch((error: unknown) => generateFailedResponse(api.debug, error));
    return createResponseObject(response);
  } catch {
    return createFailResponseObject();
  }
}
