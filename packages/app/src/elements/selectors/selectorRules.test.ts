/*
 * Checks the selectors' rules as plain function calls, with nothing rendered. The spoken labels,
 * slider numbers and button widths are tables of input and expected output. The list type cases
 * instead go through a settings object that each test builds with `settingsWith`, and compare what
 * is stored under a list's key with the type read back from it.
 */
import { describe, expect, it } from "vitest";
import { settingsWith } from "../../../test/support/settingsWith";
import { lookupAppLocalizations } from "../../l10n";
import { checkboxAccessibleLabel } from "./checkboxLabel";
import {
  defaultGranularityMinutes,
  getBtnSize,
  granularityButtonLabel,
  granularityRows,
} from "./granularityButtons";
import { getListType, ListType, readListType, storeListType } from "./listType";
import { sliderStep, sliderValueText } from "./sliderValues";

const t = lookupAppLocalizations("en");

describe("the checkbox option's spoken label", () => {
  // Being disabled takes away the toggle instruction and puts "Disabled." before the state, while
  // the on or off part is still spoken.
  it.each([
    [true, false, "Sync names. Option turned on. Double tap to toggle option"],
    [false, false, "Sync names. Option turned off. Double tap to toggle option"],
    [false, true, "Sync names. Disabled. Option turned off"],
    [true, true, "Sync names. Disabled. Option turned on"],
  ])("on %j, disabled %j: %s", (value, disabled, label) => {
    expect(checkboxAccessibleLabel(t, "Sync names", value, disabled)).toBe(label);
  });
});

describe("slider values", () => {
  // 1.25 is exact in binary, so it is a true tie between 1.2 and 1.3, and `toFixed` takes the
  // larger.
  it.each([
    [1, "1.0"],
    [0.8, "0.8"],
    [1.5, "1.5"],
    [1.25, "1.3"],
  ])("%d is written %s", (value, text) => {
    expect(sliderValueText(value)).toBe(text);
  });

  // The span from 1 to 31 is 30, so 31 divisions give steps of about 0.968 instead of whole
  // numbers.
  it("steps 30/31 apart from 1 to 31 in 31 divisions", () => {
    expect(sliderStep(1, 31, 31)).toBeCloseTo(30 / 31, 12);
  });
});

describe("the time granularity buttons", () => {
  it("offer nine durations from 2 minutes to 2 hours, 2 minutes at first", () => {
    expect(granularityRows.flat().map((button) => button.minutes)).toEqual([
      2, 5, 10, 15, 30, 45, 60, 90, 120,
    ]);
    expect(defaultGranularityMinutes).toBe(2);
    expect(granularityButtonLabel(t, t.hour130)).toBe("Current Selection 1 hour, 30 min");
  });

  // A button takes a quarter of the screen, unrounded, up to 120: 479 / 4 = 119.75, while 1024 / 4
  // = 256 is held to 120.
  it.each([
    [360, 90],
    [479, 119.75],
    [480, 120],
    [1024, 120],
  ])("on a screen %i wide are %d wide", (screen, width) => {
    expect(getBtnSize(screen)).toBe(width);
  });
});

describe("the list type remembered per list", () => {
  it("is Default for a list opened the first time", async () => {
    expect(await getListType(settingsWith(), "listMembers")).toBe(ListType.Default);
  });

  it("stores its index under the list's key, apart from other lists, and reads it back after a restart", async () => {
    const settings = settingsWith({ frontListType: 0 });
    storeListType(settings, "listMembers", ListType.Compact);
    expect(settings.sharedPreferences.get("listMembers")).toBe(1);
    expect(await getListType(settings, "listMembers")).toBe(ListType.Compact);
    // This key begins with "listMembers", so it would also show a mix-up of keys that share a
    // prefix.
    expect(await getListType(settings, "listMembersFriends")).toBe(ListType.Default);
    expect(await getListType(settings, "frontListType")).toBe(ListType.Default);
    // Only the raw stored number is carried over into new settings, so the type has to be found
    // from that number alone.
    const restarted = settingsWith({ listMembers: settings.sharedPreferences.get("listMembers") as number });
    expect(readListType(restarted, "listMembers")).toBe(ListType.Compact);
  });

  // 7 is a number outside the types' indexes. "1" and true would both turn into 1, the index of
  // Compact, if they were converted, so the stored value's own type has to count.
  it.each([[7], ["1"], [true]])("reads a stored %j that is no type as Default", (stored) => {
    expect(readListType(settingsWith({ listType_stauses: stored }), "listType_stauses")).toBe(
      ListType.Default,
    );
  });
});
