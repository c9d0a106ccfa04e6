/*
 * Shows one moment as a date and a time, and lets the user change either through a popup. A pick
 * is first merged with the half that was not picked, then judged by the parent's onPicked, then
 * shown and reported through onChange. The row therefore knows nothing about what makes a start or
 * an end valid. It keeps its own copy of the value for display, and store is the one place that
 * changes it.
 */
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { Box, IconButton, Typography, useTheme } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import { useStillShown } from "../../../hooks/useStillShown";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { dateToStringYear, timestampToString } from "../../../libraries/dates/dateFormatting";
import { useServices } from "../../../services/ServicesProvider";
import { withDay, withTimeOfDay } from "./frontEntryModel";

export interface TimeEntryProps {
  /** Epoch ms; copied once, when the row is made. */
  value: number;
  /**
   * Epoch ms, like lastDate. Both bound the date popup only; a time pick is limited by onPicked
   * alone.
   */
  firstDate: number;
  lastDate: number;
  /**
   * Chooses the popup titles and button names; it does not change how a pick is handled.
   */
  isStart: boolean;
  label: string;
  /** The row's rule for a picked value: the value to store, or undefined to refuse it. */
  onPicked: (picked: number, how: "time" | "date") => number | undefined;
  /** After every pick, with the stored value (also after a refusal, with the kept one). */
  onChange: (value: number) => void;
}

/** The date and the time of an entry's start or end, each with a button that picks it anew. */
export function TimeEntry({
  value,
  firstDate,
  lastDate,
  isStart,
  label,
  onPicked,
  onChange,
}: TimeEntryProps) {
  const { navigator, platform, settings } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const stillShown = useStillShown();
  const [current, setCurrent] = useState(value);
  const use24HourTime = platform.uses24HourTime();
  const buttonColor = alpha(toCssColor(theme.quorilan.highlightColor), 0.2);
  const date = dateToStringYear(t, current, settings);
  const time = timestampToString(use24HourTime, current, settings);

  const store = (picked: number, how: "time" | "date") => {
    // Only a refusal falls back to the old value; a stored 0 is a valid time and passes through
    // ??. If the row stands at 14:00 and the rule refuses 16:00, both the row and the parent end
    // up with 14:00.
    const stored = onPicked(picked, how) ?? current;
    setCurrent(stored);
    onChange(stored);
  };
  const clickTime = async () => {
    const picked = await navigator.push("TimePickerPopup", {
      title: isStart ? t.editStartTime : t.editEndTime,
      initial: new Date(current),
      use24HourTime,
    });
    // A dismissed popup gives nothing to store. Midnight still counts as a pick, because the test
    // is on the returned object and not on its hour of 0. The day is taken from the current value.
    if (picked && stillShown()) store(withTimeOfDay(current, picked.hour, picked.minute), "time");
  };
  const clickDate = async () => {
    const picked = await navigator.push("DatePickerPopup", {
      title: isStart ? t.editStartDate : t.editEndData,
      initial: new Date(current),
      earliest: new Date(firstDate),
      latest: new Date(lastDate),
      openTo: "day",
      wrapped: true,
    });
    // The mirror of the time pick: the day is new and the time of day stays. The parent is told
    // which half changed, since it may apply another rule to a date.
    if (picked && stillShown()) store(withDay(current, picked), "date");
  };

  // Called as a plain function, not used as a component. A component defined here would be a new
  // type in each render, so React would remount the button and it would lose focus.
  const row = (name: string, onClick: () => void, icon: ReactNode, shown: string) => (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      <IconButton
        aria-label={name}
        onClick={onClick}
        sx={{ width: 44, height: 44, borderRadius: "4px", backgroundColor: buttonColor }}
      >
        {icon}
      </IconButton>
      <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{shown}</Typography>
    </Box>
  );
  // The group's label carries both values, so a screen reader can announce the whole moment, while
  // each button is named after what it edits.
  return (
    <Box
      role="group"
      aria-label={`${label} ${date} ${time}`}
      sx={{ display: "flex", flexDirection: "column", gap: "8px", px: "10px", py: "8px" }}
    >
      {row(isStart ? t.editStartDate : t.editEndData, () => void clickDate(), <CalendarMonthIcon />, date)}
      {row(isStart ? t.editStartTime : t.editEndTime, () => void clickTime(), <AccessTimeIcon />, time)}
    </Box>
  );
}
