/*
 * Checks the date logic without drawing anything: reading and writing the stored text, the
 * pickable range, the texts of each field type and the steps of the selection model. The model's
 * steps are chained as the control chains them: `initialDateSelection` reads a text, and each
 * later step takes the state the one before returned and gives a new state with the text to store.
 * Expected texts are in local time, so they hold in whichever time zone the tests run.
 */
import { describe, expect, it } from "vitest";
import { settingsWith } from "../../../test/support/settingsWith";
import { DateFormatType } from "../../core/settings/settingsEnums";
import { lookupAppLocalizations } from "../../l10n";
import { ECustomFieldType } from "../../libraries/customFieldType";
import { dateActionText, datePickerHint, pickerOpensOnYears, shownDateText } from "./dateFieldTypes";
import { afterClear, afterDatePicked, afterTimePicked, initialDateSelection } from "./dateSelectionModel";
import {
  clampToRange,
  earliestPickableDate,
  getDate,
  latestPickableDate,
  localDate,
  toLocalIsoText,
} from "./dateValue";

const t = lookupAppLocalizations("en");
/**
 * Defaults to the 24-hour clock and day/month/year, so a test names only what it varies.
 */
const display = (use24HourTime = true, dateFormat = DateFormatType.DDMMYY) => ({
  settings: settingsWith({ dateFormat }),
  use24HourTime,
});

describe("the stored text", () => {
  // Years 0 and 99 are here because the plain `Date` constructor maps years 0 to 99 to 1900 to
  // 1999; `localDate` has to keep them as given, and the text has to pad them to four digits.
  it.each([
    [localDate(2021, 6, 14), "2021-07-14T00:00:00.000"],
    [localDate(0, 0, 1), "0000-01-01T00:00:00.000"],
    [localDate(99, 11, 31, 23, 59), "0099-12-31T23:59:00.000"],
    [localDate(2101, 0, 1), "2101-01-01T00:00:00.000"],
  ])("%s is written %s, local and without a zone", (date, text) => {
    expect(toLocalIsoText(date)).toBe(text);
    // Reading the text back must give the same instant, so a value survives being stored and
    // loaded.
    expect(getDate(text)?.getTime()).toBe(date.getTime());
  });

  it("keeps seconds and milliseconds it is given", () => {
    const date = localDate(2021, 6, 14, 9, 5);
    date.setSeconds(7, 42);
    expect(toLocalIsoText(date)).toBe("2021-07-14T09:05:07.042");
  });

  // Having the right shape is not enough: 30 February matches the pattern, but a lenient parser
  // would roll it over to 2 March, so it has to be refused.
  it.each(["", "garbage", "2021-13-01", "2021-02-30T00:00:00.000", "14/07/2021"])(
    "%j cannot be read",
    (text) => {
      expect(getDate(text)).toBeUndefined();
    },
  );

  it("reads a text without a zone as local time", () => {
    expect(getDate("2021-07-14T10:05:00.000")?.getHours()).toBe(10);
  });
});

describe("the pickable range", () => {
  it("runs from 1 January of year 0 to 1 January 2101", () => {
    expect(toLocalIsoText(earliestPickableDate())).toBe("0000-01-01T00:00:00.000");
    expect(toLocalIsoText(latestPickableDate())).toBe("2101-01-01T00:00:00.000");
  });

  it("opens a picker for a date outside it at the nearest end", () => {
    const [earliest, latest] = [earliestPickableDate(), latestPickableDate()];
    // `toBe` compares identity: the clamp returns the bound itself, or the untouched input when
    // that lies inside, and not a copy.
    expect(clampToRange(localDate(3000, 0, 1), earliest, latest)).toBe(latest);
    expect(clampToRange(localDate(-5, 0, 1), earliest, latest)).toBe(earliest);
    const inside = localDate(1999, 2, 3);
    expect(clampToRange(inside, earliest, latest)).toBe(inside);
  });
});

describe("what each type shows", () => {
  // One date with a time of day serves all rows, so each row shows which parts its type leaves
  // out.
  const july14 = localDate(2021, 6, 14, 14, 5);
  it.each([
    [ECustomFieldType.Date, "14/07/2021", "Select date", undefined, false],
    [
      ECustomFieldType.Month,
      "July",
      "Select month",
      "Select any date in the month you wish to select",
      false,
    ],
    [ECustomFieldType.Year, "2021", "Select year", "Select any date in the year you wish to select", true],
    [
      ECustomFieldType.MonthYear,
      "July 2021",
      "Select month + year",
      "Select any date in the year and month you wish to select",
      false,
    ],
    [ECustomFieldType.Timestamp, "14/07/2021 14:05", "Select timestamp", undefined, false],
    [
      ECustomFieldType.MonthDay,
      "14/07",
      "Select month + day",
      "Select any date in the month you wish to select",
      false,
    ],
    [ECustomFieldType.Text, "", "", undefined, false],
    [ECustomFieldType.Color, "", "", undefined, false],
  ])("type %i shows %j, asks %j, hints %j, opens on years: %j", (type, shown, action, hint, years) => {
    // `Text` and `Color` have no entry in the type table, so they give empty texts, no hint and
    // `false` instead of failing.
    expect(shownDateText(type, july14, display())).toBe(shown);
    expect(dateActionText(t, type)).toBe(action);
    expect(datePickerHint(t, type)).toBe(hint);
    expect(pickerOpensOnYears(type)).toBe(years);
  });

  it("writes year 0 with four digits", () => {
    const yearZero = localDate(0, 6, 14);
    expect(shownDateText(ECustomFieldType.Year, yearZero, display())).toBe("0000");
    expect(shownDateText(ECustomFieldType.MonthYear, yearZero, display())).toBe("July 0000");
  });

  it("shows the time of day by the platform's 24-hour flag and the date by the date format", () => {
    const shown = shownDateText(
      ECustomFieldType.Timestamp,
      july14,
      display(false, DateFormatType.WrittenDate),
    );
    // `\s` accepts whichever space the formatter puts before PM, since some versions of the locale
    // data use a narrow no-break space there.
    expect(shown).toMatch(/^July 14, 2021 2:05\sPM$/);
  });
});

describe("picking, clearing and picking again", () => {
  it("keeps a month value as it was read until the user picks, then keeps its midnight", () => {
    const read = initialDateSelection("2021-07-14T00:00:00.000");
    expect(shownDateText(ECustomFieldType.Month, read.value as Date, display())).toBe("July");
    // The day comes from the pick and the time from the value read, which here is midnight; the
    // month field stores a full date although it shows only "July".
    expect(afterDatePicked(read, localDate(1999, 2, 3)).text).toBe("1999-03-03T00:00:00.000");
  });

  it("keeps the earlier value's hour and minute when picking another day", () => {
    const read = initialDateSelection("2021-07-14T09:41:00.000");
    expect(afterDatePicked(read, localDate(1999, 2, 3)).text).toBe("1999-03-03T09:41:00.000");
  });

  it("picks a day at midnight when nothing could be read", () => {
    const unread = initialDateSelection("not a date");
    expect(unread.value).toBeUndefined();
    // With nothing remembered there is no time to carry over, so the hour and minute are 0.
    expect(afterDatePicked(unread, localDate(0, 0, 1)).text).toBe("0000-01-01T00:00:00.000");
  });

  it("gives a picked timestamp the picked time with seconds and milliseconds 0", () => {
    const read = initialDateSelection("2021-07-14T09:41:27.500");
    const day = afterDatePicked(read, localDate(2022, 0, 2));
    // Hour and minute are kept, but the 27.5 seconds of the old value are dropped by the day pick
    // already.
    expect(day.text).toBe("2022-01-02T09:41:00.000");
    // Continues from `day.state`, not from `read`, so the new time lands on the picked day, 2
    // January 2022.
    const timed = afterTimePicked(day.state, 14, 5);
    expect(timed?.text).toBe("2022-01-02T14:05:00.000");
    expect(timed?.state.value?.getMinutes()).toBe(5);
  });

  it("sets no time while nothing is remembered", () => {
    // A time alone has no day to belong to, so the step returns `undefined` and the caller has
    // nothing to store.
    expect(afterTimePicked(initialDateSelection(""), 14, 5)).toBeUndefined();
  });

  it("reports the empty text on a clear and keeps the time for the next pick", () => {
    const read = initialDateSelection("2021-07-14T18:30:00.000");
    const cleared = afterClear(read);
    expect(cleared.text).toBe("");
    expect(cleared.state.value).toBeUndefined();
    // A clear removes `value` but leaves the remembered date in the state, from which the next
    // pick takes 18:30.
    expect(afterDatePicked(cleared.state, localDate(2023, 4, 6)).text).toBe("2023-05-06T18:30:00.000");
  });
});
