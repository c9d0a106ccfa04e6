/** A locale as the app passes it around: "en_GB", "en-GB" or its parts. */
export type LocaleInput = string | LocaleParts;

export interface LocaleParts {
  language: string;
  script?: string;
  region?: string;
}

// Deprecated subtags and their preferred values in the IANA language subtag registry. Intl.Locale
// is not used for this: it also applies CLDR's aliases ("tl" → "fil", "UK" → "GB"), which the
// catalogue must not follow.
const PREFERRED_LANGUAGES: Record<string, string> = { in: "id", iw: "he", ji: "yi", jw: "jv", mo: "ro" };
const PREFERRED_REGIONS: Record<string, string> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/** The locale with canonical case and deprecated language and region codes replaced. */
export function canonicalLocale(input: LocaleInput): LocaleParts {
  const { language, script, region } = typeof input === "string" ? parseLocale(input) : input;
  const lower = language.toLowerCase();
  const parts: LocaleParts = { language: PREFERRED_LANGUAGES[lower] ?? lower };
  if (script) parts.script = script[0].toUpperCase() + script.slice(1).toLowerCase();
  if (region) {
    // Only a country code has a canonical case; the offered Chinese entry puts "Hans" here.
    const upper = /^[A-Za-z]{2}$/.test(region) ? region.toUpperCase() : region;
    parts.region = PREFERRED_REGIONS[upper] ?? upper;
  }
  return parts;
}

/** Language, script and region joined with "_", absent parts left out: "zh_Hans_CN". */
export function localeName({ language, script, region }: LocaleParts): string {
  return [language, script, region].filter(Boolean).join("_");
}

/** Splits "zh-Hans-CN" or "en_GB": a four-letter subtag after the language is the script. */
function parseLocale(text: string): LocaleParts {
  const [language, ...rest] = text.split(/[-_]/);
  const script = rest[0]?.length === 4 && /^[A-Za-z]+$/.test(rest[0]) ? rest.shift() : undefined;
  return { language, script, region: rest[0] || undefined };
}
