import type { Document, PollData } from "@quorilan/sdk";
import type { AppLocalizations } from "../../l10n";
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

type CardTexts = Pick<
  AppLocalizations,
  "thePoll" | "endsOn" | "andHas" | "yesVotes" | "noVotes" | "vetoVotes" | "peopleAbstained"
>;

/** The card's one spoken label: a custom poll's name alone, else its end and all four counts. */
export function pollCardLabel(t: CardTexts, record: PollData, endDate: string): string {
  const name = record.name ?? "";
  if (record.custom === true) return `${t.thePoll} ${name}`;
  const counts = cardCounts(record);
  return (
    `${t.thePoll} ${name}${t.endsOn}${endDate}${t.andHas}${counts.yes}${t.yesVotes}` +
    `${counts.no}${t.noVotes}${counts.veto}${t.vetoVotes}${counts.abstain}${t.peopleAbstained}`
  );
}
