import { PollData, PollVoteData } from "@quorilan/sdk";
import type { AppLocalizations } from "../../l10n";
import { VoteResult, voteTexts } from "./pollVotes";

/** A standard poll needs a chosen vote; either kind needs the member who votes. */
export function isReadyToVote(custom: boolean, chosen: VoteResult, memberChosen: boolean): boolean {
  if (!custom && chosen === VoteResult.Invalid) return false;
  return memberChosen;
}

export const hasVoted = (votes: readonly PollVoteData[], memberId: string): boolean =>
  votes.some((vote) => vote.id === memberId);

/** The text a vote stores: the chosen standard vote's, else (a custom poll) the option's name. */
export const voteTextOf = (chosen: VoteResult, optionName: string): string =>
  chosen === VoteResult.Invalid ? optionName : voteTexts[chosen];

type QuestionTexts = Pick<AppLocalizations, "youAlreadyVoted" | "overrideVote">;

/** "You already voted  "Yes" , are you sure…": the earlier vote with its first character upper-cased. */
export function alreadyVotedMessage(t: QuestionTexts, earlier: string): string {
  const shown = earlier.charAt(0).toUpperCase() + earlier.slice(1);
  return `${t.youAlreadyVoted} "${shown}" ${t.overrideVote}`;
}

/** A record that updates the votes alone, the whole list. */
export function votesUpdate(votes: readonly PollVoteData[]): PollData {
  return Object.assign(new PollData(), { votes: [...votes] });
}

export interface CastVote {
  votes: readonly PollVoteData[];
  memberId: string;
  voteText: string;
  comment: string;
  /** Asked with the member's earlier vote; only true replaces it. */
  confirmReplace(earlier: string): Promise<boolean>;
  /** Writes the poll's whole new list of votes. */
  writeVotes(votes: readonly PollVoteData[]): void;
}

/**
 * One vote per member: a member who voted is asked first, and on yes the earlier vote is removed in
 * a write of its own before the new one is added at the end. False when the member declined.
 */
export async function castVote({
  votes,
  memberId,
  voteText,
  comment,
  confirmReplace,
  writeVotes,
}: CastVote): Promise<boolean> {
  let current = [...votes];
  const earlier = current.findIndex((vote) => vote.id === memberId);
  if (earlier !== -1) {
    if (!(await confirmReplace(current[earlier]?.vote ?? ""))) return false;
    current = current.filter((_, at) => at !== earlier);
    writeVotes(current);
  }
  const vote = Object.assign(new PollVoteData(), { id: memberId, vote: voteText, comment });
  writeVotes([...current, vote]);
  return true;
}
