/*
 * Draws the front history of a date range and hands the state behind it to one `HistoryPageModel`,
 * whose snapshot decides what is rendered. Picked days go from the date picker to the model, which
 * sets the range and fetches; the new snapshot then redraws the page. Presses, edits and deletions
 * on the canvas go straight to the model as callbacks. The model runs only between mount and
 * unmount, while the timeline's transform is held by the page itself, outside the model.
 */
import AddIcon from "@mui/icons-material/Add";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import CalendarTodayIcon from "@mui/icons-material/CalendarToday";
import DateRangeIcon from "@mui/icons-material/DateRange";
import { Box, Button, Fab, IconButton, Typography, useTheme } from "@mui/material";
import { useEffect, useState } from "react";
import { ApiResponse } from "../../../core/account/apiResponse";
import { Loader } from "../../../elements/small/Loader";
import { NoCachedData } from "../../../elements/small/OfflineNotice";
import { AutoFitText } from "../../../elements/text/AutoFitText";
import { useConnectionState } from "../../../hooks/useConnectionState";
import { useValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { dateToStringYear } from "../../../libraries/dates/dateFormatting";
import { addFrontEntry } from "../../../navigation/commonNavigations";
import { useServices } from "../../../services/ServicesProvider";
import { TimelineCanvas } from "../timeline/TimelineCanvas";
import { TimelineTransform } from "../timeline/TimelineTransform";
import { HistoryPageModel, lanesPaintedMark } from "./historyPageModel";
import { isThisWeek, lastEndDay } from "./historyRange";

/** The preference set once the how-to has been offered. */
export const howToFrontHistoryKey = "howToFrontHistory";

/** The page's state, made once with the page and opened and closed with it. */
function useHistoryPageModel(): HistoryPageModel {
  const { api, accountManager, platform, settings, navigator, storeSignal } = useServices();
  // The initializer runs on the first render only, so the model keeps the services it was given
  // then. A model made anew on later renders would lose the range, the entries and the selection.
  const [model] = useState(
    () =>
      new HistoryPageModel({
        clock: api.platform.clock,
        frontHistory: api.frontHistory,
        fronters: storeSignal.fronters.getSnapshot,
        // Asked again at every fetch, so a connection lost or regained while the page is open
        // decides between server and cache for the next one.
        isWorking: () => accountManager.connection.getSnapshot() === ApiResponse.Working,
        lifecycle: platform.lifecycle,
        howTo: {
          seen: () => settings.sharedPreferences.get(howToFrontHistoryKey) !== undefined,
          markSeen: () => settings.setBool(howToFrontHistoryKey, true, { propogate: false }),
          open: () => void navigator.push("HowToFrontHistory"),
        },
      }),
  );
  // `start` registers a lifecycle listener and timers, so it belongs in an effect and needs its
  // matching `stop`. The pair can be repeated on the same model: `start` sets up again all that
  // `stop` took down.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  return model;
}

/** Marks the frame after the one that drew new entries, when they are on screen. */
function useLanesPaintedMark(entries: readonly unknown[]): void {
  useEffect(() => {
    if (entries.length === 0) return;
    // A frame callback runs before its own frame is painted. The first one therefore comes ahead
    // of the paint with the new entries, and the nested one after it, which is where the mark
    // belongs.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => performance.mark(lanesPaintedMark));
    });
    // `frame` holds the id of whichever callback is pending, so this cancels the outer or the
    // nested one. Entries replaced before they are painted leave no mark.
    return () => cancelAnimationFrame(frame);
  }, [entries]);
}

/**
 * The front entries of a date range, a week by default, on the zoomable timeline: the range's
 * buttons above, the canvas with the selected lane's panel, and a button that adds an entry.
 */
export function HistoryPage() {
  const services = useServices();
  const { navigator, settings, api } = services;
  const t = useAppLocalizations();
  const theme = useTheme();
  const model = useHistoryPageModel();
  const { entries, range, selected, loading } = useValue(model);
  const connection = useConnectionState();
  // Kept in the page because the canvas unmounts while the loader shows; the next canvas gets the
  // same object back.
  const [transform] = useState(() => new TimelineTransform());
  // Read once per render, so the canvas and the reset button judge by the same moment. It moves on
  // only when something rerenders the page.
  const now = api.platform.clock.now();
  useLanesPaintedMark(entries);

  // Times are milliseconds on this side and `Date` objects on the popup's. A popup closed without
  // a choice gives undefined, which the callers take as no change.
  const pick = async (title: string, initial: number, earliest: number, latest: number) => {
    const picked = await navigator.push("DatePickerPopup", {
      title,
      initial: new Date(initial),
      earliest: new Date(earliest),
      latest: new Date(latest),
      openTo: "day",
      wrapped: true,
    });
    return picked?.getTime();
  };
  const pickStart = async () => {
    // Picking a start also replaces the end, since the model derives a whole range from the day:
    // with 21 May as today, 1 May gives a range up to 8 May.
    const day = await pick(t.start, range.start, new Date(1970, 0, 1).getTime(), api.platform.clock.now());
    if (day !== undefined) await model.pickStart(day);
  };
  const pickEnd = async () => {
    // The end is limited to 14 days after the start, or to now when that comes first: a start on 1
    // May offers days up to 15 May, if today is 21 May. The clock is read again because the page
    // may have been drawn long before the button is pressed.
    const last = lastEndDay(range.start, api.platform.clock.now());
    const day = await pick(t.end, range.end, range.start, last);
    if (day !== undefined) await model.pickEnd(day);
  };

  const rangeButton = (time: number, label: string, onClick: () => void) => (
    <Button
      variant="contained"
      aria-label={`${label} ${dateToStringYear(t, time, settings)}`}
      onClick={onClick}
      sx={{ flex: 1, minWidth: 0, minHeight: 44, gap: "5px", textTransform: "none" }}
    >
      <DateRangeIcon />
      <AutoFitText text={dateToStringYear(t, time, settings)} maxSize={14} minSize={8} />
    </Button>
  );

  // The order of the checks matters. Loading wins over entries, so a newly picked range never
  // shows the old range's lanes; a refetch after a change or a reset leaves the flag alone, and
  // the canvas stays up.
  const body = () => {
    if (loading) {
      return (
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Loader />
        </Box>
      );
    }
    // Checked before the connection, so cached entries are shown offline too. The model's handlers
    // can be passed on bare because they are arrow function fields, bound to their model.
    if (entries.length > 0) {
      return (
        <TimelineCanvas
          entries={entries}
          rangeStart={range.start}
          rangeEnd={range.end}
          now={now}
          transform={transform}
          selected={selected}
          onPressed={model.press}
          onEdited={model.edited}
          onDeleted={model.deleted}
        />
      );
    }
    // Without a connection an empty result only says that the cache held nothing, so the page must
    // not claim that the range has no entries.
    if (connection !== ApiResponse.Working) {
      return (
        <Box sx={{ pt: "50px" }}>
          <NoCachedData />
        </Box>
      );
    }
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography role="status">{t.noEntriesRange}</Typography>
      </Box>
    );
  };

  // The relative position anchors the add button to the page's corner, above the canvas. The reset
  // button appears only once the range is no longer the current week.
  return (
    <Box
      data-history-page=""
      sx={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <Box
        sx={{
          minHeight: 60,
          px: "8px",
          display: "flex",
          alignItems: "center",
          backgroundColor: toCssColor(theme.quorilan.canvasColor),
          boxShadow: 3,
          zIndex: 1,
        }}
      >
        {rangeButton(range.start, t.start, () => void pickStart())}
        <Box sx={{ width: 50, display: "flex", justifyContent: "center" }}>
          <ArrowForwardIcon
            aria-hidden
            sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
          />
        </Box>
        {rangeButton(range.end, t.end, () => void pickEnd())}
        {!isThisWeek(range, now) && (
          <IconButton aria-label={t.reset} onClick={() => void model.reset()} sx={{ width: 44, height: 44 }}>
            <CalendarTodayIcon />
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{body()}</Box>
      <Fab
        aria-label={t.add}
        onClick={() => void addFrontEntry(services)}
        sx={{
          position: "absolute",
          insetInlineEnd: 20,
          bottom: 20,
          backgroundColor: toCssColor(theme.quorilan.highlightColor),
          "&:hover": { backgroundColor: toCssColor(theme.quorilan.highlightColor) },
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
