import type { API } from "../api";
import { AbstractModel } from "../modules/abstractModel/abstractModel";
import { newObjectId } from "../modules/collection/objectId";
import { pathOf } from "../modules/collection/requestPaths";
import { generateFailedResponse } from "../modules/http/generateFailedResponse";
import { HttpRequestMethod } from "../modules/network/httpRequestMethod";
import { NetworkRequest } from "../modules/network/networkRequest";
import type { HttpResponse } from "../platform/interfaces";
import { ChatMessageData } from "../types/chatMessageData";
import { Document, EChangeType } from "../types/document";
import { readDataTypeArrayFromJson } from "../types/documentFields";
import { convertServerResponseToList } from "../types/documentResponse";
import { isJsonObject, type JsonObject } from "../types/json";
import { ChatMessageDataId } from "./chatMessageDataId";

export const chatMessagesType = "chatMessages";
export const maxCachedMessages = 50;
const pageQuery = "limit=50&sortBy=writtenAt&sortOrder=-1";

const messagePath = (id: string) => pathOf("v1/chat/message", id);

function chatDocument(id: string, message: ChatMessageData, exists = true): Document<ChatMessageData> {
  return new Document(exists, id, message, chatMessagesType);
}

function messageFrom(content: JsonObject): ChatMessageData {
  const message = new ChatMessageData();
  message.constructFromJson(content);
  return message;
}

/** One {"exists", "id", "content"} element of a page; a missing or mistyped key is an error. */
function pageEntry(entry: JsonObject): Document<ChatMessageData> {
  const { exists, id, content } = entry;
  if (typeof exists !== "boolean" || typeof id !== "string" || !isJsonObject(content))
    throw new TypeError('A chat message lacks a boolean "exists", a text "id" or an object "content"');
  return chatDocument(id, messageFrom(content), exists);
}

function newestFirst(a: ChatMessageData, b: ChatMessageData): number {
  if (a.writtenAt === null || b.writtenAt === null)
    throw new TypeError("A cached chat message has no writtenAt");
  return b.writtenAt - a.writtenAt;
}

/** The newest messages of one chat channel, at most 50, newest first, kept in a file per channel. */
export class ChatModel extends AbstractModel {
  channelId = "";
  messages: ChatMessageDataId[] = [];
  /** The chat view adds one; nothing here calls them. */
  channelSelectedCallbacks: ((channelId: string) => void)[] = [];

  constructor(api: API) {
    super(api);
    api.eventListener.callbacks.push(this.onMessageChange);
  }

  override getFileName(): string {
    return `messages_${this.channelId}`;
  }

  override copyFromJson(json: JsonObject): void {
    this.messages = readDataTypeArrayFromJson(ChatMessageDataId.fromJson, "messages", json);
  }

  override toJson(): JsonObject {
    return { messages: this.messages.map((message) => message.toJson()) };
  }

  override reset(): void {
    this.messages = [];
    super.reset();
  }

  /** One page, newest first: the newest messages, or those older than skipTo. The cache is not changed. */
  async getMessages(skipTo: string | null, bFallback: boolean): Promise<Document<ChatMessageData>[]> {
    const query =
      skipTo === null ? `${pageQuery}&skip=0` : `${pageQuery}&skipTo=${encodeURIComponent(skipTo)}`;
    const response = await this.get(pathOf("v1/chat/messages", this.channelId), query);
    if (response.status === 200) return convertServerResponseToList(response).map(pageEntry);
    if (!bFallback) return [];
    return this.messages.map((message) => chatDocument(message.id ?? "", message.toMessage()));
  }

  /** The message as the server holds it, or null on any failure. */
  async getMessage(id: string): Promise<Document<ChatMessageData> | null> {
    const response = await this.get(messagePath(id), "");
    if (response.status !== 200) return null;
    const body: unknown = JSON.parse(response.body);
    if (!isJsonObject(body) || !isJsonObject(body.content))
      throw new TypeError('A chat message answer lacks an object "content"');
    return chatDocument(id, messageFrom(body.content));
  }

  cacheMessages(documents: Document<ChatMessageData>[]): void {
    for (const document of documents) this._insertMessageToCache(document.dataObject, document.id, false);
    this.sortMessages();
  }

  /** Queues the new message under a fresh id and caches it at once. */
  writeMessage(message: ChatMessageData): Document<ChatMessageData> {
    const id = newObjectId(this.api.platform.clock);
    this.queue(HttpRequestMethod.Post, id, message.toJson());
    this._insertMessageToCache(message, id, false);
    this.notifyListeners();
    return chatDocument(id, message);
  }

  /** Queues the change; the cached copy, when there is one, takes the new text and edit time. */
  updateMessage(document: Document<ChatMessageData>): Document<ChatMessageData> {
    this.queue(HttpRequestMethod.Patch, document.id, document.dataObject.toJson());
    this.notifyListeners();
    this._insertMessageToCache(document.dataObject, document.id, true);
    return chatDocument(document.id, document.dataObject);
  }

  deleteMessage(document: Document<ChatMessageData>): void {
    this.queue(HttpRequestMethod.Delete, document.id, null);
    this.removeCached(document.id);
    this.notifyListeners();
  }

  sortMessages(): void {
    this.messages.sort(newestFirst);
  }

  /** A chat-message change from this device or the live-update socket, for the open channel only. */
  onMessageChange = (type: string, document: Document, change: EChangeType): void => {
    if (type !== "chatMessages" && type !== "ChatMessages") return;
    const message = document.dataObject as ChatMessageData;
    if (message.channel !== this.channelId) return;
    switch (change) {
      case EChangeType.Add: {
        if (this.messages.some((cached) => cached.id === document.id)) return;
        const newest = this.messages[0];
        if (newest === undefined || (message.writtenAt ?? 0) > (newest.writtenAt ?? 0)) {
          this._insertMessageToCache(message, document.id, false);
          return;
        }
        break;
      }
      case EChangeType.Update:
        for (const cached of this.messages) {
          if (cached.id !== document.id) continue;
          cached.message = message.message;
          cached.updatedAt = message.updatedAt;
        }
        break;
      case EChangeType.Delete:
        this.removeCached(document.id);
        break;
    }
    this.notifyListeners();
  };

  /**
   * A cached message keeps its channel, writer, time and reply and takes the new text and edit time;
   * an uncached one goes first unless only updates are asked for.
   */
  private _insertMessageToCache(message: ChatMessageData, id: string, bOnlyUpdate: boolean): void {
    const index = this.messages.findIndex((cached) => cached.id === id);
    if (index >= 0) {
      const cached = this.messages[index];
      const entry = ChatMessageDataId.fromMessage(cached, id);
      entry.message = message.message;
      entry.updatedAt = message.updatedAt;
      this.messages[index] = entry;
    } else if (!bOnlyUpdate) {
      this.messages.unshift(ChatMessageDataId.fromMessage(message, id));
      if (this.messages.length > maxCachedMessages) this.messages.pop();
    }
    this.notifyListeners();
  }

  private removeCached(id: string): void {
    this.messages = this.messages.filter((cached) => cached.id !== id);
  }

  private queue(method: HttpRequestMethod, id: string, payload: JsonObject | null): void {
    const now = this.api.platform.clock.now();
    this.api.network.request(new NetworkRequest(method, messagePath(id), payload, now));
  }

  /** Asks without waiting for the sign-in gate and without a time-out; a transport failure is a 503. */
  private get(path: string, query: string): Promise<HttpResponse> {
    const { httpClient, connection, debug } = this.api;
    return httpClient
      .get(connection.getRequestUrl(path, query))
      .catch((error: unknown) => generateFailedResponse(debug, error));
  }
}
