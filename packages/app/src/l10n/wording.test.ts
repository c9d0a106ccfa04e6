/*
 * Guards wording chosen for single languages. Some keys are pinned to an exact text, while Spanish
 * and Korean also have vocabulary rules run over their catalogues. Those rules read through
 * `ownTexts`, which drops each text equal to the English one, so a key that still answers in
 * English is not judged.
 */
import { describe, expect, it } from "vitest";
import { messageKeys, template } from "../../test/support/catalogueTexts";
import type { AppLocalizations } from "./generated/app_localizations";
import { lookupAppLocalizations } from "./lookupAppLocalizations";

const english = lookupAppLocalizations("en");

/** The texts a language writes itself, beside the English text of each key. */
function ownTexts(locale: string) {
  const catalogue = lookupAppLocalizations(locale);
  // Needs the language to be loaded: until then the look-up answers with the English class, each
  // pair matches and the list is empty. A translation spelled exactly like the English is dropped
  // as well.
  return messageKeys
    .map((spec) => ({ key: spec.key, text: template(catalogue, spec), englishText: template(english, spec) }))
    .filter(({ text, englishText }) => text !== englishText);
}

// The board labels a message that has been read with `read`; the token page's read permission
// shows the same word, so every language writes the board's sense.
const readStatus = {
  ar: "مقروءة",
  cs: "Přečteno",
  da: "Læst",
  de: "Gelesen",
  el: "Αναγνωσμένο",
  en: "Read",
  eo: "Legita",
  es: "Leído",
  fi: "Luettu",
  fil: "Nabasa na",
  fr: "Lu",
  he: "נקראה",
  hi: "पढ़ा गया",
  id: "Dibaca",
  it: "Letto",
  ja: "既読",
  ko: "읽음",
  nb: "Lest",
  nl: "Gelezen",
  pl: "Przeczytana",
  pt: "Lida",
  pt_BR: "Lida",
  ro: "Citit",
  ru: "Прочитано",
  sv: "Läst",
  tr: "Okundu",
  zh: "已读",
};

describe("texts mended after a read by speakers", () => {
  it.each([
    // `delete` labels buttons, check boxes and spoken actions on its own.
    ["de", "delete", "Löschen "],
    ["tr", "delete", "Sil "],
    ["fil", "delete", "Burahin "],
    ["he", "delete", "מחיקה "],
    ["nl", "abstain", "Onthouding"],
    ["nl", "allowAbstain", "Onthouding toestaan"],
    ["ko", "frontReminders", "앱 리마인더"],
    ["ko", "automatedReminders", "자동 리마인더"],
    ["ko", "repeatReminders", "반복 리마인더"],
    ["ko", "notificationSettings", "알림 설정"],
    ["es", "fronters", "En front"],
    ["es", "changeFronter", "Cambiar quién está en front"],
    ["es", "noOneStartedFrontingTime", "Nadie entró en front durante este periodo"],
    ...Object.entries(readStatus).map(([locale, text]) => [locale, "read", text]),
  ])("%s %s reads %j", (locale, key, text) => {
    // Strict equality makes the blank at the end of "Löschen " part of the expectation, and `%j`
    // quotes the text in the title so that the blank shows.
    expect(lookupAppLocalizations(locale)[key as keyof AppLocalizations]).toBe(text);
  });

  it.each([
    ["he", "<link>x.org</link> אינו אתר רשמי של Quorilan. בטוח שאתם רוצים להמשיך?"],
    ["ar", "<link>x.org</link> ليس موقعاً رسمياً لـ Quorilan. هل أنت متأكد من أنك تريد المتابعة؟"],
  ])("%s notAnOfficialSite opens right to left before the Latin address", (locale, text) => {
    // U+200F is the invisible right-to-left mark. Without it the first strongly directional
    // character would be Latin, and automatic direction would lay the sentence out left to right.
    expect(lookupAppLocalizations(locale).notAnOfficialSite("x.org")).toBe(`\u200F${text}`);
  });
});

describe("one set of terms per language", () => {
  it("Spanish says «estar en front» and never «frontear» nor «fronter»", () => {
    // "En front" passes, since the pattern needs an "e" straight after "front"; "frontear" and
    // "fronters" are caught in either case. Comparing the filtered list with an empty one prints
    // the offending keys on failure.
    const offTerms = ownTexts("es").filter(({ text }) => /fronte[aáeéo]|fronter/i.test(text));
    expect(offTerms).toEqual([]);
  });

  it("Korean names reminders 리마인더 and notifications 알림", () => {
    for (const { key, text, englishText } of ownTexts("ko")) {
      // The two rules exclude each other: an English text naming both a reminder and a
      // notification would have to contain 리마인더 and also lack it.
      if (/reminder/i.test(englishText)) {
        expect(text, key).toMatch(/리마인더/);
        expect(text, key).not.toMatch(/알림/);
      }
      if (/notification/i.test(englishText)) expect(text, key).not.toMatch(/리마인더/);
    }
  });
});
