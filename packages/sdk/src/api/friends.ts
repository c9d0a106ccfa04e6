import type { API } from "../api";
import { documentFromEntry, documentsFromEntries } from "../modules/collection/documentEntries";
import { getCollection } from "../modules/collection/getCollection";
import { pathOf } from "../modules/collection/requestPaths";
import { generateFailedResponse } from "../modules/http/generateFailedResponse";
import { HttpRequestMethod } from "../modules/network/httpRequestMethod";
import { NetworkRequest } from "../modules/network/networkRequest";
import type { HttpResponse } from "../platform/interfaces";
import { Document } from "../types/document";
import { constructedFrom } from "../types/documentData";
import { FriendFronters } from "../types/friendFronters";
import { FriendSettingsData } from "../types/friendSettingsData";
import { FriendsFrontData } from "../types/friendsFrontData";
import { isJsonObject, type JsonObject } from "../types/json";
import { createFailResponseObject, createResponseObject, type RequestResponse } from "../types/request";
import { UserData } from "../types/userData";

/** The type of friend, request and friend-settings documents. */
export const friendsType = "friends";

function jsonObjectOf(response: HttpResponse): JsonObject {
  const body: unknown = JSON.parse(response.body);
  if (!isJsonObject(body)) throw new TypeError("The answer is not an object");
  return body;
}

function settingsDocument(friendId: string, response: HttpResponse): Document<FriendSettingsData> {
  const { content } = jsonObjectOf(response);
  if (!isJsonObject(content)) throw new TypeError('The answer lacks an object "content"');
  return new Document(true, friendId, constructedFrom(new FriendSettingsData(), content), friendsType);
}

const newUser = () => new UserData();

/** A request's message, when its entry holds one, is kept in the document's data for the screens. */
function requestDocument(entry: JsonObject): Document<UserData> {
  const document = documentFromEntry(entry, friendsType, newUser);
  const message = isJsonObject(entry.content) ? entry.content.message : undefined;
  if (typeof message === "string") document.data.message = message;
  return document;
}

/**
 * Friends, friend requests and the settings each side keeps for the other. Nothing here is cached:
 * reads give an empty result on any failure and actions report failures in their answer.
 */
export class Friends {
  constructor(private readonly api: API) {}

  getFriends(): Promise<Document<UserData>[]> {
    return this.readList("getFriends", "v1/friends", false);
  }

  getIncomingFriendRequests(): Promise<Document<UserData>[]> {
    return this.readList("getIncomingFriendRequests", "v1/friends/requests/incoming", true);
  }

  getOutgoingFriendRequests(): Promise<Document<UserData>[]> {
    return this.readList("getOutgoingFriendRequests", "v1/friends/requests/outgoing", true);
  }

  /** One record per friend who shares their front, in the server's order. */
  async getFriendsFrontValues(): Promise<FriendsFrontData[]> {
    const results = await this.read("getFriendsFrontValues", "v1/friends/getFrontValues", (response) => {
      const { results } = jsonObjectOf(response);
      if (!Array.isArray(results)) throw new TypeError('The answer lacks a "results" array');
      return results.map((entry) => {
        if (!isJsonObject(entry)) throw new TypeError('A "results" entry is not an object');
        return FriendsFrontData.fromJson(entry);
      });
    });
    return results ?? [];
  }

  getFriendFrontValues(friendId: string): Promise<FriendsFrontData | null> {
    return this.read("getFriendFrontValues", pathOf("v1/friend", friendId, "getFrontValue"), (response) => {
      const { frontString, customFrontString } = FriendsFrontData.fromJson(jsonObjectOf(response));
      return new FriendsFrontData(friendId, frontString, customFrontString);
    });
  }

  getFriendFronters(friendId: string): Promise<FriendFronters | null> {
    return this.read("getFriendFronters", pathOf("v1/friend", friendId, "getFront"), (response) =>
      FriendFronters.fromJson(jsonObjectOf(response)),
    );
  }

  /** This account's settings for the friend. */
  getFriend(friendId: string): Promise<Document<FriendSettingsData> | null> {
    const path = `${pathOf("v1/friend", this.ownUid(), friendId)}/`;
    return this.read(null, path, (response) => settingsDocument(friendId, response));
  }

  /** The friend's settings for this account. */
  getFriendSettingsForUs(friendId: string): Promise<Document<FriendSettingsData> | null> {
    const path = pathOf("v1/friend", friendId, this.ownUid());
    return this.read(null, path, (response) => settingsDocument(friendId, response));
  }

  /** The target is what the user typed, a username or a user id; it stays one path segment whatever it holds. */
  sendFriendRequest(target: string, settings: FriendSettingsData): Promise<RequestResponse> {
    return this.act("sendFriendRequest", "POST", pathOf("v1/friends/request/add", target), "", {
      settings: settings.toJson(),
    });
  }

  /** A rejection shares nothing, so it always sends empty settings. */
  respondToFriendRequest(
    settings: FriendSettingsData,
    accepted: boolean,
    userId: string,
  ): Promise<RequestResponse> {
    return this.act(
      "respondToFriendRequest",
      "POST",
      pathOf("v1/friends/request/respond", userId),
      `accepted=${accepted}`,
      { settings: accepted ? settings.toJson() : {} },
    );
  }

  /** Withdraws an outgoing request. */
  cancelFriendRequest(userId: string): Promise<RequestResponse> {
    return this.act("cancelFriendRequest", "DELETE", pathOf("v1/friends/request", userId), "", null);
  }

  removeFriend(friendId: string): Promise<RequestResponse> {
    return this.act("removeFriend", "DELETE", pathOf("v1/friends/remove", friendId), "", null);
  }

  /** Queued: the write queue delivers it once the server can be reached. */
  updateFriend(friendId: string, settings: FriendSettingsData): void {
    const path = pathOf("v1/friend", friendId);
    const now = this.api.platform.clock.now();
    this.api.network.request(new NetworkRequest(HttpRequestMethod.Patch, path, settings.toJson(), now));
  }

  private ownUid(): string {
    return this.api.auth.credentials.uid ?? "";
  }

  /** Never from the cache: these lists are not the user's own documents. */
  private async readList(
    operation: string,
    path: string,
    keepMessages: boolean,
  ): Promise<Document<UserData>[]> {
    try {
      const { entries } = await getCollection(this.api, path, friendsType, { skipCache: true });
      return keepMessages
        ? entries.map(requestDocument)
        : documentsFromEntries(entries, friendsType, newUser);
    } catch (error) {
      this.api.debug.logFine(`${operation} failed with: ${error}`);
      return [];
    }
  }

  /** Once requests may be sent: the answer read on status 200, none otherwise; errors are logged under the operation. */
  private async read<T>(
    operation: string | null,
    path: string,
    decode: (response: HttpResponse) => T,
  ): Promise<T | null> {
    await this.api.auth.waitForAbilityToSendRequests();
    const response = await this.api.httpClient
      .get(this.api.connection.getRequestUrl(path, ""))
      .catch((error: unknown) => generateFailedResponse(this.api.debug, error));
    if (response.status !== 200) return null;
    try {
      return decode(response);
    } catch (error) {
      if (operation !== null) this.api.debug.logFine(`${operation} failed with: ${error}`);
      return null;
    }
  }

  /** Sent at once, without the sign-in gate or a time-out of its own. */
  private async act(
    operation: string,
    method: "POST" | "DELETE",
    path: string,
    query: string,
    body: JsonObject | null,
  ): Promise<RequestResponse> {
    try {
      const url = this.api.connection.getRequestUrl(path, query);
      const options = body === null ? {} : { body: JSON.stringify(body) };
      const send =
        method === "POST" ? this.api.httpClient.post(url, options) : this.api.httpClient.delete(url);
      const response = await send.catch((error: unknown) => generateFailedResponse(this.api.debug, error));
      return createResponseObject(response);
    } catch (error) {
      this.api.debug.logFine(`${operation} failed with: ${error}`);
      return createFailResponseObject();
    }
  }
}
