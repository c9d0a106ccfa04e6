import { readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** A friend's current fronters and custom fronts, each as one display text made by the server. */
export class FriendsFrontData {
  constructor(
    readonly uid: string,
    readonly frontString: string,
    readonly customFrontString: string,
  ) {}

  /** An absent key gives the empty text; a value that is not a text is an error. */
  static fromJson(json: JsonObject): FriendsFrontData {
    const text = (key: string) => readDataFromJson(key, json, "text") ?? "";
    return new FriendsFrontData(text("uid"), text("frontString"), text("customFrontString"));
  }
}
