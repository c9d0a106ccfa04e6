/*
 * Turns raw HTTP answers into a success flag and a message that can be shown. JSON object bodies
 * supply both, and other bodies fall back to the status and the raw text.
 */
import type { HttpResponse } from "../platform/interfaces";
import { isJsonObject } from "./json";

export const serverFailureText = "Unable to reach the servers, try again later.";
export const genericFailureText = "Something went wrong. Try again later.";

/** Result of a direct server action. */
export class RequestResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}

/**
 * An absent or null "msg" becomes the empty text.
 */
function messageOf(body: Record<string, unknown>): string {
  const message = body.msg ?? "";
  if (typeof message !== "string") throw new TypeError('"msg" is not a text');
  return message;
}

/** Success only for status 200 with {"success": true}; a body that is not such an object is the message itself. */
export function createResponseObject(response: HttpResponse): RequestResponse {
  try {
    const body: unknown = JSON.parse(response.body);
    if (!isJsonObject(body)) throw new TypeError("Not an object");
    return new RequestResponse(response.status === 200 && body.success === true, messageOf(body));
  } catch {
    // A plain body such as OK makes JSON.parse throw and lands here, so status 200 gives success
    // with the message "OK".
    return new RequestResponse(response.status === 200, response.body);
  }
}

export function createFailResponseObject(): RequestResponse {
  return new RequestResponse(false, genericFailureText);
}

export function getResponseText(response: HttpResponse): string {
  // A 503 gives the fixed text, a 404 its own body.
  return response.status >= 500 && response.status <= 599 ? serverFailureText : response.body;
}
