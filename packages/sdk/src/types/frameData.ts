import { DocumentData } from "./documentData";
import { insertData, readDataFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** The avatar frame of a member, custom front or user: painter and clip keys and a gradient. */
export class FrameData extends DocumentData {
  bgShape: string | null = null;
  bgClip: string | null = null;
  bgStartColor: string | null = null;
  bgEndColor: string | null = null;

  override constructFromJson(json: JsonObject): void {
    this.bgShape = readDataFromJson("bgShape", json, "text");
    this.bgClip = readDataFromJson("bgClip", json, "text");
    this.bgStartColor = readDataFromJson("bgStartColor", json, "text");
    this.bgEndColor = readDataFromJson("bgEndColor", json, "text");
  }

  /** Fills the record from the map when there is one; leaves it empty otherwise. */
  constructFromOptionalJson(json: JsonObject | null | undefined): void {
    if (json) this.constructFromJson(json);
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("bgShape", this.bgShape, json);
    insertData("bgClip", this.bgClip, json);
    insertData("bgStartColor", this.bgStartColor, json);
    insertData("bgEndColor", this.bgEndColor, json);
    return json;
  }
}

/** A frame read from the "frame" key: always a record, empty when the key is absent. */
export function readFrame(json: JsonObject): FrameData {
  const frame = new FrameData();
  frame.constructFromOptionalJson(readDataFromJson("frame", json, "object"));
  return frame;
}
