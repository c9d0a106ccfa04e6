import { DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** One account's settings for one friend: what the friend may see of it and which notifications go where. */
export class FriendSettingsData extends DocumentData {
  /** The friend sees who is fronting, when the fronter is not private. */
  seeFront: boolean | null = null;
  /** The friend sees the members that are not private. */
  seeMembers: boolean | null = null;
  /** The friend may be notified of this account's front changes. */
  getFrontNotif: boolean | null = null;
  /** The friend also sees what is shown to trusted friends only. */
  trusted: boolean | null = null;
  /** This account is notified when the friend fronts a member that is not private. */
  getTheirFrontNotif: boolean | null = null;
  /** Sent with a friend request. */
  message: string | null = null;

  override constructFromJson(json: JsonObject): void {
    this.seeFront = readDataFromJson("seeFront", json, "bool");
    this.seeMembers = readDataFromJson("seeMembers", json, "bool");
    this.getFrontNotif = readDataFromJson("getFrontNotif", json, "bool");
    this.trusted = readDataFromJson("trusted", json, "bool");
    this.getTheirFrontNotif = readDataFromJson("getTheirFrontNotif", json, "bool");
    this.message = readDataFromJson("message", json, "text");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("seeFront", this.seeFront, json);
    insertData("seeMembers", this.seeMembers, json);
    insertData("getFrontNotif", this.getFrontNotif, json);
    insertData("trusted", this.trusted, json);
    insertData("getTheirFrontNotif", this.getTheirFrontNotif, json);
    insertData("message", this.message, json);
    return json;
  }
}
