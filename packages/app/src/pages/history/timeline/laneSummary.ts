/*
 * Builds the sentence that describes one lane in words, from the lane's own times and a name
 * looked up in the store. `laneSummary` formats the start and end through the user's settings,
 * then joins them with the localized words and the result of `fronterName`. Nothing is kept
 * between calls, so the text reflects the store as it is when called.
 */
import type { AppSettings } from "../../../core/settings/appSettings";
import type { AppLocalizations } from "../../../l10n";
import { dateToString, timestampToString } from "../../../libraries/dates/dateFormatting";
import { speakDuration } from "../../../libraries/dates/durations";
import { getDocument } from "../../../libraries/documents";
import type { StoreLookups } from "../../../libraries/storeLookups";
import type { HistoryFrontLane } from "./HistoryFrontLane";

type SummaryWords = Pick<
  AppLocalizations,
  | "deletedMember"
  | "deletedFrontStatus"
  | "theFrontStatus"
  | "frontedFrom"
  | "to"
  | "whichAmountsTo"
  | "days"
  | "hours"
  | "minutes"
  | "seconds"
  | "and"
>;

export interface SummaryContext {
  words: SummaryWords;
  store: StoreLookups;
  settings: Pick<AppSettings, "getValue" | "sharedPreferences" | "getDateFormat">;
  use24HourTime: boolean;
}

/** Who fronted: the member's name, "The front status" and the custom front's, or the deleted text. */
function fronterName(lane: HistoryFrontLane, { words, store }: SummaryContext): string {
  if (!lane.custom) {
    // A document that exists without a text name gives an empty name; the deleted text is kept for
    // a document that is missing.
    const document = getDocument(store, lane.member);
    const name = document?.exists ? document.data.name : undefined;
    return document?.exists ? (typeof name === "string" ? name : "") : words.deletedMember;
  }
  const front = store.getCustomFrontById(lane.member);
  if (!front?.exists) return words.deletedFrontStatus;
  const name = front.data.name;
  return `${words.theFrontStatus} ${typeof name === "string" ? name : ""}`;
}

/** The lane as one spoken sentence: who fronted from when to when, and for how long. */
export function laneSummary(lane: HistoryFrontLane, context: SummaryContext): string {
  const { words, settings, use24HourTime } = context;
  const startDate = dateToString(lane.start, settings);
  const endDate = dateToString(lane.end, settings);
  const startTime = timestampToString(use24HourTime, lane.start, settings);
  const endTime = timestampToString(use24HourTime, lane.end, settings);
  // Lane times are in milliseconds and the factor turns them into microseconds: 2.5 hours are
  // 9,000,000 ms, passed on as 9,000,000,000.
  const duration = speakDuration((lane.end - lane.start) * 1000, words);
  // The end's date is spoken only if it reads differently from the start's, so 22:00 to 01:00 ends
  // in "06/03 01:00".
  const until = startDate === endDate ? endTime : `${endDate} ${endTime}`;
  // No space is put around `frontedFrom`, since the English text brings its own; the other words
  // get theirs here.
  return `${fronterName(lane, context)}${words.frontedFrom}${startDate} ${startTime} ${words.to} ${until} ${words.whichAmountsTo} ${duration}`;
}
