/*
 * Wraps its children in the picker library's provider, deriving the date-fns locale, the date
 * formats and the picker texts from the locale in the app settings. The app's own cancel and OK
 * labels override those among the locale's texts.
 */
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { type ReactNode, useMemo } from "react";
import { useAppLocalizations } from "../../l10n";
import { getLocale } from "../../libraries/dates/formattingLocale";
import { useServices } from "../../services/ServicesProvider";
import { dateLocaleOf, pickerDateFormats, pickerTextsOf } from "./pickerLocale";

/** The date and time pickers below it speak the app locale and reach year 0. */
export function PickerLocalization({ children }: { children: ReactNode }) {
  const { settings } = useServices();
  const t = useAppLocalizations();
  const locale = getLocale(settings);
  const { language, country } = locale;
  // Keyed on the two strings rather than on `locale`, so the formats object keeps its identity
  // between drawings even when `getLocale` returns a new object for the same language and country.
  const formats = useMemo(() => pickerDateFormats({ language, country }), [language, country]);
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={dateLocaleOf(locale)}
      dateFormats={formats}
      localeText={{ ...pickerTextsOf(locale, t), cancelButtonLabel: t.cancel, okButtonLabel: t.ok }}
    >
      {children}
    </LocalizationProvider>
  );
}
