/*
 * Checks the date patterns and toolbar titles worked out for a locale, mostly by formatting a
 * fixed date and comparing the finished text, so a pattern may change its spelling as long as it
 * writes the same words.
 */
import { format } from "date-fns";
import { de, ja } from "date-fns/locale";
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../l10n";
import { dateLocaleOf, pickerDateFormats, pickerTextsOf } from "./pickerLocale";

const day = new Date(2026, 11, 27);

describe("the pickers' formats", () => {
  it.each([
    ["de", de, "27. Dezember", "Dezember 2026"],
    ["ja", ja, "12月27日", "2026年12月"],
  ])("write %s dates in the locale's own order and words", (language, locale, date, month) => {
    // For German the pattern comes out as d'. 'MMMM, which writes the fixed day as "27. Dezember".
    const formats = pickerDateFormats({ language, country: "" });
    expect(format(day, formats.normalDate, { locale })).toBe(date);
    expect(format(day, formats.monthAndYear, { locale })).toBe(month);
  });

  it("reach the year 0 in the month's header, not the year 1", () => {
    const { monthAndYear } = pickerDateFormats({ language: "en", country: "" });
    // The constructor would read a year of 0 as 1900, so the year is set afterwards; "uuuu" then
    // writes 0000 where "yyyy" would write 0001.
    const yearZero = new Date(2026, 0, 1);
    yearZero.setFullYear(0);
    expect(format(yearZero, monthAndYear, { locale: dateLocaleOf({ language: "en", country: "" }) })).toBe(
      "January 0000",
    );
  });
});

describe("the pickers' texts", () => {
  it.each(["ar", "hi", "eo", "fil"])(
    "come from the catalogue in %s, which the pickers do not know",
    (language) => {
      const t = lookupAppLocalizations(language);
      const texts = pickerTextsOf({ language, country: "" }, t);
      expect(texts.datePickerToolbarTitle).toBe(t.select(t.date));
      expect(texts.timePickerToolbarTitle).toBe(t.selectTime);
    },
  );

  it("are the pickers' own in German", () => {
    expect(
      pickerTextsOf({ language: "de", country: "" }, lookupAppLocalizations("de")).datePickerToolbarTitle,
    ).toBe("Datum auswählen");
  });
});
