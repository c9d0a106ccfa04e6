/*
 * Shows a date the caller owns on a button and lets the user replace it through the date picker.
 * It holds no copy of the date: a pick goes out through `onChanged`, and the button changes once
 * the caller passes the new `date` back in.
 */
import DateRange from "@mui/icons-material/DateRange";
import { Box, Button, Typography } from "@mui/material";
import { useId } from "react";
import { useSettingsVersion } from "../../hooks/useSettingsVersion";
import { useAppLocalizations } from "../../l10n";
import { dateToStringYear } from "../../libraries/dates/dateFormatting";
import { useServices } from "../../services/ServicesProvider";
import { clampToRange, earliestPickableDate, latestPickableDate, localDate } from "./dateValue";

export interface DateSelectorProps {
  label: string;
  date: Date;
  onChanged: (date: Date) => void;
  /** Default 1 January of year 0. */
  earliest?: Date;
  /** Default 1 January 2101. */
  latest?: Date;
}

/** A labelled button showing a date; it opens the date picker and reports the picked day at midnight. */
export function DateSelector({ label, date, onChanged, earliest, latest }: DateSelectorProps) {
  const { navigator, settings } = useServices();
  const t = useAppLocalizations();
  useSettingsVersion();
  const labelId = useId();

  const selectDate = async () => {
    // The default bounds are worked out at the click, not while drawing. `date` is then clamped
    // between them, since it may lie outside the bounds the caller gives.
    const first = earliest ?? earliestPickableDate();
    const last = latest ?? latestPickableDate();
    const picked = await navigator.push("DatePickerPopup", {
      title: label,
      initial: clampToRange(date, first, last),
      earliest: first,
      latest: last,
      openTo: "day",
    });
    // Rebuilding the date from year, month and day drops any time the picker carried over: a pick
    // of 29 February at 13:30 is reported as 29 February 00:00. Cancelling reports nothing.
    if (picked) onChanged(localDate(picked.getFullYear(), picked.getMonth(), picked.getDate()));
  };

  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1 }}>
      <Typography id={labelId}>{label}</Typography>
      <Button
        variant="contained"
        startIcon={<DateRange />}
        aria-describedby={labelId}
        onClick={() => void selectDate()}
        sx={{ textTransform: "none" }}
      >
        {dateToStringYear(t, date.getTime(), settings)}
      </Button>
    </Box>
  );
}
