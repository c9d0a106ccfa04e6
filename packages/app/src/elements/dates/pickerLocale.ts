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
import type { FormattingLocale } from "../../libraries/dates/formattingLocale";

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

export function pickerTextsOf(locale: FormattingLocale): Partial<PickersLocaleText> {
  return (lookup(pickerTexts, locale) ?? pickersEnglish).components.MuiLocalizationProvider.defaultProps
    .localeText;
}

/**
 * The date library writes year 0 as "0001" under "yyyy" (the year of the era), the same as year 1;
 * "uuuu" is the year as a number, so the year grid and the header can reach year 0.
 */
export const pickerDateFormats = { year: "uuuu", monthAndYear: "LLLL uuuu" } as const;
