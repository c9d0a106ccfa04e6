import { canonicalLocale } from "../l10n";

export type TextDirection = "ltr" | "rtl";

/** The offered languages written from right to left. */
const rightToLeft = new Set(["ar", "he"]);

/** The writing direction of a locale such as "ar" or "pt_BR". */
export function textDirectionOf(locale: string): TextDirection {
  return rightToLeft.has(canonicalLocale(locale).language) ? "rtl" : "ltr";
}
