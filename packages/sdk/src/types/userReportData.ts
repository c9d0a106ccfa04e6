/*
 * Models a report request with its three optional sections, and the list entry that describes a
 * generated report. A request reads its sections through readSection, which yields null for a
 * section that is not there, and hasSection tells whether at least one is set. A list entry nests
 * a whole request as its used settings, so a change to how requests are read also affects how the
 * list is read.
 */
import { constructedFrom, DocumentData } from "./documentData";
import { insertData, insertDataArray, readDataArrayFromJson, readDataFromJson } from "./documentFields";
import { isJsonObject, type JsonObject } from "./json";

/** The front-history section of a report; times in ms since the epoch. */
export class GenerateUserReportDataFh extends DocumentData {
  start: number | null = null;
  end: number | null = null;
  includeMembers: boolean | null = null;
  includeCustomFronts: boolean | null = null;
  /** 0 includes items of every privacy level, 2 only those all friends see. */
  privacyLevel: number | null = null;

  override constructFromJson(json: JsonObject): void {
    this.start = readDataFromJson("start", json, "int");
    this.end = readDataFromJson("end", json, "int");
    this.includeMembers = readDataFromJson("includeMembers", json, "bool");
    this.includeCustomFronts = readDataFromJson("includeCustomFronts", json, "bool");
    this.privacyLevel = readDataFromJson("privacyLevel", json, "int");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("start", this.start, json);
    insertData("end", this.end, json);
    insertData("includeMembers", this.includeMembers, json);
    insertData("includeCustomFronts", this.includeCustomFronts, json);
    insertData("privacyLevel", this.privacyLevel, json);
    return json;
  }
}

/** The custom-front section of a report. */
export class GenerateUserReportDataCf extends DocumentData {
  privacyLevel: number | null = null;

  override constructFromJson(json: JsonObject): void {
    this.privacyLevel = readDataFromJson("privacyLevel", json, "int");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("privacyLevel", this.privacyLevel, json);
    return json;
  }
}

/** The member section of a report. */
export class GenerateUserReportDataFMem extends DocumentData {
  includeCustomFields: boolean | null = null;
  privacyLevel: number | null = null;

  override constructFromJson(json: JsonObject): void {
    this.includeCustomFields = readDataFromJson("includeCustomFields", json, "bool");
    this.privacyLevel = readDataFromJson("privacyLevel", json, "int");
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("includeCustomFields", this.includeCustomFields, json);
    insertData("privacyLevel", this.privacyLevel, json);
    return json;
  }
}

/**
 * The caller passes in an empty record, which is filled only if the section exists and is
 * otherwise dropped in favour of null. The type parameter carries the concrete section class
 * through, so the result fits the typed field without a cast.
 */
function readSection<T extends DocumentData>(key: string, json: JsonObject, record: T): T | null {
  const section = readDataFromJson(key, json, "object");
  // An object counts as true even when it is empty, so {"customFronts": {}} yields a record and
  // not null.
  return section && constructedFrom(record, section);
}

/** A report request; a section left unset is not generated. */
export class GenerateUserReportData extends DocumentData {
  sendTo: string | null = null;
  cc: string[] | null = null;
  frontHistory: GenerateUserReportDataFh | null = null;
  customFronts: GenerateUserReportDataCf | null = null;
  members: GenerateUserReportDataFMem | null = null;

  /**
   * Looks only at whether a section record is present, not at what it holds: a section whose own
   * fields are all null still counts. A newly made request has none and gives false.
   */
  hasSection(): boolean {
    return this.frontHistory !== null || this.customFronts !== null || this.members !== null;
  }

  override constructFromJson(json: JsonObject): void {
    this.sendTo = readDataFromJson("sendTo", json, "text");
    this.cc = readDataArrayFromJson("cc", json, "text");
    // The section records are created before it is known whether they are needed; readSection
    // returns either this same object or null.
    this.frontHistory = readSection("frontHistory", json, new GenerateUserReportDataFh());
    this.customFronts = readSection("customFronts", json, new GenerateUserReportDataCf());
    this.members = readSection("members", json, new GenerateUserReportDataFMem());
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("sendTo", this.sendTo, json);
    insertDataArray("cc", this.cc, json);
    // Custom fronts are inserted before the front history, although reading takes them the other
    // way round. JSON.stringify follows insertion order, so swapping these lines would change the
    // text of the request but not its values.
    insertData("customFronts", this.customFronts, json);
    insertData("frontHistory", this.frontHistory, json);
    insertData("members", this.members, json);
    return json;
  }
}

/** One entry of the generated-reports list. */
export class GeneratedUserReportData extends DocumentData {
  url: string | null = null;
  createdAt: number | null = null;
  usedSettings: GenerateUserReportData | null = null;

  override constructFromJson(json: JsonObject): void {
    this.url = readDataFromJson("url", json, "text");
    this.createdAt = readDataFromJson("createdAt", json, "int");
    // Taken straight from the JSON and not through readDataFromJson, because the settings are
    // optional in a looser way than the other fields. An absent key or a plain text gives null,
    // and the entry still loads with its url and createdAt.
    const { usedSettings } = json;
    this.usedSettings = isJsonObject(usedSettings)
      ? constructedFrom(new GenerateUserReportData(), usedSettings)
      : null;
  }

  override toJson(): JsonObject {
    const json: JsonObject = {};
    insertData("url", this.url, json);
    insertData("createdAt", this.createdAt, json);
    insertData("usedSettings", this.usedSettings, json);
    return json;
  }
}
