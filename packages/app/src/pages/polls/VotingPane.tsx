/*
 * Draws the form for casting a vote, sliding in over a dimmed backdrop. It keeps no state of its
 * own: the choice, the comment and whether a member is picked come in as props, and each action
 * goes back through a callback. The form is unmounted once it has slid out, yet the choice and
 * comment can outlast that because the parent holds them.
 */
import BlockIcon from "@mui/icons-material/Block";
import CancelIcon from "@mui/icons-material/Cancel";
import HowToVoteIcon from "@mui/icons-material/HowToVote";
import ThumbDownIcon from "@mui/icons-material/ThumbDown";
import ThumbUpIcon from "@mui/icons-material/ThumbUp";
import { Box, Button, Fade, IconButton, Slide, Typography, useTheme } from "@mui/material";
import type { Document } from "@quorilan/sdk";
import type { ReactNode, Ref } from "react";
import { EntrySelection, type EntrySelectionHandle } from "../../elements/selectors/EntrySelection";
import { EEntryType } from "../../elements/selectors/entrySelectionModel";
import { EditableTextElement } from "../../elements/text/EditableTextElement";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import type { TextEditingController } from "../../models/textEditingController";
import { AbstainIcon } from "./AbstainIcon";
import { darkPrimaryOn } from "./pollColors";
import { type PollView, VoteResult } from "./pollVotes";
import { hasVoted, isReadyToVote } from "./pollVotingModel";

/** The pane's slide and the backdrop's fade, in milliseconds, with an ease-in-out curve. */
const paneMs = 400;
/**
 * The pane and the backdrop share this curve and `paneMs`, so they move in step.
 */
const easing = "cubic-bezier(0.42, 0, 0.58, 1)";
/**
 * Enforced by the comment field alone; `castVote` does not check the length.
 */
const commentLimit = 300;

export interface VotingPaneProps {
  open: boolean;
  view: PollView;
  /**
   * `Invalid` while nothing is chosen. A custom poll offers no choices here and relies on that
   * value, since `voteTextOf` takes the option's name only for `Invalid`.
   */
  chosen: VoteResult;
  onChoose(vote: VoteResult): void;
  /** A custom poll's option voted for. */
  optionName: string;
  comment: TextEditingController;
  memberChosen: boolean;
  onMember(member: Document): void;
  /**
   * The picker is mounted with the form, so the handle is there only from opening until the slide
   * out ends.
   */
  picker: Ref<EntrySelectionHandle>;
  onClose(): void;
  /**
   * The pane does not call `onClose` after this; closing it once the vote is cast is up to the
   * parent.
   */
  onVote(): void;
}

/** The pane that slides up over the results: the vote, a comment and who votes. */
export function VotingPane(props: VotingPaneProps) {
  const {
    open,
    view,
    chosen,
    onChoose,
    optionName,
    comment,
    memberChosen,
    onMember,
    picker,
    onClose,
    onVote,
  } = props;
  const t = useAppLocalizations();
  const theme = useTheme();
  const highlight = toCssColor(theme.quorilan.highlightColor);
  // Kept as a `Color`, not CSS text, because `darkPrimaryOn` measures contrast against it.
  const canvas = theme.quorilan.canvasColor;
  // With Yes chosen but no member picked this is false, and the vote button is hidden. It is
  // hidden by visibility, not removed, so its space stays and the form does not jump when it
  // appears.
  const ready = isReadyToVote(view.custom, chosen, memberChosen);

  // The highlight colour marks the chosen vote for the eye and `aria-pressed` does so for screen
  // readers. Pressing the chosen one again reports the same vote; it does not clear it.
  const choice = (vote: VoteResult, label: string, icon: ReactNode): ReactNode => (
    <IconButton
      aria-label={label}
      aria-pressed={chosen === vote}
      onClick={() => onChoose(vote)}
      sx={{ width: 56, height: 56, color: chosen === vote ? highlight : darkPrimaryOn(theme, canvas) }}
    >
      {icon}
    </IconButton>
  );

  // This layer stays mounted while closed, so it must let pointer events through or the results
  // beneath could not be used. Clipping hides the form while it is below the edge. The form comes
  // after the backdrop in order to be painted over it. In the picker, a sign marks members whose
  // vote is already in the list, before `castVote` asks about replacing it.
  return (
    <Box sx={{ position: "absolute", inset: 0, pointerEvents: open ? "auto" : "none", overflow: "hidden" }}>
      <Fade in={open} timeout={paneMs} easing={easing}>
        <Box
          onClick={onClose}
          sx={{ position: "absolute", inset: 0, backgroundColor: "rgba(0, 0, 0, 0.45)" }}
        />
      </Fade>
      <Slide in={open} direction="up" timeout={paneMs} easing={easing} mountOnEnter unmountOnExit>
        <Box
          role="dialog"
          aria-modal="true"
          aria-label={t.castVote}
          sx={{
            position: "absolute",
            insetInline: 0,
            bottom: 0,
            maxHeight: "100%",
            overflowY: "auto",
            backgroundColor: toCssColor(canvas),
            p: 2,
            display: "flex",
            flexDirection: "column",
            gap: 2,
          }}
        >
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <IconButton aria-label={t.cancel} onClick={onClose} autoFocus sx={{ width: 44, height: 44 }}>
              <CancelIcon />
            </IconButton>
          </Box>
          <Typography>{t.howDoYouVote}</Typography>
          {view.custom ? (
            <Typography dir="auto" sx={{ overflowWrap: "anywhere", fontWeight: 500 }}>
              {optionName}
            </Typography>
          ) : (
            <Box sx={{ display: "flex", justifyContent: "space-around" }}>
              {choice(VoteResult.Yes, t.yes, <ThumbUpIcon />)}
              {choice(VoteResult.No, t.no, <ThumbDownIcon />)}
              {view.allowVeto && choice(VoteResult.Veto, t.veto, <BlockIcon />)}
              {view.allowAbstain && choice(VoteResult.Abstain, t.abstain, <AbstainIcon />)}
            </Box>
          )}
          <EditableTextElement
            controller={comment}
            allowMarkdown={false}
            name={t.comment}
            maxCharacters={commentLimit}
          />
          <Typography>{t.whoIsVoting}</Typography>
          <EntrySelection
            ref={picker}
            initialId=""
            onSelected={onMember}
            entryType={EEntryType.Member}
            frontingFirst
            placeholder={t.noMemberSelected}
            trailing={(member) =>
              hasVoted(view.votes, member.id) ? (
                <HowToVoteIcon sx={{ fontSize: 20, color: highlight }} />
              ) : null
            }
          />
          <Button
            variant="contained"
            onClick={() => ready && onVote()}
            sx={{ alignSelf: "center", visibility: ready ? "visible" : "hidden" }}
          >
            {t.castVote}
          </Button>
        </Box>
      </Slide>
    </Box>
  );
}
