import { UnimplementedError } from "../helpers/unimplemented";
import { constructedFrom, DocumentData } from "./documentData";
import { readDataFromJson, readDataTypeArrayFromJson } from "./documentFields";
import { isJsonObject, type JsonObject } from "./json";

/** Analytics come from the server only; writing one back is refused. */
abstract class AnalyticsRecord extends DocumentData {
  override toJson(): JsonObject {
    throw new UnimplementedError(`${this.constructor.name}.toJson, the record is read-only`);
  }
}

/** One member's or custom front's figure: milliseconds for durations, a count otherwise. */
export class AnalyticsValueData extends AnalyticsRecord {
  id: string | null = null;
  value: number | null = null;

  override constructFromJson(json: JsonObject): void {
    this.id = readDataFromJson("id", json, "text");
    this.value = readDataFromJson("value", json, "int");
  }
}

function valuesUnder(key: string, json: JsonObject): AnalyticsValueData[] {
  return readDataTypeArrayFromJson(
    (element) => constructedFrom(new AnalyticsValueData(), element),
    key,
    json,
  );
}

/** How often each member or custom front started fronting in each part of the day. */
export class AnalyticsTimingsData extends AnalyticsRecord {
  morningFronters: AnalyticsValueData[] = [];
  dayFronters: AnalyticsValueData[] = [];
  eveningFronters: AnalyticsValueData[] = [];
  nightFronters: AnalyticsValueData[] = [];

  override constructFromJson(json: JsonObject): void {
    this.morningFronters = valuesUnder("morningFronters", json);
    this.dayFronters = valuesUnder("dayFronters", json);
    this.eveningFronters = valuesUnder("eveningFronters", json);
    this.nightFronters = valuesUnder("nightFronters", json);
  }
}

/** Fronting time per member or custom front in the range: total, average, longest, shortest, and count. */
export class AnalyticsDurationsData extends AnalyticsRecord {
  sums: AnalyticsValueData[] = [];
  averages: AnalyticsValueData[] = [];
  maxes: AnalyticsValueData[] = [];
  mins: AnalyticsValueData[] = [];
  nums: AnalyticsValueData[] = [];

  override constructFromJson(json: JsonObject): void {
    this.sums = valuesUnder("sums", json);
    this.averages = valuesUnder("averages", json);
    this.maxes = valuesUnder("maxes", json);
    this.mins = valuesUnder("mins", json);
    this.nums = valuesUnder("nums", json);
  }
}

/** The server's fronting statistics for a time range. */
export class AnalyticsData extends AnalyticsRecord {
  timings: AnalyticsTimingsData | null = null;
  values: AnalyticsDurationsData | null = null;

  override constructFromJson(json: JsonObject): void {
    const { timings, values } = json;
    this.timings = isJsonObject(timings) ? constructedFrom(new AnalyticsTimingsData(), timings) : null;
    this.values = isJsonObject(values) ? constructedFrom(new AnalyticsDurationsData(), values) : null;
  }
}
