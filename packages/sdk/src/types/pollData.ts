import { constructedFrom, DocumentData } from "./documentData";
import { insertData, insertDataArray, readDataFromJson, readDataTypeArrayFromJson } from "./documentFields";
import type { JsonObject } from "./json";

/** One choice of a custom poll. */
export class PollOptionData extends DocumentData {
  name: string | null = null;
  color: string | null = null;

  override constructFromJson(json: JsonObject): void {
    this.name = readDataFromJson("name", json, "text");
    this.color = readDataFromJson("color", json, "text");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("name", this.name, json);
    insertData("color", this.color, json);
    return json;
  }
}

/** One member's vote. */
export class PollVoteData extends DocumentData {
  /** The member who voted. */
  id: string | null = null;
  /** "yes", "no", "veto" or "abstain"; for a custom poll the chosen option's name. */
  vote: string | null = null;
  comment: string | null = null;

  override constructFromJson(json: JsonObject): void {
    this.id = readDataFromJson("id", json, "text");
    this.vote = readDataFromJson("vote", json, "text");
    this.comment = readDataFromJson("comment", json, "text");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("id", this.id, json);
    insertData("vote", this.vote, json);
    insertData("comment", this.comment, json);
    return json;
  }
}

/** A poll: yes and no (with veto and abstain where allowed), or its own options when `custom`. */
export class PollData extends DocumentData {
  name: string | null = null;
  /** May hold mention markup. */
  desc: string | null = null;
  allowAbstain: boolean | null = null;
  allowVeto: boolean | null = null;
  options: PollOptionData[] | null = null;
  votes: PollVoteData[] | null = null;
  custom: boolean | null = null;
  endTime: number | null = null;
  supportDescMarkdown: boolean | null = null;

  override constructFromJson(json: JsonObject): void {
    this.name = readDataFromJson("name", json, "text");
    this.desc = readDataFromJson("desc", json, "text");
    this.allowAbstain = readDataFromJson("allowAbstain", json, "bool");
    this.allowVeto = readDataFromJson("allowVeto", json, "bool");
    this.options = readDataTypeArrayFromJson(
      (item) => constructedFrom(new PollOptionData(), item),
      "options",
      json,
    );
    this.votes = readDataTypeArrayFromJson(
      (item) => constructedFrom(new PollVoteData(), item),
      "votes",
      json,
    );
    this.custom = readDataFromJson("custom", json, "bool");
    this.endTime = readDataFromJson("endTime", json, "int");
    this.supportDescMarkdown = readDataFromJson("supportDescMarkdown", json, "bool");
  }

  /** Abstain and veto belong to yes/no polls only, so a custom poll never writes them. */
  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("name", this.name, json);
    insertData("desc", this.desc, json);
    if (this.custom !== true) {
      insertData("allowAbstain", this.allowAbstain, json);
      insertData("allowVeto", this.allowVeto, json);
    }
    insertDataArray("options", this.options, json);
    insertDataArray("votes", this.votes, json);
    insertData("custom", this.custom, json);
    insertData("endTime", this.endTime, json);
    insertData("supportDescMarkdown", this.supportDescMarkdown, json);
    return json;
  }
}
