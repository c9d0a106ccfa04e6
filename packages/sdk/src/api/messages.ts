import type { API } from "../api";
import { generateFailedResponse } from "../modules/http/generateFailedResponse";
import { HttpRequestMethod } from "../modules/network/httpRequestMethod";
import { NetworkRequest } from "../modules/network/networkRequest";
import { ReadAhead } from "../modules/readAhead/readAhead";
import { constructedFrom } from "../types/documentData";
import { isJsonObject } from "../types/json";
import { MessageData } from "../types/messageData";

/** The server's messages to the user. */
export class Messages {
  private readonly ahead: ReadAhead<MessageData[]>;

  constructor(private readonly api: API) {
    this.ahead = new ReadAhead(api.platform.clock);
  }

  /** Starts reading the signed-in account's messages for the `getMessages` that follows while the start-up waits. */
  readAhead(): void {
    this.ahead.start(this.signedInUid(), () => this.read());
  }

  dropReadAhead(): void {
    this.ahead.drop();
  }

  /** The unread messages; an empty list on any failure, never an error. */
  getMessages(): Promise<MessageData[]> {
    return this.ahead.take(this.signedInUid(), () => this.read());
  }

  private signedInUid(): string {
    return this.api.auth.credentials.uid ?? "";
  }

  private async read(): Promise<MessageData[]> {
    await this.api.auth.waitForAbilityToSendRequests();
    try {
      const response = await this.api.httpClient
        .get(this.api.connection.getRequestUrl("v1/messages", ""))
        .catch((error: unknown) => generateFailedResponse(this.api.debug, error));
      if (response.status !== 200) return [];
      const body: unknown = JSON.parse(response.body);
      if (!Array.isArray(body)) return [];
      return body.map((entry: unknown) => {
        if (!isJsonObject(entry)) throw new TypeError("A message is not an object");
        return constructedFrom(new MessageData(), entry);
      });
    } catch {
      return [];
    }
  }

  /** Queued with the message's time; returns at once. */
  markRead(time: number): void {
    this.ahead.drop();
    const { clock } = this.api.platform;
    this.api.network.request(
      new NetworkRequest(HttpRequestMethod.Post, "v1/messages/read", { time }, clock.now()),
    );
  }
}
