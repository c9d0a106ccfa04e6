/*
 * Adds an ended front entry from rough answers instead of exact dates. The fronter and the two
 * time choices are held by the selectors themselves and read through refs when the user saves;
 * only the status is state of the page. Save checks the fronter, has quickEntryTimes turn the
 * choices into a start and an end, and adds the record built by newEntryRecord. Nothing is written
 * before that, so cancelling only has to close the page.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import SaveIcon from "@mui/icons-material/Save";
import { Box, Button, Divider, IconButton, Typography } from "@mui/material";
import { useReducer, useRef, useState } from "react";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { EntrySelection, type EntrySelectionHandle } from "../../../elements/selectors/EntrySelection";
import { TimeGranularity, type TimeGranularityState } from "../../../elements/selectors/TimeGranularity";
import { useStillShown } from "../../../hooks/useStillShown";
import { useStoreLookups } from "../../../hooks/useStoreLookups";
import { useAppLocalizations } from "../../../l10n";
import { isMember } from "../../../libraries/documents";
import type { RouteProps } from "../../../navigation/routes";
import { useServices } from "../../../services/ServicesProvider";
import { PageFrame } from "../../base/PageFrame";
import { CustomStatusField } from "./CustomStatusField";
import { newEntryRecord, quickEntryTimes } from "./frontEntryModel";

const question = { fontSize: 15 } as const;
/**
 * The column centres its children, so a question must stretch over the full width before start
 * alignment and the indent have a visible effect.
 */
const indentedQuestion = { ...question, alignSelf: "stretch", textAlign: "start", pl: "20px" } as const;

/** A past, ended front entry in a few taps: who fronted, how long ago it ended and how long it lasted. */
export function QuickFrontEntryPage({ close }: RouteProps<"QuickFrontEntryPage">) {
  const { api, navigator, messages } = useServices();
  const t = useAppLocalizations();
  const store = useStoreLookups();
  const stillShown = useStillShown();
  // Null until the selector is mounted, as are the two refs below, so each read needs its optional
  // chaining.
  const picker = useRef<EntrySelectionHandle>(null);
  const ago = useRef<TimeGranularityState>(null);
  const length = useRef<TimeGranularityState>(null);
  const [customStatus, setCustomStatus] = useState("");
  // A pick changes the selector's own state, not the page's. Counting up gives a new value each
  // time, so the page renders after every pick, even if the same fronter is chosen again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const save = () => {
    const member = picker.current?.selected?.id;
    // Refused before anything is built or added. The page stays open with the other answers in
    // place, so the user only has to pick a fronter and save again.
    if (member === undefined) {
      messages.show(t.pleaseSelectAFront);
      return;
    }
    // The clock is read at the tap on save, so "how long ago" counts back from that moment and not
    // from when the page opened. The ?? falls back to 2 only when a selector has no value to give;
    // a selection of 0 is kept.
    const times = quickEntryTimes(
      api.platform.clock.now(),
      ago.current?.selected ?? 2,
      length.current?.selected ?? 2,
    );
    // The record needs to know whether the id belongs to a member, and the store lookup answers
    // that.
    api.frontHistory.add(newEntryRecord({ ...times, member, customStatus }, (id) => isMember(store, id)));
    close();
  };
  const cancel = async () => {
    // Asks even when nothing was filled in. Any answer but true keeps the page, and stillShown
    // covers a page that went away while the question was open.
    if ((await navigator.push("AreYouSure", { message: t.leaveFront })) === true && stillShown()) close();
  };

  // The column is at least as tall as the page and packs its content at the bottom, within reach
  // of a thumb; longer content simply makes it grow. The fixed boxes around the status and the
  // button add space beyond the normal gap.
  return (
    <PageFrame
      appBar={
        <QuorilAppBar
          title={t.addQuickFrontEntry}
          leading={
            <IconButton aria-label={t.cancel} onClick={() => void cancel()}>
              <CancelIcon />
            </IconButton>
          }
        />
      }
    >
      <Box
        sx={{
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "center",
          gap: "10px",
          px: "10px",
          boxSizing: "border-box",
        }}
      >
        <Typography sx={question}>{t.whichFront}</Typography>
        <Box sx={{ alignSelf: "stretch" }}>
          <EntrySelection
            ref={picker}
            initialId=""
            onSelected={redraw}
            frontingFirst={false}
            placeholder={t.noMemberSelected}
          />
        </Box>
        <Divider flexItem sx={{ borderBottomWidth: 2 }} />
        <Typography sx={indentedQuestion}>{t.howLongAgo}</Typography>
        <TimeGranularity ref={ago} />
        <Divider flexItem sx={{ borderBottomWidth: 2 }} />
        <Typography sx={indentedQuestion}>{t.howLongLast}</Typography>
        <TimeGranularity ref={length} />
        <Box sx={{ height: "10px" }} />
        <CustomStatusField value={customStatus} onChange={setCustomStatus} capitalize={false} />
        <Button variant="contained" startIcon={<SaveIcon />} onClick={save} sx={{ minHeight: 44 }}>
          {t.save}
        </Button>
        <Box sx={{ height: "30px" }} />
      </Box>
    </PageFrame>
  );
}
