import type { PollData, PollVoteData } from "@quorilan/sdk";

/** A chosen standard vote; `Invalid` is none, and marks the rows of custom polls. */
export enum VoteResult {
  Yes = 0,
  No = 1,
  Veto = 2,
  Abstain = 3,
  Invalid = 4,
}

/** The stored text of each standard vote. */
export const voteTexts: Readonly<Record<Exclude<VoteResult, VoteResult.Invalid>, string>> = {
  [VoteResult.Yes]: "yes",
  [VoteResult.No]: "no",
  [VoteResult.Veto]: "veto",
  [VoteResult.Abstain]: "abstain",
};

/** How many votes have exactly this text: no trimming, no case folding. */
export function countVotes(votes: readonly PollVoteData[], text: string): number {
  return votes.filter((vote) => vote.vote === text).length;
}

/** A poll's record read with the defaults of the poll page and the results. */
export interface PollView {
  readonly name: string;
  readonly desc: string;
  readonly custom: boolean;
  readonly allowVeto: boolean;
  readonly allowAbstain: boolean;
  readonly supportDescMarkdown: boolean;
  readonly endTime: number;
  readonly options: PollData["options"] & {};
  readonly votes: readonly PollVoteData[];
}

export function pollViewOf(record: PollData): PollView {
  return {
    name: record.name ?? "",
    desc: record.desc ?? "",
    custom: record.custom === true,
    allowVeto: record.allowVeto ?? true,
    allowAbstain: record.allowAbstain ?? true,
    supportDescMarkdown: record.supportDescMarkdown ?? true,
    endTime: record.endTime ?? 0,
    options: record.options ?? [],
    votes: record.votes ?? [],
  };
}
