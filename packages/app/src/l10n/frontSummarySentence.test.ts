/*
 * Checks that the three catalogue texts around the times of a front entry join into one
 * well-formed sentence in each listed locale. `summary` does the joining, and the result is
 * compared with the listed sentence after its slots are filled with the same formatted dates,
 * times and duration. A failure therefore points to the words, their order or the spaces between
 * them, not to the date format.
 */
import { describe, expect, it } from "vitest";
import { settingsWith } from "../../test/support/settingsWith";
import { dateToString, timestampToString } from "../libraries/dates/dateFormatting";
import { speakDuration } from "../libraries/dates/durations";
import type { AppLocalizations } from "./generated/app_localizations";
import { lookupAppLocalizations } from "./lookupAppLocalizations";

// The spoken summary of a front entry joins three texts around the entry's times:
// name, `frontedFrom`, start date, start time, `to`, [end date], end time, `whichAmountsTo`, duration.
function summary(words: AppLocalizations, name: string, from: string, until: string, duration: string) {
  // `frontedFrom` gets no spaces from here and must bring its own on both sides, as in " fronted
  // from ". `to` and `whichAmountsTo` are given theirs, so a space at their ends would be doubled
  // and fail the test. A word that must follow the end time goes at the start of `whichAmountsTo`,
  // as Turkish does with "arası,".
  return `${name}${words.frontedFrom}${from} ${words.to} ${until} ${words.whichAmountsTo} ${duration}`;
}

// Each language's sentence as a speaker reads it; {from} is the start date and time, {until} the
// end time, preceded by the end date when the entry ends on another day.
const sentences: Record<string, string> = {
  ar: "Ann كان في الواجهة من {from} إلى {until} بمدة إجمالية قدرها {duration}",
  cs: "Ann frontoval(a) od {from} do {until} s celkovou dobou trvání {duration}",
  da: "Ann frontede fra {from} til {until} med en samlet varighed på {duration}",
  de: "Ann frontete von {from} bis {until} und damit insgesamt {duration}",
  el: "Ann ήταν στο front από {from} έως {until} με συνολική διάρκεια {duration}",
  en: "Ann fronted from {from} to {until} which amounts to a duration of {duration}",
  en_GB: "Ann fronted from {from} to {until} which amounts to a duration of {duration}",
  eo: "Ann frontis de {from} ĝis {until} kun entuta daŭro de {duration}",
  es: "Ann estuvo en front desde {from} hasta {until} con una duración total de {duration}",
  fi: "Ann oli frontissa ajalla {from} – {until} eli kestoltaan {duration}",
  fil: "Ann nag-front mula {from} hanggang {until} na katumbas ng tagal na {duration}",
  fr: "Ann a fronté de {from} à {until} pour une durée de {duration}",
  fr_CA: "Ann a fronté de {from} à {until} pour une durée de {duration}",
  he: "Ann היה בפרונט מ- {from} עד {until} ובסך הכול {duration}",
  hi: "Ann ने फ़्रंट किया: {from} से {until} तक, यानी कुल अवधि {duration}",
  id: "Ann fronting dari {from} sampai {until} sehingga durasinya menjadi {duration}",
  it: "Ann al front dal {from} fino a {until} per una durata totale di {duration}",
  ja: "Ann フロント期間: {from} 〜 {until} 合計期間: {duration}",
  ko: "Ann 프런팅 기간: {from} ~ {until} 총 기간: {duration}",
  nb: "Ann frontet fra {from} til {until} med en samlet varighet på {duration}",
  nl: "Ann frontte van {from} tot {until} met een totale duur van {duration}",
  pl: "Ann – na froncie od {from} do {until} o łącznym czasie trwania {duration}",
  pt: "Ann esteve no front de {from} a {until} com uma duração total de {duration}",
  pt_BR: "Ann ficou no front de {from} até {until} com uma duração total de {duration}",
  ro: "Ann a fost în front de la {from} până la {until} cu o durată totală de {duration}",
  ru: "Ann во фронте с {from} до {until} общей продолжительностью {duration}",
  sv: "Ann frontade från {from} till {until} med en sammanlagd tid på {duration}",
  tr: "Ann frontladı: {from} ile {until} arası, toplam süre: {duration}",
  zh: "Ann 处于前台，时间从 {from} 至 {until} 总计时长为 {duration}",
  zh_Hans_CN: "Ann 处于前台，时间从 {from} 至 {until} 总计时长为 {duration}",
};

/**
 * Months count from 0 in `Date.UTC`, so 2 is March: this entry lasts two and a half hours, the
 * next one three.
 */
const sameDay = [Date.UTC(2024, 2, 5, 9, 0), Date.UTC(2024, 2, 5, 11, 30)];
const overMidnight = [Date.UTC(2024, 2, 5, 22, 0), Date.UTC(2024, 2, 6, 1, 0)];

describe.each(Object.entries(sentences))("the %s front summary", (locale, sentence) => {
  const words = lookupAppLocalizations(locale);
  // The capture group keeps everything after the first underscore in one piece: "zh_Hans_CN" gives
  // "zh" and "Hans_CN", where a plain split would separate "CN". "en" has no second item, so the
  // country falls back to the empty default.
  const [language, country = ""] = locale.split(/_(.*)/);
  const settings = settingsWith({ loc: language, loc_country: country });

  it.each([
    ["an entry within one day", sameDay],
    ["an entry over midnight", overMidnight],
  ])("reads as one sentence for %s", (_case, [start, end]) => {
    const startDate = dateToString(start, settings);
    const endDate = dateToString(end, settings);
    const from = `${startDate} ${timestampToString(true, start, settings)}`;
    const endTime = timestampToString(true, end, settings);
    // The end date is left out when it reads the same as the start date. Comparing the formatted
    // dates makes the choice follow the day that is shown, not the UTC day.
    const until = endDate === startDate ? endTime : `${endDate} ${endTime}`;
    // The difference is in milliseconds and is passed on in microseconds: 9:00 to 11:30 is
    // 9,000,000 ms, handed over as 9,000,000,000.
    const duration = speakDuration((end - start) * 1000, words);
    // `replace` with a string changes the first match only, which is enough because each slot
    // stands once in a sentence.
    const expected = sentence
      .replace("{from}", from)
      .replace("{until}", until)
      .replace("{duration}", duration);
    expect(summary(words, "Ann", from, until, duration)).toBe(expected);
  });
});
