import { ChatMessageData } from "../types/chatMessageData";
import { insertData, readDataFromJson } from "../types/documentFields";
import type { JsonObject } from "../types/json";

/** A chat message that carries its document id, as the chat cache keeps it. */
export class ChatMessageDataId extends ChatMessageData {
  id: string | null = null;

  static fromMessage(message: ChatMessageData, id: string): ChatMessageDataId {
    const entry = new ChatMessageDataId();
    entry.constructFromJson({ ...message.toJson(), id });
    return entry;
  }

  static fromJson(json: JsonObject): ChatMessageDataId {
    const entry = new ChatMessageDataId();
    entry.constructFromJson(json);
    return entry;
  }

  override constructFromJson(json: JsonObject): void {
    super.constructFromJson(json);
    this.id = readDataFromJson("id", json, "text");
  }

  /** The six message fields, then "id". */
  override toJson(): JsonObject {
    const json = super.toJson();
    insertData("id", this.id, json);
    return json;
  }

  /** The message without its id, as the documents of the model hold it. */
  toMessage(): ChatMessageData {
    const message = new ChatMessageData();
    message.constructFromJson(super.toJson());
    return message;
  }
}
