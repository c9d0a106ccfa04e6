import type { API } from "../api";
import { pathOf } from "../modules/collection/requestPaths";
import { generateFailedResponse } from "../modules/http/generateFailedResponse";
import type { HttpResponse } from "../platform/interfaces";
import { RequestResponse } from "../types/request";

export const imageTooLargeText = "Image file is too large, please choose a smaller file";
const storageFailureText = "Something went wrong";

/** Success exactly for status 200, with the answer's body as the message. */
const answerOf = (response: HttpResponse) => new RequestResponse(response.status === 200, response.body);

/** Avatar images in the avatar storage, under ids the caller makes. */
export class Storage {
  constructor(private readonly api: API) {}

  /** Refreshes tokens about to expire first; the image goes as {"buffer": [bytes]}. */
  async storeAvatar(avatarId: string, bytes: Uint8Array): Promise<RequestResponse> {
    try {
      await this.api.auth.checkJwtValidity();
      const response = await this.send("POST", avatarId, JSON.stringify({ buffer: Array.from(bytes) }));
      return response.status === 413 ? new RequestResponse(false, imageTooLargeText) : answerOf(response);
    } catch {
      return new RequestResponse(false, storageFailureText);
    }
  }

  async deleteAvatar(avatarId: string): Promise<RequestResponse> {
    try {
      return answerOf(await this.send("DELETE", avatarId));
    } catch {
      return new RequestResponse(false, storageFailureText);
    }
  }

  private send(method: "POST" | "DELETE", avatarId: string, body?: string): Promise<HttpResponse> {
    const url = this.api.connection.getRequestUrl(pathOf("v1/avatar", avatarId), "");
    return this.api.httpClient
      .send({ method, url, headers: {}, body })
      .catch((error: unknown) => generateFailedResponse(this.api.debug, error));
  }
}
