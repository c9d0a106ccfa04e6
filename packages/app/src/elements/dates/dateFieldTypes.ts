import type { AppSettings } from "../../core/settings/appSettings";
import type { AppLocalizations } from "../../l10n";
import { ECustomFieldType } from "../../libraries/customFieldType";
import {
  dateObjTimestampToString,
  dateObjToString,
  dateObjToStringYear,
  formatDatePattern,
} from "../../libraries/dates/dateFormatting";

type DateSettings = Pick<AppSettings, "getValue" | "sharedPreferences" | "getDateFormat">;

/** What the shown value is formatted with: the date settings and the platform's 24-hour flag. */
export interface DateDisplay {
  settings: DateSettings;
  use24HourTime: boolean;
}

type TypeKey = "date" | "dateMonth" | "dateYear" | "monthYear" | "timeStamp" | "monthDay";
type HintKey = "selectAnyDateForMonth" | "selectAnyDateInYear" | "selectAnyDateInYearMonth";

interface DateFieldType {
  key: TypeKey;
  hint?: HintKey;
  /** The picker opens on the year grid rather than on the days. */
  opensOnYears?: boolean;
  show(date: Date, display: DateDisplay): string;
}

const dateFieldTypes: Partial<Record<ECustomFieldType, DateFieldType>> = {
  [ECustomFieldType.Date]: { key: "date", show: (date, { settings }) => dateObjToStringYear(date, settings) },
  [ECustomFieldType.Month]: {
    key: "dateMonth",
    hint: "selectAnyDateForMonth",
    show: (date, { settings }) => formatDatePattern("MMMM", date, settings),
  },
  [ECustomFieldType.Year]: {
    key: "dateYear",
    hint: "selectAnyDateInYear",
    opensOnYears: true,
    show: (date, { settings }) => formatDatePattern("yyyy", date, settings),
  },
  [ECustomFieldType.MonthYear]: {
    key: "monthYear",
    hint: "selectAnyDateInYearMonth",
    show: (date, { settings }) => formatDatePattern("MMMM yyyy", date, settings),
  },
  [ECustomFieldType.Timestamp]: {
    key: "timeStamp",
    show: (date, { settings, use24HourTime }) =>
      `${dateObjToStringYear(date, settings)} ${dateObjTimestampToString(use24HourTime, date, settings)}`,
  },
  [ECustomFieldType.MonthDay]: {
    key: "monthDay",
    hint: "selectAnyDateForMonth",
    show: (date, { settings }) => dateObjToString(date, settings),
  },
};

/** The value as the field's type shows it; empty for types that are not dates. */
export function shownDateText(type: ECustomFieldType, date: Date, display: DateDisplay): string {
  return dateFieldTypes[type]?.show(date, display) ?? "";
}

/** The button's text while there is no value: "Select month"; empty for types that are not dates. */
export function dateActionText(localizations: AppLocalizations, type: ECustomFieldType): string {
  const fieldType = dateFieldTypes[type];
  return fieldType ? localizations.select(localizations[fieldType.key].toLowerCase()) : "";
}

/** The hint shown above the picker, if the type has one. */
export function datePickerHint(localizations: AppLocalizations, type: ECustomFieldType): string | undefined {
  const hint = dateFieldTypes[type]?.hint;
  return hint ? localizations[hint] : undefined;
}

export function pickerOpensOnYears(type: ECustomFieldType): boolean {
  return dateFieldTypes[type]?.opensOnYears ?? false;
}
