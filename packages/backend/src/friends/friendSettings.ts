import { friendSettingsShape } from "../documents/recordShapes";
import { isJsonObject, readRecord } from "../documents/shape";
import { HttpError } from "../http/reply";

/** What one account lets one friend see and get; `message` is the text sent with its request. */
export interface FriendSettings {
  seeFront?: boolean;
  seeMembers?: boolean;
  getFrontNotif?: boolean;
  trusted?: boolean;
  getTheirFrontNotif?: boolean;
  message?: string;
}

/** Checked settings: a whole body, or a body's "settings" with the prefix "settings.". */
export function readFriendSettings(value: unknown, prefix = ""): FriendSettings {
  return readRecord(value, friendSettingsShape, "update", prefix) as FriendSettings;
}

/** The {"settings": {...}} body of a request or an answer; no settings means none set. */
export function readSettingsBody(body: unknown): FriendSettings {
  if (body !== undefined && !isJsonObject(body))
    throw new HttpError(400, "The request body must be a JSON object");
  return readFriendSettings(body?.settings ?? {}, "settings.");
}
