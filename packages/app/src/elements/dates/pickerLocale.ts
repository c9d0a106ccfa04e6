import type { PickersLocaleText } from "@mui/x-date-pickers/locales";
import {
  csCZ,
  daDK,
  deDE,
  elGR,
  esES,
  fiFI,
  frFR,
  heIL,
  idID,
  itIT,
  jaJP,
  koKR,
  nbNO,
  nlNL,
  ptBR as pickersBrazilian,
  zhCN as pickersChinese,
  enUS as pickersEnglish,
  plPL,
  ptPT,
  roRO,
  ruRU,
  svSE,
  trTR,
} from "@mui/x-date-pickers/locales";
import type { Locale } from "date-fns";
import {
  ar,
  cs,
  da,
  de,
  el,
  enGB,
  enUS,
  eo,
  es,
  fi,
  fr,
  frCA,
  he,
  hi,
  id,
  it,
  ja,
  ko,
  nb,
  nl,
  pl,
  pt,
  ptBR,
  ro,
  ru,
  sv,
  tr,
  zhCN,
} from "date-fns/locale";
import type { AppLocalizations } from "../../l10n";
import { type FormattingLocale, languageTag } from "../../libraries/dates/formattingLocale";

/** Month and day names and the first day of the week, by language, and by language and region. */
const dateLocales: Record<string, Locale> = {
  en: enUS,
  en_GB: enGB,
  ar,
  cs,
  da,
  de,
  el,
  eo,
  es,
  fi,
  fr,
  fr_CA: frCA,
  he,
  hi,
  id,
  it,
  ja,
  ko,
  nb,
  nl,
  pl,
  pt,
  pt_BR: ptBR,
  ro,
  ru,
  sv,
  tr,
  zh: zhCN,
};

type PickerTexts = {
  components: { MuiLocalizationProvider: { defaultProps: { localeText: Partial<PickersLocaleText> } } };
};

/** The pickers' own words (toolbar titles, the arrows' names), by language. */
const pickerTexts: Record<string, PickerTexts> = {
  en: pickersEnglish,
  cs: csCZ,
  da: daDK,
  de: deDE,
  el: elGR,
  es: esES,
  fi: fiFI,
  fr: frFR,
  he: heIL,
  id: idID,
  it: itIT,
  ja: jaJP,
  ko: koKR,
  nb: nbNO,
  nl: nlNL,
  pl: plPL,
  pt: ptPT,
  pt_BR: pickersBrazilian,
  ro: roRO,
  ru: ruRU,
  sv: svSE,
  tr: trTR,
  zh: pickersChinese,
};

function lookup<T>(table: Record<string, T>, { language, country }: FormattingLocale): T | undefined {
  return table[`${language}_${country}`] ?? table[language];
}

/** The date library's locale for the app locale; English where it has none. */
export function dateLocaleOf(locale: FormattingLocale): Locale {
  return lookup(dateLocales, locale) ?? enUS;
}

/**
 * The pickers' own words for the locale; where the pickers have none for its language, the toolbar
 * titles come from the catalogue, so no language shows "SELECT DATE" in English.
 */
export function pickerTextsOf(locale: FormattingLocale, t: AppLocalizations): Partial<PickersLocaleText> {
  const own = lookup(pickerTexts, locale);
  if (own) return own.components.MuiLocalizationProvider.defaultProps.localeText;
  return {
    ...pickersEnglish.components.MuiLocalizationProvider.defaultProps.localeText,
    datePickerToolbarTitle: t.select(t.date),
    timePickerToolbarTitle: t.selectTime,
    dateTimePickerToolbarTitle: t.select(t.date),
  };
}

const quoted = (literal: string) => `'${literal.replaceAll("'", "''")}'`;

/**
 * The date library's pattern of the locale's own way to write a date with these fields: "d. MMMM" in
 * German, "MMMM d'日'" in Japanese. Years are written "uuuu", so the year 0 is not "0001".
 */
export function localDatePattern(tag: string, fields: Intl.DateTimeFormatOptions): string {
  const parts = new Intl.DateTimeFormat(tag, fields).formatToParts(new Date(2026, 11, 27));
  const withDay = fields.day !== undefined;
  return parts
    .map(({ type, value }) => {
      if (type === "day") return "d";
      // A month the locale writes as a number ("12" before "月") stays a number.
      if (type === "month") return (/^\d+$/.test(value) ? "M" : "MMMM").replace(/M/g, withDay ? "M" : "L");
      if (type === "year") return "uuuu";
      return value === "" ? "" : quoted(value);
    })
    .join("");
}

/** The pickers' date patterns in the locale's own order and words: the toolbar's date, the month's header. */
export function pickerDateFormats(locale: FormattingLocale) {
  const tag = languageTag(locale);
  return {
    year: "uuuu",
    monthAndYear: localDatePattern(tag, { year: "numeric", month: "long" }),
    normalDate: localDatePattern(tag, { day: "numeric", month: "long" }),
  };
}
