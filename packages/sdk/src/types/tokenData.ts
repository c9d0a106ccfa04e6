import { DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

const readBit = 1;
const writeBit = 2;
const deleteBit = 4;

/** An API token for outside tools; the server makes its value, the device only picks the permissions. */
export class TokenData extends DocumentData {
  token: string | null = null;
  canRead: boolean | null = null;
  canWrite: boolean | null = null;
  canDelete: boolean | null = null;

  /** "permission" is required: the sum of the read (1), write (2) and delete (4) bits. */
  override constructFromJson(json: JsonObject): void {
    this.token = readDataFromJson("token", json, "text");
    const permission = readDataFromJson("permission", json, "int");
    if (permission === null) throw new TypeError('Field "permission" is required');
    this.canRead = (permission & readBit) !== 0;
    this.canWrite = (permission & writeBit) !== 0;
    this.canDelete = (permission & deleteBit) !== 0;
  }

  /** "permission" is always written. */
  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("token", this.token, json);
    json.permission =
      (this.canRead ? readBit : 0) + (this.canWrite ? writeBit : 0) + (this.canDelete ? deleteBit : 0);
    return json;
  }
}
