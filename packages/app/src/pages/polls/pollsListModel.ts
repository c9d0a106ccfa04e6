import type { Document, PollData } from "@quorilan/sdk";
import type { AppLocalizations } from "../../l10n";
import { countedLabel, listedTexts } from "../../libraries/countedLabel";
import { countVotes } from "./pollVotes";

export interface PollTabs {
  readonly active: Document<PollData>[];
  readonly archived: Document<PollData>[];
}

const endTimeOf = (poll: Document<PollData>) => poll.dataObject.endTime ?? 0;

/**
 * Active polls end at `now` or later, the others are archived (no end time counts as 0); each tab
 * latest end first. The comparison never calls two polls equal, as the lists have always sorted.
 */
export function splitPolls(polls: readonly Document<PollData>[], now: number): PollTabs {
  const latestFirst = (a: Document<PollData>, b: Document<PollData>) =>
    endTimeOf(a) > endTimeOf(b) ? -1 : 1;
  return {
    active: polls.filter((poll) => endTimeOf(poll) >= now).sort(latestFirst),
    archived: polls.filter((poll) => endTimeOf(poll) < now).sort(latestFirst),
  };
}

/** The counts a card shows; only an explicit true allows veto or abstain here. */
export interface CardCounts {
  readonly yes: number;
  readonly no: number;
  readonly veto: number;
  readonly abstain: number;
  readonly showVeto: boolean;
  readonly showAbstain: boolean;
}

export function cardCounts(record: PollData): CardCounts {
  const votes = record.votes ?? [];
  return {
    yes: countVotes(votes, "yes"),
    no: countVotes(votes, "no"),
    veto: countVotes(votes, "veto"),
    abstain: countVotes(votes, "abstain"),
    showVeto: record.allowVeto === true,
    showAbstain: record.allowAbstain === true,
  };
}

type CardTexts = Pick<AppLocalizations, "thePoll" | "endsOn" | "yes" | "no" | "veto" | "abstain">;

/**
 * The card's one spoken label: a custom poll's name alone, else its end and all four counts, each
 * beside its answer's label, as "{count} yes votes" and the like read wrong at a count of 1.
 */
export function pollCardLabel(t: CardTexts, tag: string, record: PollData, endDate: string): string {
  const name = record.name ?? "";
  if (record.custom === true) return `${t.thePoll} ${name}`;
  const counts = cardCounts(record);
  return listedTexts(tag, [
    `${t.thePoll} ${name}${t.endsOn}${endDate}`,
    countedLabel(t.yes, counts.yes),
    countedLabel(t.no, counts.no),
    countedLabel(t.veto, counts.veto),
    countedLabel(t.abstain, counts.abstain),
  ]);
}
