import type { PollVoteData } from "@quorilan/sdk";
import { type Color, parseStringToColor } from "../../libraries/colors";
import { countVotes, type PollView } from "./pollVotes";

/** The figures of a yes/no poll; abstentions are no part of the total. */
export interface StandardFigures {
  readonly yes: number;
  readonly no: number;
  readonly veto: number;
  readonly abstain: number;
  readonly yesPercent: number;
  readonly noPercent: number;
  readonly vetoPercent: number;
  /** (no + veto) / total: the red arc, vetoes included. */
  readonly noAndVetoShare: number;
  readonly vetoShare: number;
}

/** Nearest whole percent, halves up, of the quotient multiplied by 100 (so 29 of 200 gives 14). */
const percent = (count: number, total: number) => Math.round((count / total) * 100);

export function standardFigures(votes: readonly PollVoteData[]): StandardFigures {
  const yes = countVotes(votes, "yes");
  const no = countVotes(votes, "no");
  const veto = countVotes(votes, "veto");
  const abstain = countVotes(votes, "abstain");
  const total = Math.max(1, yes + no + veto);
  return {
    yes,
    no,
    veto,
    abstain,
    yesPercent: percent(yes, total),
    noPercent: percent(no, total),
    vetoPercent: percent(veto, total),
    noAndVetoShare: (no + veto) / total,
    vetoShare: veto / total,
  };
}

/** The rows of a standard poll's tab: yes; vetoes then noes; abstentions. Each in the votes' order. */
export function standardTabVotes(votes: readonly PollVoteData[], tab: number): PollVoteData[] {
  const withText = (text: string) => votes.filter((vote) => vote.vote === text);
  if (tab === 0) return withText("yes");
  if (tab === 1) return [...withText("veto"), ...withText("no")];
  if (tab === 2) return withText("abstain");
  return [];
}

/** One segment of the custom ring: a fraction of the circle, from the top. */
export interface VoteAlpha {
  readonly color: Color;
  readonly value: number;
}

/**
 * The custom ring's segments in drawing order: one per vote text in the order first met, its share
 * of all votes, coloured as the first option of that name (else the highlight); sorted largest first,
 * made running sums, and sorted again, so the full circle comes first and the largest share last.
 */
export function customSegments(view: PollView, highlight: Color): VoteAlpha[] {
  const counts = new Map<string, number>();
  for (const vote of view.votes) counts.set(vote.vote ?? "", (counts.get(vote.vote ?? "") ?? 0) + 1);
  const total = view.votes.length;
  const colorOf = (text: string): Color => {
    const stored = view.options.find((option) => option.name === text)?.color;
    return (stored ? parseStringToColor(stored) : undefined) ?? highlight;
  };
  const byValue = (a: VoteAlpha, b: VoteAlpha) => b.value - a.value;
  const shares = [...counts].map(([text, count]) => ({ color: colorOf(text), value: count / total }));
  let sum = 0;
  const summed = shares.sort(byValue).map((segment) => {
    sum += segment.value;
    return { color: segment.color, value: sum };
  });
  return summed.sort(byValue);
}

/** What one option's page of a custom poll shows; none when the page lies past the options. */
export interface CustomPage {
  readonly optionName: string;
  /** The option's votes, by the voter's name. */
  readonly votes: readonly PollVoteData[];
  readonly total: number;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
}

export function customPage(
  view: PollView,
  page: number,
  nameOf: (id: string) => string,
): CustomPage | undefined {
  const option = view.options[page];
  if (!option) return undefined;
  const optionName = option.name ?? "";
  const sortName = (vote: PollVoteData) => nameOf(vote.id ?? "").toLowerCase();
  const votes = view.votes
    .filter((vote) => (vote.vote ?? "") === optionName)
    .map((vote) => ({ vote, name: sortName(vote) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map(({ vote }) => vote);
  return {
    optionName,
    votes,
    total: view.votes.length,
    hasPrevious: page >= 1,
    hasNext: page < view.options.length - 1,
  };
}

/**
 * The SVG path of an arc from the top of the circle, clockwise, over `fraction` of it; a whole
 * circle is two half arcs (one arc command cannot close on itself), nothing an empty path.
 */
export function arcPath(center: number, radius: number, fraction: number): string {
  if (fraction <= 0) return "";
  const top = `M ${center} ${center - radius}`;
  if (fraction >= 1) {
    const bottom = `${center} ${center + radius}`;
    const half = `A ${radius} ${radius} 0 0 1`;
    return `${top} ${half} ${bottom} ${half} ${center} ${center - radius}`;
  }
  const angle = fraction * 2 * Math.PI;
  const x = center + radius * Math.sin(angle);
  const y = center - radius * Math.cos(angle);
  const large = fraction > 0.5 ? 1 : 0;
  return `${top} A ${radius} ${radius} 0 ${large} 1 ${round(x)} ${round(y)}`;
}

const round = (value: number) => Math.round(value * 1000) / 1000;
