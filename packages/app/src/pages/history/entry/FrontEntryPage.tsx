/*
 * Edits a front entry that is already stored, or makes a new one when no lane is given. The times
 * and the status live in the page's state, while the chosen fronter stays inside the picker and is
 * read through its ref on leaving. Both the app bar button and the back action run through leave,
 * which either asks about a missing fronter or calls save. Save writes through the api, brings the
 * lane up to date, tells the opener and closes, in that order. The rules for times and records
 * come from frontEntryModel; the page supplies the clock and shows the refusals.
 */
import ArrowDownwardIcon from "@mui/icons-material/ArrowDownward";
import DeleteIcon from "@mui/icons-material/Delete";
import SaveIcon from "@mui/icons-material/Save";
import { Box, IconButton, useTheme } from "@mui/material";
import { useRef, useState } from "react";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { DashedLine } from "../../../elements/painters/DashedLine";
import { EntrySelection, type EntrySelectionHandle } from "../../../elements/selectors/EntrySelection";
import { HorizontalBar } from "../../../elements/small/HorizontalBar";
import { useStillShown } from "../../../hooks/useStillShown";
import { useStoreLookups } from "../../../hooks/useStoreLookups";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { isMember } from "../../../libraries/documents";
import type { RouteProps } from "../../../navigation/routes";
import { useBackGuard } from "../../../navigation/useBackGuard";
import { useServices } from "../../../services/ServicesProvider";
import { PageFrame } from "../../base/PageFrame";
import { CustomStatusField } from "./CustomStatusField";
import {
  applyToLane,
  type EntryTimes,
  editedRecord,
  newEntryRecord,
  newEntryTimes,
  pickedEnd,
  pickedStartDay,
  pickedStartTime,
} from "./frontEntryModel";
import { TimeEntry } from "./TimeEntry";

/** The end of today, the last day an end can be picked on. */
function endOfToday(now: number): number {
  const date = new Date(now);
  // Works in local time and stops at the last whole minute: at 10:15 the result is 23:59:00.000 of
  // the same day.
  date.setHours(23, 59, 0, 0);
  return date.getTime();
}

/**
 * One front entry in detail: its start, its end (none while it is live), its fronter and its custom
 * status. Leaving the page writes it; a new entry without a fronter asks first.
 */
export function FrontEntryPage({ params, close }: RouteProps<"EditFrontEntry">) {
  const { id, lane, afterChange, afterDelete } = params;
  const { api, navigator, messages } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const store = useStoreLookups();
  const stillShown = useStillShown();
  const clock = api.platform.clock;
  // The initialiser runs once and copies the lane's times, so picks stay in the page and do not
  // touch the lane before save.
  const [times, setTimes] = useState<EntryTimes>(() =>
    lane ? { start: lane.start, end: lane.end } : newEntryTimes(clock.now()),
  );
  const [customStatus, setCustomStatus] = useState(() => lane?.document.dataObject.customStatus ?? "");
  const picker = useRef<EntrySelectionHandle>(null);
  // Guards against a second leave while the question is open, which would stack another dialog on
  // the first. A ref changes at once, without waiting for a render.
  const leaving = useRef(false);
  const isNew = lane === undefined;
  // False for a new entry too, which therefore gets an end to fill in.
  const live = lane?.document.dataObject.live === true;
  const fronterIsMember = (fronter: string) => isMember(store, fronter);

  const save = () => {
    // With nothing selected, save is reached only for an existing entry, since leave stops a new
    // one first. The member is then an empty string, and editedRecord gets the lane's own fronter
    // beside it.
    const member = picker.current?.selected?.id ?? "";
    const edits = { ...times, member, customStatus };
    if (!lane) {
      api.frontHistory.add(newEntryRecord(edits, fronterIsMember));
    } else {
      // The record is built from the lane's document before applyToLane touches the lane. The lane
      // must be brought up to date before afterChange below, because the opener's callback may
      // read it, as the one in HistoryEntry does.
      const record = editedRecord(lane.document, lane.member, edits, fronterIsMember);
      api.frontHistory.update(lane.document.id, record);
      applyToLane(lane, record);
    }
    afterChange();
    close();
  };
  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      if (isNew && !picker.current?.selected) {
        // Only an explicit true closes the page, so dismissing the question keeps it open. The
        // page may have gone while the question was up, hence the stillShown check. Closing from
        // here writes nothing.
        const sure = await navigator.push("AreYouSure", { message: t.leaveFront });
        if (sure === true && stillShown()) close();
        return;
      }
      save();
    } finally {
      // Opened again even when the answer was no, otherwise the page could not be left afterwards.
      leaving.current = false;
    }
  };
  // The guard is on for the page's whole life, so going back saves just as the button does.
  useBackGuard(true, () => void leave());

  const askDelete = async () => {
    if (!lane || (await navigator.push("DeleteFrontEntryDialog")) !== true || !stillShown()) return;
    // Closes directly and not through leave, which would save the entry that was just deleted. The
    // opener hears of the change first and of the deletion second.
    api.frontHistory.delete(lane.document.id, lane.document);
    afterChange();
    afterDelete();
    close();
  };

  // The two kinds of pick follow different rules: a new day goes straight through pickedStartDay,
  // while a time can be refused. Returning undefined makes TimeEntry keep its old value, and the
  // message tells the user why nothing changed.
  const startPicked = (picked: number, how: "time" | "date") => {
    const now = clock.now();
    if (how === "date") return pickedStartDay(picked, times, now);
    const start = pickedStartTime(picked, times, now);
    if (start === undefined) messages.show(t.cannotSetTimeToFuture);
    return start;
  };
  const lineColor = theme.quorilan.highlightColor;

  // Each row limits the other's date picker: a start day can be no later than the end, and an end
  // day no earlier than the start. The updates work on the current state, so changing one time
  // keeps the other. While the entry is live, inert blocks the fronter picker from pointer and
  // keyboard, but the start and the status can still be edited. Deleting is offered only for a
  // stored entry that is not live.
  return (
    <PageFrame
      appBar={
        <QuorilAppBar
          title={isNew ? t.addNewEntry : t.edit}
          leading={
            <IconButton aria-label={t.save} onClick={() => void leave()}>
              <SaveIcon />
            </IconButton>
          }
          actions={
            !isNew && !live ? (
              <IconButton aria-label={t.deleteEntry} onClick={() => void askDelete()}>
                <DeleteIcon />
              </IconButton>
            ) : undefined
          }
        />
      }
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", pb: "20px" }}>
        <HorizontalBar title={t.start} />
        <TimeEntry
          value={times.start}
          firstDate={new Date(1970, 0, 1).getTime()}
          lastDate={times.end}
          isStart
          label={t.startedOn}
          onPicked={startPicked}
          onChange={(start) => setTimes((current) => ({ ...current, start }))}
        />
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <DashedLine color={lineColor} shadowColor={0x00000000} width={0} height={80} />
          <ArrowDownwardIcon sx={{ color: toCssColor(lineColor) }} />
        </Box>
        {!live && (
          <>
            <HorizontalBar title={t.end} />
            <TimeEntry
              value={times.end}
              firstDate={times.start}
              lastDate={endOfToday(clock.now())}
              isStart={false}
              label={t.endedOn}
              onPicked={(picked) => pickedEnd(picked, times, clock.now())}
              onChange={(end) => setTimes((current) => ({ ...current, end }))}
            />
          </>
        )}
        <Box inert={live} sx={{ px: "10px", py: "10px" }}>
          <EntrySelection
            ref={picker}
            initialId={id ?? ""}
            onSelected={() => {}}
            frontingFirst={false}
            placeholder={t.noMemberSelected}
          />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "center", px: "10px" }}>
          <CustomStatusField value={customStatus} onChange={setCustomStatus} capitalize />
        </Box>
      </Box>
    </PageFrame>
  );
}
