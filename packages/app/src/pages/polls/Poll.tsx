/*
 * Shows one poll's results and, over them, the pane in which a member votes. The results are
 * derived from the followed document on each render; a vote is written with api.polls.update and
 * comes back that way, not through state kept here. The pane's answer, option, member and comment
 * are held here so that opening and closing can reset them. A vote runs from the pane's button
 * through castVote, which can ask before replacing an earlier one.
 */
import EditIcon from "@mui/icons-material/Edit";
import { Box, IconButton } from "@mui/material";
import type { Document } from "@quorilan/sdk";
import { useEffect, useRef, useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import type { EntrySelectionHandle } from "../../elements/selectors/EntrySelection";
import { useDocument } from "../../hooks/useDocument";
import { useAppLocalizations } from "../../l10n";
import { TextEditingController } from "../../models/textEditingController";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import { pollViewOf, VoteResult } from "./pollVotes";
import { alreadyVotedMessage, castVote, votesUpdate, voteTextOf } from "./pollVotingModel";
import { VoteResults } from "./VoteResults";
import { VotingPane } from "./VotingPane";

/** A finger's target. */
const target = { width: 44, height: 44 };

/**
 * One poll: its results, and a pane that slides up for a member to vote. The page follows the poll's
 * document, so its own votes, the editor's changes and other devices' show at once. Back or Escape
 * close the pane first.
 */
export function Poll({ params: { poll } }: RouteProps<"Poll">) {
  const { api, navigator } = useServices();
  const t = useAppLocalizations();
  const current = useDocument(poll);
  const view = pollViewOf(current.dataObject);
  const [page, setPage] = useState(0);
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState(VoteResult.Invalid);
  const [optionName, setOptionName] = useState("");
  const [member, setMember] = useState<Document>();
  const [comment] = useState(() => new TextEditingController());
  const picker = useRef<EntrySelectionHandle>(null);
  const opener = useRef<HTMLElement | null>(null);

  // Empties the form so that the next vote does not start with this one's answer, member or
  // comment. The member is cleared both in the picker and in state, because vote reads both. The
  // option name stays, as openPane falls back to it.
  const closePane = () => {
    comment.text = "";
    setChosen(VoteResult.Invalid);
    picker.current?.clearSelection();
    setMember(undefined);
    setOpen(false);
  };
  // Back where the pane was opened from, once the results take input again.
  useEffect(() => {
    // Inert content refuses focus, and the results are still inert while closePane runs, so the
    // focus waits for the render after it. On mount the pane is closed too, but opener is null and
    // nothing happens.
    if (open) return;
    opener.current?.focus();
    opener.current = null;
  }, [open]);
  const openPane = (option = optionName) => {
    comment.text = "";
    setOptionName(option);
    // Taken before the pane opens, while the pressed control still has the focus that inert will
    // take from it.
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setOpen(true);
  };
  useBackGuard(open, closePane);

  const vote = async () => {
    // The picker's own selection comes first, and the member in state serves when the picker is
    // not mounted or has none selected. With neither, nothing is written.
    const memberId = picker.current?.selected?.id ?? member?.id;
    if (memberId === undefined) return;
    const cast = await castVote({
      votes: view.votes,
      memberId,
      voteText: voteTextOf(chosen, optionName),
      comment: comment.text,
      confirmReplace: async (earlier) =>
        (await navigator.push("AreYouSure", { title: t.woops, message: alreadyVotedMessage(t, earlier) })) ===
        true,
      writeVotes: (votes) => api.polls.update(current.id, votesUpdate(votes)),
    });
    // If the vote was not cast, the pane stays open with the answer and comment as entered.
    if (cast) closePane();
  };

  const edit = () => {
    // Drops an unfinished vote, so the editor opens with the pane's back guard already on its way
    // off.
    if (open) closePane();
    void navigator.push("EditPoll", { poll: current });
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar
        leading={<AppBarBack />}
        actions={
          <IconButton color="inherit" aria-label={t.edit} onClick={edit} sx={target}>
            <EditIcon />
          </IconButton>
        }
      />
      <Box component="main" sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Box inert={open} sx={{ height: "100%", overflowY: "auto" }}>
          <Box sx={{ minHeight: "calc(100% - 100px)", pb: 2 }}>
            <VoteResults view={view} page={page} onPage={setPage} onCastVote={openPane} />
          </Box>
        </Box>
        <VotingPane
          open={open}
          view={view}
          chosen={chosen}
          onChoose={setChosen}
          optionName={optionName}
          comment={comment}
          memberChosen={member !== undefined}
          onMember={setMember}
          picker={picker}
          onClose={closePane}
          onVote={() => void vote()}
        />
      </Box>
    </Box>
  );
}
