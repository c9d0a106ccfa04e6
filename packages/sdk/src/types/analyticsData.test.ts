/*
 * Checks how analytics records are filled from server JSON. Each case passes a new AnalyticsData
 * to constructedFrom, which hands the nested sections to their own records, and then looks at
 * which sections and lists came out. The cases cover absent lists, absent or misshapen sections, a
 * bad list element and the refusal to serialise.
 */
import { describe, expect, it } from "vitest";
import { UnimplementedError } from "../helpers/unimplemented";
import { AnalyticsData, type AnalyticsValueData } from "./analyticsData";
import { constructedFrom } from "./documentData";

/**
 * Undefined passes through, so a values section that stayed null fails the comparison instead of
 * throwing here.
 */
const figures = (values: AnalyticsValueData[] | undefined) => values?.map(({ id, value }) => [id, value]);

describe("AnalyticsData", () => {
  it("reads values without timings, each absent list empty", () => {
    // The text under mins is no list, so it reads as an empty one, just like the absent averages
    // and nums.
    const data = constructedFrom(new AnalyticsData(), {
      values: { sums: [{ id: "m1", value: 3600000 }], maxes: [{ id: "m1", value: 60 }], mins: "none" },
    });
    expect(data.timings).toBeNull();
    expect(
      [
        data.values?.sums,
        data.values?.averages,
        data.values?.maxes,
        data.values?.mins,
        data.values?.nums,
      ].map(figures),
    ).toEqual([[["m1", 3600000]], [], [["m1", 60]], [], []]);
  });

  it.each([
    ["timings that are not an object", { timings: [], values: {} }, [false, true]],
    ["no values", { timings: { nightFronters: [{ id: "c1", value: 2 }] } }, [true, false]],
  ])("leaves unset what is missing: %s", (_case, json, [hasTimings, hasValues]) => {
    const data = constructedFrom(new AnalyticsData(), json);
    expect([data.timings !== null, data.values !== null]).toEqual([hasTimings, hasValues]);
  });

  it("refuses a list element that is not an object, and any writing", () => {
    expect(() => constructedFrom(new AnalyticsData(), { values: { sums: [3] } })).toThrow(TypeError);
    expect(() => new AnalyticsData().toJson()).toThrow(UnimplementedError);
  });
});
