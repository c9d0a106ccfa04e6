/*
 * Lays out the results of one poll, as a yes/no poll or a custom one depending on `view.custom`.
 * Both kinds show the description, a ring worked out from the votes, a button to vote and the rows
 * of the current page. The page is not kept here: tabs and arrows report the wanted one through
 * `onPage`, and the display moves once the parent passes it back as `page`.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import HowToVoteIcon from "@mui/icons-material/HowToVote";
import ThumbDownIcon from "@mui/icons-material/ThumbDown";
import ThumbUpIcon from "@mui/icons-material/ThumbUp";
import { Box, Button, IconButton, Typography, useTheme } from "@mui/material";
import type { PollVoteData } from "@quorilan/sdk";
import type { ReactNode } from "react";
import { memberMentionTap } from "../../elements/markdown/onSimpleDocumentPress";
import { QuorilMarkdownBody } from "../../elements/markdown/QuorilMarkdownBody";
import { useScreenWidth } from "../../hooks/useScreenWidth";
import { useStoreLookups } from "../../hooks/useStoreLookups";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { getDocumentName } from "../../libraries/documents";
import { useServices } from "../../services/ServicesProvider";
import { AbstainIcon } from "./AbstainIcon";
import { PollTabBar } from "./PollTabBar";
import { type PollView, VoteResult } from "./pollVotes";
import { VoteResultEntry } from "./VoteResultEntry";
import { VoteProgressBar, VoteProgressDynamic } from "./VoteRings";
import { customPage, customSegments, standardFigures, standardTabVotes } from "./voteResultsModel";

export interface VoteResultsProps {
  view: PollView;
  /** The tab of a yes/no poll, the option on display of a custom one. */
  page: number;
  /**
   * Gets an index from 0. In a yes/no poll 2 is the abstain tab, which exists only while
   * abstaining is allowed.
   */
  onPage(page: number): void;
  /** Opens the voting pane; a custom poll names the option voted for. */
  onCastVote(optionName?: string): void;
}

/** The ring's side: at most 250, at most half the screen. */
const useRingSize = () => Math.min(250, useScreenWidth() / 2);

/**
 * A flex row starts at the right in right-to-left text, which puts the previous arrow on the
 * right. Flipping the icon keeps it pointing outwards.
 */
const mirrored = {
  transform: (theme: { direction: string }) => (theme.direction === "rtl" ? "scaleX(-1)" : undefined),
};

/**
 * The direction follows the name's own text rather than the app's language, and a long word
 * without spaces may break anywhere instead of widening the page.
 */
function Title({ name }: { name: string }) {
  return (
    <Typography
      component="h1"
      variant="h5"
      dir="auto"
      sx={{ textAlign: "center", overflowWrap: "anywhere", px: 2 }}
    >
      {name}
    </Typography>
  );
}

/** The description, as markdown with member mentions unless the poll says plain text. */
function Description({ view }: { view: PollView }) {
  const services = useServices();
  // Returning null rather than an empty box matters: the parent column would still put its gap
  // around an empty box.
  if (view.desc === "") return null;
  return (
    <Box sx={{ width: "70%", mx: "auto" }}>
      {view.supportDescMarkdown ? (
        <QuorilMarkdownBody
          text={view.desc}
          confirmExternal
          documentMentions
          channelMentions={false}
          onDocumentPress={memberMentionTap(services, null)}
        />
      ) : (
        <Typography dir="auto" sx={{ overflowWrap: "anywhere" }}>
          {view.desc}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The `list` role here belongs with the `listitem` role of each `VoteResultEntry`. The minimum
 * height keeps a strip of the card visible when no vote is on the page.
 */
function Rows({
  votes,
  result,
}: {
  votes: readonly PollVoteData[];
  /**
   * Asked once per vote: a yes/no poll maps the vote's text, a custom poll answers `Invalid` for
   * each.
   */
  result: (vote: PollVoteData) => VoteResult;
}) {
  const theme = useTheme();
  return (
    <Box
      role="list"
      sx={{ width: "100%", backgroundColor: toCssColor(theme.quorilan.cardColor), minHeight: 20 }}
    >
      {votes.map((vote, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a member's vote is once in the list, yet stored ids may repeat
        <VoteResultEntry key={`${vote.id}-${index}`} result={result(vote)} vote={vote} />
      ))}
    </Box>
  );
}

/**
 * The reverse of `voteTexts`, so the two must stay in step. The match is exact: "Yes" is not found
 * and becomes `Invalid`. The fallback at the lookup has to be `??`, because `VoteResult.Yes` is 0
 * and `||` would turn each yes vote into `Invalid`.
 */
const resultOfText: Record<string, VoteResult> = {
  yes: VoteResult.Yes,
  no: VoteResult.No,
  veto: VoteResult.Veto,
  abstain: VoteResult.Abstain,
};

function StandardResults({ view, page, onPage, onCastVote }: VoteResultsProps) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const size = useRingSize();
  const figures = standardFigures(view.votes);
  const card = theme.quorilan.cardColor;
  // Vetoes have no tab of their own and count as noes in the title: 3 noes and 2 vetoes give 5.
  // The abstain tab comes last, so leaving it out does not shift the other two indexes.
  const items = [
    { icon: <ThumbUpIcon />, title: `${t.yes} (${figures.yes})` },
    { icon: <ThumbDownIcon />, title: `${t.no}  (${figures.no + figures.veto})` },
    ...(view.allowAbstain ? [{ icon: <AbstainIcon />, title: `${t.abstain} (${figures.abstain})` }] : []),
  ].map((item) => ({ ...item, label: item.title }));
  // The cast button wraps `onCastVote` in a function, since passing it directly would hand over
  // the click event as the option's name.
  return (
    <>
      <Description view={view} />
      <VoteProgressBar size={size} noAndVetoShare={figures.noAndVetoShare} vetoShare={figures.vetoShare}>
        <Typography>{`${t.yes} : ${figures.yesPercent}%`}</Typography>
        <Typography>{`${t.no} : ${figures.noPercent}%`}</Typography>
        {figures.veto >= 1 && <Typography>{`${t.veto} : ${figures.vetoPercent}%`}</Typography>}
      </VoteProgressBar>
      <Button variant="contained" onClick={() => onCastVote()} sx={{ alignSelf: "center" }}>
        {t.castVote}
      </Button>
      <Box sx={{ width: "100%" }}>
        <Box sx={{ backgroundColor: toCssColor(card), py: 1 }}>
          <Typography component="h2" variant="h5" sx={{ textAlign: "center" }}>
            {t.voteResults}
          </Typography>
        </Box>
        <PollTabBar
          backgroundColor={card}
          currentIndex={Math.min(page, items.length - 1)}
          items={items}
          onTap={onPage}
        />
        <Rows
          votes={standardTabVotes(view.votes, page)}
          result={(vote) => resultOfText[vote.vote ?? ""] ?? VoteResult.Invalid}
        />
      </Box>
    </>
  );
}

function CustomResults({ view, page, onPage, onCastVote }: VoteResultsProps) {
  const t = useAppLocalizations();
  const theme = useTheme();
  const lookups = useStoreLookups();
  const size = useRingSize();
  const shown = customPage(view, page, (id) => getDocumentName(lookups, id));
  // React needs the same hooks on each render, so they all stand above this early return. Without
  // an option to show there is nothing to vote for either, and the button is left out too.
  if (!shown) return <Typography sx={{ textAlign: "center", px: 2 }}>{t.noPollResults}</Typography>;
  // An arrow is labelled with the name of the option it leads to, so a screen reader user hears
  // the target.
  const optionNameAt = (at: number) => view.options[at]?.name ?? "";
  // On the first page the previous arrow gets -1 as its target, which is harmless as `show` is
  // false and the target goes unread. The empty box is as wide as the button, so the option's name
  // stays centred.
  const arrow = (show: boolean, to: number, icon: ReactNode): ReactNode =>
    show ? (
      <IconButton aria-label={optionNameAt(to)} onClick={() => onPage(to)} sx={{ width: 44, height: 44 }}>
        {icon}
      </IconButton>
    ) : (
      <Box sx={{ width: 44, flexShrink: 0 }} />
    );
  // With no votes a box of the ring's size takes its place, so the card below keeps its position.
  // The rows are passed as `Invalid`, which makes each one speak the option's name as stored in
  // the vote.
  return (
    <>
      <Description view={view} />
      {shown.total === 0 ? (
        <Box sx={{ width: size, height: size, mx: "auto", display: "flex", alignItems: "center" }}>
          <Typography sx={{ textAlign: "center" }}>{t.noPollResults}</Typography>
        </Box>
      ) : (
        <VoteProgressDynamic size={size} segments={customSegments(view, theme.quorilan.highlightColor)} />
      )}
      <Box sx={{ width: "100%", backgroundColor: toCssColor(theme.quorilan.cardColor) }}>
        <Box sx={{ display: "flex", alignItems: "center", p: 1 }}>
          {arrow(shown.hasPrevious, page - 1, <ArrowBackIcon sx={mirrored} />)}
          <Typography
            component="h2"
            dir="auto"
            sx={{ flex: 1, textAlign: "center", overflowWrap: "anywhere" }}
          >
            {`${shown.optionName} (${shown.votes.length})`}
          </Typography>
          {arrow(shown.hasNext, page + 1, <ArrowForwardIcon sx={mirrored} />)}
        </Box>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <Button
            startIcon={<HowToVoteIcon />}
            onClick={() => onCastVote(shown.optionName)}
            sx={{ color: "text.primary" }}
          >
            {t.castVote}
          </Button>
        </Box>
        <Rows votes={shown.votes} result={() => VoteResult.Invalid} />
      </Box>
    </>
  );
}

/**
 * The poll's name, description and results: the yes/no ring and tabs, or a page per option. The
 * name stays above a custom poll without options too: it is the page's heading.
 */
export function VoteResults(props: VoteResultsProps) {
  const { view } = props;
  // Both result components return fragments, so their parts become direct items of this column and
  // get its gap and stretching. The cast button of a yes/no poll opts out of the stretching with
  // `alignSelf`.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 2, pt: 2 }}>
      <Title name={view.name} />
      {view.custom ? <CustomResults {...props} /> : <StandardResults {...props} />}
    </Box>
  );
}
