/*
 * Draws one row of a vote list: a sign, the member's name and the comment. The caller decides the
 * `VoteResult`, which picks both the sign and the words that only a screen reader gets, while the
 * vote supplies the member's id, the comment and, for `Invalid`, the text to speak.
 */
import BlockIcon from "@mui/icons-material/Block";
import HowToVoteIcon from "@mui/icons-material/HowToVote";
import ThumbDownIcon from "@mui/icons-material/ThumbDown";
import ThumbUpIcon from "@mui/icons-material/ThumbUp";
import { Box, Typography } from "@mui/material";
import type { PollVoteData } from "@quorilan/sdk";
import type { ReactNode } from "react";
import { visuallyHidden } from "../../elements/small/visuallyHidden";
import { useStoreMembers } from "../../hooks/useStoreMembers";
import { type AppLocalizations, useAppLocalizations } from "../../l10n";
import { AbstainIcon } from "./AbstainIcon";
import { VoteResult } from "./pollVotes";

const iconSize = { fontSize: 20 };

/**
 * The row hides this sign from screen readers, so `votedLabel` has to cover the same cases in
 * words.
 */
function iconOf(result: VoteResult): ReactNode {
  switch (result) {
    case VoteResult.Yes:
      return <ThumbUpIcon sx={iconSize} />;
    case VoteResult.No:
      return <ThumbDownIcon sx={iconSize} />;
    case VoteResult.Veto:
      return <BlockIcon sx={{ ...iconSize, color: "error.main" }} />;
    case VoteResult.Abstain:
      return <AbstainIcon sx={iconSize} />;
    // Every row of a custom poll comes in as `Invalid`, as does a standard vote with an unknown
    // text.
    case VoteResult.Invalid:
      return <HowToVoteIcon sx={iconSize} />;
  }
}

/** What is spoken after the voter's name. */
function votedLabel(t: AppLocalizations, result: VoteResult, vote: string): string {
  switch (result) {
    case VoteResult.Yes:
      return t.votedYes;
    case VoteResult.No:
      return t.votedNo;
    case VoteResult.Veto:
      return t.votedveto;
    case VoteResult.Abstain:
      return t.votedAbstain;
    case VoteResult.Invalid:
      // The stored text is spoken as it is, so a custom vote for "Blue" gives the `voted` text
      // followed by "Blue".
      return `${t.voted} ${vote}`;
  }
}

/** One member's vote: its sign, the member's name (empty once the member is gone) and the comment. */
export function VoteResultEntry({ result, vote }: { result: VoteResult; vote: PollVoteData }) {
  const t = useAppLocalizations();
  const members = useStoreMembers();
  // `castVote` stores just the id, the vote text and the comment, so the name has to come from the
  // member list.
  const name = members.find((member) => member.id === vote.id)?.dataObject.name ?? "";
  return (
    <Box role="listitem" sx={{ display: "flex", alignItems: "flex-start", gap: "10px", p: "10px" }}>
      <Box aria-hidden sx={{ width: 20, height: 20, display: "flex" }}>
        {iconOf(result)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" sx={{ textAlign: "start", overflowWrap: "anywhere" }}>
          {name}
          <Box component="span" sx={visuallyHidden}>
            {votedLabel(t, result, vote.vote ?? "")}
          </Box>
        </Typography>
        <Typography
          dir="auto"
          // Fainter than the name, yet dark enough to read on the card.
          sx={{ textAlign: "start", overflowWrap: "anywhere", color: "text.secondary" }}
        >
          {vote.comment ?? ""}
        </Typography>
      </Box>
    </Box>
  );
}
