/*
 * Formats one fixed instant under different stored settings and compares the text with literal
 * results. The date tests vary the date format and language, and the time tests vary the 24-hour
 * flag. The formatters read local time, so the expected days and hours hold only in the test time
 * zone. The last two groups check the language tag behind the formatting and the seven-day range
 * test, which takes its own fixed current time.
 */
import type { PreferenceValue } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { settingsWith } from "../../../test/support/settingsWith";
import { DateFormatType } from "../../core/settings/settingsEnums";
import {
  dateObjToString,
  dateObjToStringYear,
  dateToString,
  dateToStringYear,
  isRangeThisWeek,
  timestampDateToString,
  timestampDateToStringYear,
  timestampToFullDate,
  timestampToString,
} from "./dateFormatting";
import { getLocale, languageTag } from "./formattingLocale";

// Tuesday 5 March 2024, 14:03:09 UTC; tests run with TZ=UTC.
const stamp = Date.UTC(2024, 2, 5, 14, 3, 9);
const words = { invalidTimestamp: "Invalid timestamp" };
/**
 * The extra values are spread last, so a row can add a language or override the format.
 */
const withFormat = (format: DateFormatType, extra: Record<string, PreferenceValue> = {}) =>
  settingsWith({ dateFormat: format, ...extra });

describe("dates by the date-format setting", () => {
  // Without a year, YYMMDD falls back to month before day, so it shows the same "03/05" as MMDDYY.
  it.each<[DateFormatType, string, string]>([
    [DateFormatType.DDMMYY, "05/03", "05/03/2024"],
    [DateFormatType.MMDDYY, "03/05", "03/05/2024"],
    [DateFormatType.YYMMDD, "03/05", "2024/03/05"],
    [DateFormatType.WrittenDate, "March 5", "March 5, 2024"],
  ])("format %i shows %s and %s", (format, dayMonth, full) => {
    const settings = withFormat(format);
    expect(dateToString(stamp, settings)).toBe(dayMonth);
    expect(dateObjToString(new Date(stamp), settings)).toBe(dayMonth);
    expect(dateToStringYear(words, stamp, settings)).toBe(full);
    expect(dateObjToStringYear(new Date(stamp), settings)).toBe(full);
  });

  // Only the year form checks for 0. The short form formats it as the epoch, 1 January 1970, hence
  // "01/01".
  it("shows the invalid time stamp text for 0 only in the year form", () => {
    const settings = settingsWith();
    expect(dateToStringYear(words, 0, settings)).toBe("Invalid timestamp");
    expect(dateToString(0, settings)).toBe("01/01");
  });

  it.each<[Record<string, PreferenceValue>, string]>([
    [{}, "March 5, 2024"],
    [{ loc: "de" }, "5. März 2024"],
    [{ loc: "pt", loc_country: "BR" }, "5 de março de 2024"],
    [{ loc: "fr", loc_country: "CA" }, "5 mars 2024"],
  ])("written dates follow the chosen language %j", (locale, text) => {
    expect(dateToStringYear(words, stamp, withFormat(DateFormatType.WrittenDate, locale))).toBe(text);
  });
});

describe("times of day", () => {
  // No date format is set because these functions take their patterns from fixed skeletons and
  // read only the locale from the settings. Date and time are formatted separately and joined by a
  // plain space, so no comma or linking word stands before the time.
  const settings = settingsWith();
  // ICU versions differ in the space before AM and PM (U+0020 or U+202F).
  it.each<[boolean, RegExp, RegExp, RegExp]>([
    [true, /^14:03$/, /^Mar 5 14:03$/, /^Mar 5, 2024 14:03$/],
    [false, /^2:03\sPM$/, /^Mar 5 2:03\sPM$/, /^Mar 5, 2024 2:03\sPM$/],
  ])("with 24-hour time %s", (use24, time, withDate, withYear) => {
    expect(timestampToString(use24, stamp, settings)).toMatch(time);
    expect(timestampDateToString(use24, stamp, settings)).toMatch(withDate);
    expect(timestampDateToStringYear(use24, stamp, settings)).toMatch(withYear);
  });

  // Hour and minute are padded to one digit only, so 14:03 becomes "14:3", while the day keeps two
  // digits. The MMDDYY setting passed below has no effect on this pattern.
  it.each<[number, Record<string, PreferenceValue>, string]>([
    [stamp, {}, "Tuesday, 05 March, 2024, 14:3"],
    [Date.UTC(2024, 2, 5, 9, 15), {}, "Tuesday, 05 March, 2024, 9:15"],
    [stamp, { loc: "ru" }, "вторник, 05 марта, 2024, 14:3"],
  ])("the full date of %s with %j is %s", (time, locale, text) => {
    expect(timestampToFullDate(time, settingsWith({ dateFormat: DateFormatType.MMDDYY, ...locale }))).toBe(
      text,
    );
  });
});

describe("the formatting locale", () => {
  // A country stored without a language is expected to leave plain "en", and the underscore in
  // "Hans_CN" has to become a hyphen to form a valid tag.
  it.each<[Record<string, PreferenceValue>, string]>([
    [{}, "en"],
    [{ loc_country: "GB" }, "en"],
    [{ loc: "en", loc_country: "GB" }, "en-GB"],
    [{ loc: "zh", loc_country: "Hans_CN" }, "zh-Hans-CN"],
    [{ loc: "fil" }, "fil"],
  ])("%j formats with %s", (stored, tag) => {
    expect(languageTag(getLocale(settingsWith(stored)))).toBe(tag);
  });
});

describe("isRangeThisWeek", () => {
  // Seven times 24 hours before this moment is 5 March at 10:00, so a matching range starts on the
  // 5th and ends on the 12th.
  const now = new Date(Date.UTC(2024, 2, 12, 10));
  const day = (date: number, hour = 0) => new Date(Date.UTC(2024, 2, date, hour));
  // Only calendar days are compared: 5 March 23:00 to 12 March 00:00 passes although it spans
  // little more than six days. A start one day off on either side fails, as does an end on the
  // 11th.
  it.each<[Date, Date, boolean]>([
    [day(5), day(12, 23), true],
    [day(5, 23), day(12), true],
    [day(4), day(12), false],
    [day(5), day(11), false],
    [day(6), day(12), false],
  ])("from %s to %s: %s", (start, end, expected) => {
    expect(isRangeThisWeek(start, end, now)).toBe(expected);
  });
});
