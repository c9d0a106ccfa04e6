/*
 * Shows fronting figures for a range of days, with one bar that picks the page and another that
 * picks the metric within it. The range drives the loader, whose answer comes back through
 * `useValue`; `listMembers` turns that answer, the metric and the search text into the rows drawn
 * below. Changing the page, metric or search text only recomputes the rows, while a new range
 * starts a load. A missing connection takes precedence over loading, and loading over the answer.
 */
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import Balance from "@mui/icons-material/Balance";
import Bedtime from "@mui/icons-material/Bedtime";
import CalendarToday from "@mui/icons-material/CalendarToday";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Coffee from "@mui/icons-material/Coffee";
import Flag from "@mui/icons-material/Flag";
import SearchIcon from "@mui/icons-material/Search";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import SettingsIcon from "@mui/icons-material/Settings";
import Summarize from "@mui/icons-material/Summarize";
import Timelapse from "@mui/icons-material/Timelapse";
import Timer from "@mui/icons-material/Timer";
import WbSunny from "@mui/icons-material/WbSunny";
import WbTwilight from "@mui/icons-material/WbTwilight";
import { Box, Button, IconButton, Typography, useTheme } from "@mui/material";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { ApiResponse } from "../../core/account/apiResponse";
import { VorandelBottomBar, type VorandelBottomBarItem } from "../../elements/bars/VorandelBottomBar";
import { DrawerScaffold } from "../../elements/drawer/DrawerScaffold";
import { QuorilSearchBar } from "../../elements/search/QuorilSearchBar";
import { Loader } from "../../elements/small/Loader";
import { useConnectionState } from "../../hooks/useConnectionState";
import { useFronters } from "../../hooks/useFronters";
import { useSetting } from "../../hooks/useSetting";
import { useSettingsVersion } from "../../hooks/useSettingsVersion";
import { useStoreLookups } from "../../hooks/useStoreLookups";
import { useValue } from "../../hooks/useValue";
import { type AppLocalizations, useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { dateToStringYear } from "../../libraries/dates/dateFormatting";
import { getLocale, languageTag } from "../../libraries/dates/formattingLocale";
import { getDocumentName, isMember } from "../../libraries/documents";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useSearchablePage } from "../base/useSearchablePage";
import { showCfsAnalyticsKey } from "./AnalyticsSettings";
import { AnalyticsLoader } from "./analyticsLoader";
import {
  type AnalyticsPageIndex,
  type AnalyticsRange,
  hasAnalyticsData,
  initialRange,
  listMembers,
  withEndDay,
  withStartDay,
} from "./analyticsModel";
import { SimpleUserMember } from "./SimpleUserMember";

/**
 * An item's position is its metric number: the tapped index is stored as it is and handed to
 * `listMembers`, so evening is metric 2. Reordering this list alone would put one figure under
 * another's label.
 */
const timingItems = (t: AppLocalizations): VorandelBottomBarItem[] => [
  { icon: <Coffee />, title: t.morningFronters, label: t.morningFronters },
  { icon: <WbSunny />, title: t.dayFronters, label: t.dayFronters },
  { icon: <WbTwilight />, title: t.eveningFronters, label: t.eveningFronters },
  { icon: <Bedtime />, title: t.nightFronters, label: t.nightFronters },
];

/**
 * The same rule holds for page 1: position 0 is the total time and position 4 the count, which is
 * written as a plain number and not as hours and minutes.
 */
const durationItems = (t: AppLocalizations): VorandelBottomBarItem[] => [
  { icon: <Flag />, title: t.totalFrontingTimes, label: t.totalFrontingTimes },
  { icon: <Balance />, title: t.averageFrontingTimes, label: t.averageFrontingTimes },
  { icon: <ArrowUpward />, title: t.maximiumFrontingTimes, label: t.maximiumFrontingTimes },
  { icon: <ArrowDownward />, title: t.minimumnFrontingTimes, label: t.minimumnFrontingTimes },
  { icon: <Summarize />, title: t.frontingCount, label: t.frontingCount },
];

/**
 * Position is the page number here too, 0 for timing and 1 for durations, and it decides which of
 * the two lists above fills the metric bar.
 */
const pageItems = (t: AppLocalizations): VorandelBottomBarItem[] => [
  { icon: <Timelapse />, title: t.timeOfFronting, label: t.timeOfFronting },
  { icon: <Timer />, title: t.frontDurations, label: t.frontDurations },
];

/**
 * `as const` keeps values such as "center" as literal types; widened to string they would not fit
 * `sx`.
 */
const centred = {
  flex: 1,
  minHeight: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
} as const;

/** A button of the date row: the day with year, shrinking to two lines at most. */
function DateButton({ date, label, onClick }: { date: Date; label: string; onClick: () => void }) {
  const { settings } = useServices();
  const t = useAppLocalizations();
  useSettingsVersion();
  // Used twice: as the visible text and, after the label, as the spoken name. Both date buttons
  // show nothing but a day, so the label is what tells start from end for a screen reader.
  const text = dateToStringYear(t, date.getTime(), settings);
  return (
    <Button
      onClick={onClick}
      startIcon={<CalendarToday />}
      aria-label={`${label}: ${text}`}
      sx={{ flex: 1, minWidth: 0, minHeight: 44, textTransform: "none", color: "text.primary" }}
    >
      <Box
        component="span"
        sx={{
          fontSize: "clamp(8pt, 3.5vw, 14px)",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {text}
      </Box>
    </Button>
  );
}

/**
 * How the members and custom fronts fronted over a range of days, as the server counts it: when
 * they started fronting and for how long. The page loads when it opens and when the range changes;
 * it asks the server for everything and only ranks and shows the answer.
 */
export function Analytics(_props: RouteProps<"Analytics">) {
  const services = useServices();
  const { api, navigator, searchModel } = services;
  const t = useAppLocalizations();
  const theme = useTheme();
  const connection = useConnectionState();
  const lookups = useStoreLookups();
  const fronters = useFronters();
  // Key and default match those in `AnalyticsSettings`. With different defaults, the checkbox and
  // the list would disagree until the setting is first written.
  const showCustomFronts = useSetting(showCfsAnalyticsKey, true);
  const clock = api.platform.clock;

  // The initialiser runs once, so the clock is read when the page opens. A page left open past
  // midnight keeps its range until a day is chosen.
  const [range, setRange] = useState<AnalyticsRange>(() => initialRange(clock.now()));
  // Held in state and not in a memo, which React may drop: the answer and the loading flag live in
  // this one loader for as long as the page is mounted.
  const [loader] = useState(() => new AnalyticsLoader((start, end) => api.analytics.get(start, end)));
  const { loading, answer } = useValue(loader);
  // Must stay above the load effect. Effects run in the order they are declared, so the loader is
  // attached before its first load; what `attach` returns serves as the cleanup.
  useEffect(() => loader.attach(), [loader]);
  // The range is compared by identity, so a new range object loads again even if it holds the same
  // days.
  useEffect(() => loader.load(range), [loader, range]);

  const [searching, setSearching] = useState(false);
  const search = useSearchablePage(searchModel.options);
  const [page, setPage] = useState<AnalyticsPageIndex>(0);
  // One metric per page, so going back to a page finds its earlier choice. A shared index could
  // also overshoot: 4 is the count on the durations page, but the timing items end at 3.
  const [timingMetric, setTimingMetric] = useState(0);
  const [durationMetric, setDurationMetric] = useState(0);
  const metric = page === 0 ? timingMetric : durationMetric;

  const searchText = searching ? search.getSearchString() : "";
  // A string compares by value, so working it out on each render does not by itself rank the rows
  // again.
  const tag = languageTag(getLocale(services.settings));
  // Names and the member test are read from the lookups while ranking, which is why `lookups` is a
  // dependency: a renamed member needs new rows. Without an answer the list is empty.
  const rows = useMemo(
    () =>
      answer
        ? listMembers(
            answer,
            { page, metric, searchText, showCustomFronts },
            { nameOf: (id) => getDocumentName(lookups, id), isMember: (id) => isMember(lookups, id) },
            { t, tag },
          )
        : [],
    [answer, page, metric, searchText, showCustomFronts, lookups, t, tag],
  );
  // Built once per change of fronters, so each row asks a set instead of walking the whole list.
  const frontingIds = useMemo(() => new Set(fronters.map((entry) => entry.dataObject.member)), [fronters]);

  const changeStartDate = async () => {
    const today = new Date(clock.now());
    // Any day up to today can be picked, even one after `range.end`: with a range of 1 to 7 March,
    // on 20 March the start may become the 10th. Fitting the end to that is left to
    // `withStartDay`.
    const chosen = await navigator.push("DatePickerPopup", {
      title: t.editStartDate,
      initial: range.start,
      earliest: new Date(1970, 0, 1),
      latest: today,
      openTo: "day",
      wrapped: true,
    });
    // Nothing chosen leaves the range alone and so loads nothing. The updater form works on the
    // range as it is now, not as it was when the picker opened.
    if (chosen) setRange((current) => withStartDay(current, chosen));
  };
  const changeEndDate = async () => {
    const chosen = await navigator.push("DatePickerPopup", {
      title: t.editEndData,
      initial: range.end,
      earliest: range.start,
      latest: new Date(clock.now()),
      openTo: "day",
      wrapped: true,
    });
    // The clock is read afresh, since the picker may have stood open for some time after its
    // `latest` was set.
    if (chosen) setRange((current) => withEndDay(current, chosen, clock.now()));
  };
  // The text is cleared both ways, so a reopened search starts without the previous one.
  const toggleSearching = () => {
    search.setSearchString("");
    setSearching(!searching);
  };
  const openSettings = () => void navigator.push("AnalyticsSettings");

  const actions = (
    <>
      <IconButton color="inherit" aria-label={t.settings} onClick={openSettings}>
        <SettingsIcon />
      </IconButton>
      <IconButton
        color="inherit"
        aria-label={t.searchForMember}
        aria-pressed={searching}
        onClick={toggleSearching}
      >
        {searching ? <SearchOffIcon /> : <SearchIcon />}
      </IconButton>
    </>
  );

  const { cardColor, highlightColor } = theme.quorilan;
  // The side is a computed key, so one helper serves both bars. The metric bar's lower line and
  // the page bar's upper line touch, making 4px between them.
  const border = (side: "borderTop" | "borderBottom") => ({
    [side]: `2px solid ${toCssColor(highlightColor)}`,
  });

  let body: ReactNode;
  // Losing the connection hides even a loaded answer, but the range, metrics and loader are state
  // of this component and are still there when it returns.
  if (connection !== ApiResponse.Working) {
    body = (
      <Box sx={centred}>
        <Typography sx={{ m: "50px" }}>{t.youRequireInternet}</Typography>
      </Box>
    );
  } else if (loading) {
    // The date row is gone as well during a load, so its buttons cannot start another change of
    // range.
    body = (
      <Box sx={centred}>
        <Loader />
      </Box>
    );
  } else {
    // Two kinds of empty: with no data for the range the metric bar is left out, while data
    // without rows, as when a search matches nobody, keeps the bar so another metric can be tried.
    body = (
      <>
        {searching && (
          <QuorilSearchBar
            shown
            hint=""
            advanced={false}
            onChanged={(text, options) => search.setSearchString(text, options)}
          />
        )}
        <Box sx={{ display: "flex", alignItems: "center", px: 1 }}>
          <DateButton date={range.start} label={t.editStartDate} onClick={() => void changeStartDate()} />
          <ChevronRight aria-hidden sx={{ flexShrink: 0, "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
          <DateButton date={range.end} label={t.editEndData} onClick={() => void changeEndDate()} />
        </Box>
        {!hasAnalyticsData(answer) ? (
          <Box sx={centred}>
            <Typography sx={{ p: 2 }}>{t.noFrontingData}</Typography>
          </Box>
        ) : (
          <>
            {rows.length === 0 ? (
              <Box sx={centred}>
                <Typography sx={{ p: 2 }}>{t.noOneStartedFrontingTime}</Typography>
              </Box>
            ) : (
              <Box
                component="ul"
                aria-label={t.analytics}
                sx={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: "scroll",
                  listStyle: "none",
                  m: 0,
                  p: "8px",
                  display: "flex",
                  flexDirection: "column",
                  gap: "5px",
                }}
              >
                {rows.map((row) => (
                  <Box component="li" key={row.id}>
                    <SimpleUserMember row={row} fronting={frontingIds.has(row.id)} />
                  </Box>
                ))}
              </Box>
            )}
            <Box sx={border("borderBottom")}>
              <VorandelBottomBar
                backgroundColor={cardColor}
                topName
                currentIndex={metric}
                items={page === 0 ? timingItems(t) : durationItems(t)}
                onTap={page === 0 ? setTimingMetric : setDurationMetric}
              />
            </Box>
          </>
        )}
      </>
    );
  }

  // The page bar sits outside the body, so it stays in place while the list scrolls and also when
  // the range has no data. Its tap handler narrows a plain number to the 0 or 1 that the page
  // state accepts.
  return (
    <DrawerScaffold title={t.analytics} actions={actions}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</Box>
        {connection === ApiResponse.Working && !loading && (
          <Box sx={border("borderTop")}>
            <VorandelBottomBar
              backgroundColor={cardColor}
              topName
              currentIndex={page}
              items={pageItems(t)}
              onTap={(index) => setPage(index === 1 ? 1 : 0)}
            />
          </Box>
        )}
      </Box>
    </DrawerScaffold>
  );
}
